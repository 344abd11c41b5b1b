/**
 * The two back-end calls of the table update. Each yields null when the request fails or the
 * reply cannot be read (the HTTP client has already handled the error by then).
 */
export type TranslationsApi = {
  /** The published table version as decimal text. */
  readonly getTranslationsVersion: () => Promise<string | null>;
  /** The whole table reply; its member "Map" is the table. */
  readonly getTranslations: () => Promise<unknown>;
};
