/**
 * A browser states a body's exact length itself, and refuses (on its console) a page that names
 * it.
 */
export const NAMES_BODY_LENGTH = false;
