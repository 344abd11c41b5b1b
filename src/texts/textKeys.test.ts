/*
 * Checks that text keys written as literals in the app's source have a row in the built-in table
 * or are listed as known to be absent. It walks the source folder, pulls keys out of calls with a
 * pattern, and compares them with the table. The pattern and the absent list have tests of their
 * own, since the main check is only as good as those two.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { TrMap } from './builtinTable';

/**
 * Keys the newer screens name whose texts come only with a downloaded table: the custom-tariff
 * texts (47 kebab-case keys starting "custom-tariff-", 12 camel-case keys starting
 * "customTariff") and three more.
 */
const ABSENT_STARTS = ['custom-tariff-', 'customTariff'];
/**
 * These match as whole keys, unlike the prefixes above.
 */
const OTHER_ABSENT = new Set([
  'is_fraudster',
  'line-settings-screen-international-call-prices-button-text',
  'trusted-devices-screen-empty-state-text',
]);

const isKnownAbsent = (key: string) =>
  ABSENT_STARTS.some((start) => key.startsWith(start)) || OTHER_ABSENT.has(key);

const src = join(__dirname, '..');

/**
 * Walks folders depth first; flatMap lets a folder add many paths and a skipped file none.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out because they look up absent keys on purpose, as tr.test.ts does with
    // 'nope'.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The text keys written as literals in calls of `tr`, `trs` or `l10n` in a source text. */
function literalKeysIn(source: string): string[] {
  // The lookbehind rejects longer names such as attr( and str( but lets service.tr( through. The
  // key may hold no backslash or dollar sign, so a template with a computed part never matches,
  // and \1 demands the same closing quote.
  const call = /(?<![\w$])(?:tr|trs|l10n)\(\s*(['"`])((?:(?!\1)[^\\$])*)\1/g;
  return [...source.matchAll(call)].map((match) => match[2] ?? '');
}

function literalKeys(): { key: string; file: string }[] {
  return sourceFiles(src).flatMap((path) =>
    literalKeysIn(readFileSync(path, 'utf8')).map((key) => ({ key, file: relative(src, path) })),
  );
}

it('reads literal keys of every call form and skips computed ones', () => {
  const source = `
    tr('yes'); tr("imtina", { items: [n] }); trs(\`sending\`);
    service.tr('okgotit'); l10n(
      'custom-tariff-title',
    );
    tr(key); tr(\`expiresin\${unit}\`); attr('no'); str('no');
  `;
  expect(literalKeysIn(source)).toEqual([
    'yes',
    'imtina',
    'sending',
    'okgotit',
    'custom-tariff-title',
  ]);
});

it('finds every literal key of the app in the built-in table or among the known-absent keys', () => {
  // Object.hasOwn keeps inherited names such as 'toString' from passing as rows.
  const unknown = literalKeys().filter(
    ({ key }) => !Object.hasOwn(TrMap.map, key) && !isKnownAbsent(key),
  );
  // Comparing with an empty list makes a failure print each unknown key with its file.
  expect(unknown).toEqual([]);
});

it.each([
  ['custom-tariff-summary-title', true],
  ['customTariffResultTitle', true],
  ['is_fraudster', true],
  ['trusted-devices-screen-empty-state-text', true],
  ['custom_tariff_title', false],
  ['is_fraudster_2', false],
])('treats %s as known-absent: %s', (key, expected) => {
  expect(isKnownAbsent(key)).toBe(expected);
});

// Once the built-in table gains a row for a listed key, this fails until the key leaves the absent
// list.
it('has none of the known-absent keys in the built-in table', () => {
  expect(Object.keys(TrMap.map).filter(isKnownAbsent)).toEqual([]);
});
