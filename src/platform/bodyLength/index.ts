/** Phones send a body with no length of its own: the signed document's upload names it. */
export const NAMES_BODY_LENGTH = true;
