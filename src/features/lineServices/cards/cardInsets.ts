/** The spacing of the legacy cards on the services page. */
export const CARD_INNER = { padding: 16 };
export const CARD_OUTER = { paddingHorizontal: 10, paddingVertical: 6 };
