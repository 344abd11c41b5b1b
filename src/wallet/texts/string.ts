import { applyFormatArgs, TranslationService } from '@/texts';

import { FIN_TEXT_KEYS, type FinTextKey } from './finTextKeys';
import { dayCountFallbacks, i18nFallbacks, walletToCardFallbacks } from './i18nFallbacks';

const DEFAULT_LANGUAGE = 'az';

function tableText(key: string, lang: string): string | undefined {
  const table = TranslationService.map;
  if (!Object.hasOwn(table, key)) return undefined;
  const record = table[key];
  if (record === undefined || !Object.hasOwn(record, lang)) return undefined;
  const value = record[lang];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A wallet text in the app language: the table's text in that language; when it has none,
 * the table's English text, then the wallet's own text (per language for the day counts and
 * the wallet-to-card rows, English otherwise), else "". "#replace" markers are filled with the arguments in order.
 * Never trimmed; never fails for an unknown key.
 */
export function string(key: string, args?: readonly string[] | null): string {
  const lang = TranslationService.instance.currentLang ?? DEFAULT_LANGUAGE;
  const text =
    tableText(key, lang) ??
    tableText(key, 'en') ??
    dayCountFallbacks[lang]?.[key] ??
    walletToCardFallbacks[lang]?.[key] ??
    (Object.hasOwn(i18nFallbacks, key) ? i18nFallbacks[key] : undefined);
  return text === undefined ? '' : applyFormatArgs(text, args);
}

/** The lines of the card-replacement steps. */
export function multilineString(): string[] {
  return string('replace_card_instruction_page_steps_multiline').split('\n');
}

export type FinKeyTable = { readonly [K in FinTextKey]: K };

/** The key table: each field holds its own key. */
export const finKeys: FinKeyTable = Object.freeze(
  Object.fromEntries(FIN_TEXT_KEYS.map((key) => [key, key])) as FinKeyTable,
);
