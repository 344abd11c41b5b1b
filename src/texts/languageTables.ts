import { APP_LANGUAGES, type AppLanguage } from './types';

/** One language's part of the built-in table: key to text. */
export type LanguageTexts = Readonly<Record<string, string>>;

/** The built-in table one language at a time (the keys with a text in that language). */
export function splitByLanguage(
  table: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
): Record<AppLanguage, Record<string, string>> {
  const parts = Object.fromEntries(APP_LANGUAGES.map((lang) => [lang, {}])) as Record<
    AppLanguage,
    Record<string, string>
  >;
  for (const [key, record] of Object.entries(table)) {
    for (const lang of APP_LANGUAGES) {
      const text = record[lang];
      if (typeof text === 'string') parts[lang][key] = text;
    }
  }
  return parts;
}

/** Adds one language's texts to the rows of `table` (key to row), making rows where missing. */
export function addLanguage(
  table: Record<string, Record<string, unknown>>,
  lang: AppLanguage,
  texts: LanguageTexts,
): void {
  for (const [key, text] of Object.entries(texts)) {
    table[key] = { ...(table[key] ?? { id: key }), [lang]: text };
  }
}
