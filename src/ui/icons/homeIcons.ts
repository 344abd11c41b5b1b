import { mci } from './glyphs';
import { iconColors as c } from './iconColors';

/** The home page's card icons: drawn white on the category's circle, or as the line mark. */
export const homeIcons = {
  'assets/icons/card_internet_icon_20x20.svg': mci('web', c.white, 20),
  'assets/icons/card_phone_icon_20x20.svg': mci('phone', c.white, 20),
  'assets/icons/fingerprint_main_card_24x24.svg': mci('fingerprint', '#BCCF00', 24),
  'assets/icons/fingerprint_main_card_error_24x24.svg': mci('fingerprint-off', '#F35B0C', 24),
  'assets/icons/ic_plus_circle_primary_24x24.svg': mci('plus-circle-outline', c.primary, 24),
  'assets/icons/ic_minus_circle_primary_24x24.svg': mci('minus-circle-outline', c.primary, 24),
};
