/*
 * Checks the authored text table in three ways: against the per-language files the app bundles,
 * against fixed rules for its form, coverage and markers, and through the text service's lookups.
 * The table is taken whole into `table` and `entries`, and the helpers cut its rows by language or
 * count markers, while bundled files and draft lists are read from disk. The expected counts are
 * exact, so adding or dropping a key or a marker means changing numbers here too. The loaded
 * languages and the service are state shared by the tests of this module.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenKeys } from '../../scripts/texts/firstScreen';

import authored from './builtinTable.json';
import { TrMap } from './builtinTable';
import { splitByLanguage } from './languageTables';
import { TranslationService } from './TranslationService';
import type { TrRecord, TrTable } from './types';

/** The table as written; the app bundles it one language per file (`builtin/`). */
const table: TrTable = authored;
const entries = Object.entries(table);
const LANGS = ['az', 'ru', 'en'] as const;

/**
 * Leaves out "id", which would otherwise count as a language. The cast proves nothing at run time;
 * the "non-empty texts" test checks that the values are strings.
 */
const textsOf = (record: TrRecord) =>
  Object.entries(record).filter(([lang]) => lang !== 'id') as [string, string][];
const languagesOf = (record: TrRecord) => textsOf(record).map(([lang]) => lang);
/**
 * Compares the languages as one joined string in the row's own order, so "az+ru" finds rows with
 * exactly these two. A row holding only its "id" gives "".
 */
const keysWith = (languages: string) =>
  entries.filter(([, record]) => languagesOf(record).join('+') === languages).map(([key]) => key);
/**
 * Splitting gives one piece more than there are markers: "a #replace b #replace" makes three
 * pieces, so the count is 2.
 */
const count = (text: string, marker: string) => text.split(marker).length - 1;

const draft = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../scripts/texts/draft', name), 'utf8')) as Record<
    string,
    unknown
  >;

const builtinFile = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'builtin', name), 'utf8')) as Record<string, string>;

describe('the files per language', () => {
  it.each(['ru', 'en'] as const)(
    'builtin/%s.json holds exactly that language of the table',
    (lang) => {
      expect(builtinFile(`${lang}.json`)).toEqual(splitByLanguage(table)[lang]);
    },
  );

  it("splits Azerbaijani in two: the first screens' texts and the rest, each text once", () => {
    const first = builtinFile('az.first.json');
    const rest = builtinFile('az.rest.json');
    // Tested before the merge below, which would hide a key present in both files because the
    // later spread wins.
    expect(Object.keys(first).filter((key) => key in rest)).toEqual([]);
    expect({ ...first, ...rest }).toEqual(splitByLanguage(table).az);
  });

  it("puts in the first part what the first chunk's code names, and no more", () => {
    const az = splitByLanguage(table).az;
    // Arrays are compared in order, so the file's keys must also stand in the order
    // `firstScreenKeys` returns.
    expect(Object.keys(builtinFile('az.first.json'))).toEqual(firstScreenKeys(Object.keys(az)));
  });

  it('come together as the table once every language is loaded (rows without a text left out)', async () => {
    await Promise.all(LANGS.map((lang) => TrMap.load(lang)));
    // `addLanguage` makes a row only when a text arrives for it, so rows with an "id" alone never
    // appear in `TrMap.map`.
    const withText = entries.filter(([, record]) => languagesOf(record).length > 0);
    expect(TrMap.map).toEqual(Object.fromEntries(withText));
  });
});

describe('form', () => {
  it('holds 1,493 distinct keys', () => {
    expect(entries).toHaveLength(1493);
  });

  it('starts every record with its key as "id", then its languages in the order az, ru, en', () => {
    for (const [key, record] of entries) {
      const fields = Object.keys(record);
      expect(fields[0]).toBe('id');
      expect(record.id).toBe(key);
      // The filter keeps the order of `LANGS`: a row with Russian and Azerbaijani texts must read
      // id, az, ru.
      expect(fields.slice(1)).toEqual(LANGS.filter((lang) => fields.includes(lang)));
      expect(fields.slice(1).every((lang) => (LANGS as readonly string[]).includes(lang))).toBe(
        true,
      );
    }
  });

  it('holds only non-empty texts', () => {
    for (const [, record] of entries) {
      for (const [, text] of textsOf(record)) {
        expect(typeof text).toBe('string');
        // A single blank passes, and has to: `user_agreement_p3` is " " in Russian and English.
        expect(text.length).toBeGreaterThan(0);
      }
    }
  });

  it('uses only letters, digits, "_", "-", "." and two keys with a blank', () => {
    const odd = entries.map(([key]) => key).filter((key) => !/^[A-Za-z0-9_.-]+$/.test(key));
    expect(odd.sort()).toEqual(['Device Purchase', 'Invoice Payment']);
  });
});

describe('coverage', () => {
  // The sets do not overlap and their counts add up to the whole table: 1486 + 4 + 1 + 2 = 1493. A
  // combination not listed, such as "az+en", therefore has no keys.
  it.each([
    ['az+ru+en', 1486],
    ['en', 0],
    ['az', 4],
    ['ru+en', 0],
    ['az+ru', 1],
    ['', 2],
  ])('%s: %i keys', (languages, expected) => {
    expect(keysWith(languages)).toHaveLength(expected);
  });

  it.each([
    ['az', ['referralpopuptitle', 'referralpopupbody', 'sima_fourth_step_p2', 'call_to_p2']],
    ['ru+en', []],
    ['az+ru', ['terms_of_use_check_p2']],
    ['', ['agreement', 'notificationservicedesc']],
  ])('the %s keys are the listed ones', (languages, keys) => {
    expect(keysWith(languages).sort()).toEqual([...keys].sort());
  });

  it('gives every key with an English text an Azerbaijani and a Russian one as well', () => {
    const short = entries
      .filter(([, record]) => 'en' in record && !('az' in record && 'ru' in record))
      .map(([key]) => key);
    expect(short).toEqual([]);
  });

  it('holds the ten remaining-time keys', () => {
    for (const start of ['expires', 'renews']) {
      for (const end of ['minutes', 'hours', 'hoursandminutes', 'days', 'daysandhours']) {
        // The array makes the name a single path step; in a plain string, `toHaveProperty` would
        // read dots as nesting.
        expect(table).toHaveProperty([`${start}in${end}`]);
      }
    }
  });
});

