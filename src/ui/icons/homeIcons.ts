import { mci } from './glyphs';
import { iconColors as c } from './iconColors';

/** The home page's card icons: drawn white on the category's circle, or as the line mark. */
export const homeIcons = {
  'card_internet_icon.svg': mci('web', c.white, 20),
  'card_phone_icon.svg': mci('phone', c.white, 20),
  'fingerprint_main_card.svg': mci('fingerprint', '#BCCF00', 24),
  'fingerprint_main_card_error.svg': mci('fingerprint-off', '#F35B0C', 24),
  'assets/icons/ic_plus_circle_primary_24x24.svg': mci('plus-circle-outline', c.primary, 24),
  'assets/icons/ic_minus_circle_primary_24x24.svg': mci('minus-circle-outline', c.primary, 24),
};
