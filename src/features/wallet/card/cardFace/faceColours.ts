/**
 * Fills behind the white texts of the card's faces, each dark enough that white 12-14 px text
 * on it reads at 4.5:1 or better.
 */

/** The frozen card's ice blue (white on it: 4.52:1). */
export const FROZEN_CARD_FILL = '#377AB9';

/** The lime of the "card number copied" bar (white on it: 4.55:1). */
export const COPY_NOTICE_FILL = '#618022';

/** The blocked card's grey (white on it: 4.54:1). */
export const BLOCKED_CARD_FILL = '#767676';