describe('texts given by the product', () => {
  // Read while the tests are being collected, because `it.each` needs its rows before any test
  // runs.
  const quoted = draft('quoted.json') as Record<string, string>;

  it.each(Object.entries(quoted))('%s has its English text exactly', (key, text) => {
    expect(table[key]?.en).toBe(text);
  });

  it.each([
    ['referralpopuptitle', 'az', 'Dostundan #replace #replace!'],
    [
      'referralpopupbody',
      'az',
      '#replace #replace servisine #replace AZN meblegi cixilmaqla qoshulmag isteyirsen? ',
    ],
    ['remainingbalance2', 'az', '#total balansdan #remaining qaldı'],
    ['user_agreement_p3', 'ru', ' '],
    ['user_agreement_p3', 'en', ' '],
  ])('%s in %s is exactly as given', (key, lang, text) => {
    expect(table[key]?.[lang]).toBe(text);
  });

  it('keeps the outer blanks of the terms pieces and the trailing blank of "unexpectederror"', () => {
    expect(table.user_agreement_p2?.az).toMatch(/^ .* $/);
    expect(String(table.user_agreement_p1?.ru)).toMatch(/ $/);
    // Asks for exactly one trailing blank, where the check above accepts several. A missing text
    // becomes "undefined" through `String` and fails.
    expect(String(table.unexpectederror?.ru)).toMatch(/\S $/);
  });
});

describe('markers', () => {
  // "#replace" is tried first, and the lookahead keeps the named alternative from taking it, so
  // that one matches names such as "#total" and "#remaining".
  const MARKER = /#replace|#(?!replace)[A-Za-z]+|%s|<br>/g;
  // Sorted because word order differs between languages: the same markers in another order still
  // count as equal. `match` gives null when there are none, hence the empty list.
  const markersOf = (text: string) => (text.match(MARKER) ?? []).sort();

  it('are the same in every language of a key', () => {
    const uneven = entries.filter(([, record]) => {
      const sets = textsOf(record).map(([, text]) => markersOf(text).join(' '));
      return new Set(sets).size > 1;
    });
    expect(uneven.map(([key]) => key)).toEqual([]);
  });

  it('match the counts given for the marked keys', () => {
    const given = draft('markers.json') as Record<string, Record<string, number>>;
    for (const [key, markers] of Object.entries(given)) {
      for (const [lang, text] of textsOf(table[key] ?? {})) {
        for (const [marker, times] of Object.entries(markers)) {
          expect([key, lang, marker, count(text, marker)]).toEqual([key, lang, marker, times]);
        }
      }
    }
  });

  it('put "#replace" in 278 texts of 94 keys: 70 with one per text, 21 with two, 3 with three', () => {
    const perKey = entries
      .map(([, record]) => textsOf(record).map(([, text]) => count(text, '#replace')))
      .filter((counts) => counts.some((n) => n > 0));
    expect(perKey).toHaveLength(94);
    // 94 keys in three languages would make 282 texts; `referralpopuptitle` and
    // `referralpopupbody` carry markers but exist only in Azerbaijani, which takes away four.
    expect(perKey.flat().filter((n) => n > 0)).toHaveLength(278);
    // Judges a key by its first text; 70 + 21 + 3 = 94 accounts for every marked key.
    const tally = (n: number) => perKey.filter((counts) => counts[0] === n).length;
    expect([tally(1), tally(2), tally(3)]).toEqual([70, 21, 3]);
  });

  it('never hold a count-down marker or "<b>"', () => {
    const texts = entries.flatMap(([, record]) => textsOf(record).map(([, text]) => text));
    // `applyFormatArgs` would find "#replace" inside "#replacecountdown#" and leave "countdown#"
    // behind the filled item.
    expect(
      texts.filter((text) => text.includes('#replacecountdown#') || text.includes('<b>')),
    ).toEqual([]);
  });
});

describe('lookups in the built-in table', () => {
  const service = TranslationService.instance;
  beforeEach(() => {
    TranslationService.map = table;
  });

  // The first five rows have no text in the language asked for, so `tr` gives back the key. The
  // last passes no items, so its markers stay.
  it.each([
    ['agreement', 'az', 'agreement'],
    ['notificationservicedesc', 'en', 'notificationservicedesc'],
    ['sima_fourth_step_p2', 'ru', 'sima_fourth_step_p2'],
    ['referralpopuptitle', 'en', 'referralpopuptitle'],
    ['terms_of_use_check_p2', 'en', 'terms_of_use_check_p2'],
    ['Yes', 'en', 'Yes'],
    ['yes', 'en', 'Yes'],
    ['expiresindaysandhours', 'en', 'expires in #replace day. #replace h.'],
  ])('%s in %s gives %p', (key, lang, expected) => {
    service.currentLang = lang;
    expect(service.tr(key)).toBe(expected);
  });
});
