import type { AppLanguage } from '@/texts';

/** The app languages as the language card shows them, in its order. */
export const LANGUAGE_OPTIONS = ['AZ', 'EN', 'RU'] as const;
export type LanguageName = (typeof LANGUAGE_OPTIONS)[number];

const CODES: Readonly<Record<LanguageName, AppLanguage>> = { AZ: 'az', EN: 'en', RU: 'ru' };

/** "—" for a code the card does not know. */
export function languageCodeToName(code: string | null | undefined): string {
  const found = LANGUAGE_OPTIONS.find((name) => CODES[name] === code);
  return found ?? '—';
}

export function languageNameToCode(name: LanguageName): AppLanguage {
  return CODES[name];
}
