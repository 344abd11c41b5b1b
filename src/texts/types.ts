/** The app languages. */
export const APP_LANGUAGES = ['az', 'en', 'ru'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/**
 * One row of a text table: "id" (the key) and one entry per language that has a text.
 * Rows of a downloaded table are decoded JSON, so their values are not guaranteed to be texts.
 */
export type TrRecord = Readonly<Record<string, unknown>>;

/** A whole text table: key to row. */
export type TrTable = Readonly<Record<string, TrRecord>>;

/** Key to English text, handed to `string` by the wallet screens. */
export type FallbackMap = Readonly<Record<string, string>>;
