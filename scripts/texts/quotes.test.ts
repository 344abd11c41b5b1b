import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { messages } from '@/core/messages/messages';
import authored from '@/texts/builtinTable.json';
import { i18nFallbacks } from '@/wallet/texts/i18nFallbacks';

import { DOWNLOAD_ONLY_TEXTS } from '../../sandbox/src/seed/downloadTexts';

type Quotes = { english: Record<string, string>; beside: Record<string, string> };

const quotes = JSON.parse(readFileSync(join(__dirname, 'draft', 'quotes.json'), 'utf8')) as Quotes;
// The table as written, with every language (the app loads one language at a time).
const table = authored as Readonly<Record<string, Readonly<Record<string, string>>>>;

/**
 * Quoted texts the table writes otherwise on purpose: a misspelling, and a voucher field that
 * the quote labels as a payment card's digits.
 */
const MENDED: Record<string, { quoted: string; table: string }> = {
  QUEUED: { quoted: 'Payment is proccessing', table: 'Payment is processing' },
  code13: { quoted: '13 digits of payment card', table: '13 digits of the voucher' },
};

/** Keys whose texts come only with the downloaded table. */
const DOWNLOAD_ONLY = [
  'is_fraudster',
  'line-settings-screen-international-call-prices-button-text',
  'trusted-devices-screen-empty-state-text',
];

/**
 * The English text a subscriber reads for a quoted key or back-end message code: the built-in
 * table's, else the wallet's own English for a wallet key the table lacks.
 */
function englishOf(key: string): string | undefined {
  if (Object.hasOwn(table, key)) return table[key]?.en ?? i18nFallbacks[key];
  if (Object.hasOwn(i18nFallbacks, key)) return i18nFallbacks[key];
  const mapped = messages[key];
  if (mapped !== undefined && Object.hasOwn(table, mapped)) return table[mapped]?.en;
  return DOWNLOAD_ONLY_TEXTS[key]?.en;
}

describe('texts quoted in English', () => {
  it.each(Object.entries(quotes.english))('%s reads as quoted', (key, text) => {
    const mend = MENDED[key];
    if (mend !== undefined) expect(text).toBe(mend.quoted);
    expect(englishOf(key)).toBe(mend?.table ?? text);
  });

  it('quotes the mended keys still as the table leaves them', () => {
    expect(Object.keys(MENDED).filter((key) => !(key in quotes.english))).toEqual([]);
  });
});

describe('texts written beside their keys', () => {
  const ofTable = Object.entries(quotes.beside).filter(
    ([key]) => typeof table[key]?.en === 'string',
  );

  it.each(ofTable)('%s reads as written', (key, text) => {
    expect(table[key]?.en).toBe(text);
  });
});

describe('texts of the downloaded table only', () => {
  it.each(DOWNLOAD_ONLY)('%s is served in every language and not built in', (key) => {
    expect(Object.hasOwn(table, key)).toBe(false);
    const row = DOWNLOAD_ONLY_TEXTS[key];
    for (const lang of ['az', 'ru', 'en'] as const) expect(row?.[lang]).toMatch(/\S/);
  });

  it('never shadows a key of the built-in table', () => {
    expect(Object.keys(DOWNLOAD_ONLY_TEXTS).filter((key) => Object.hasOwn(table, key))).toEqual([]);
  });
});
