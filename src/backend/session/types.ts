/** Any JSON value as stored in the preferences. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The values of one subscriber number, by key. */
export type AccountValues = { [key: string]: JsonValue };

/** The per-account storage: a map from subscriber number to that number's values. */
export type AccountStorage = { [msisdn: string]: AccountValues };
