/**
 * Writes the built-in table one file per language (`src/texts/builtin/<lang>.json`, key to text),
 * so the web build carries only the start language's texts in its first chunk:
 * `npx tsx scripts/texts/splitTable.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { splitByLanguage } from '../../src/texts/languageTables';

const textsDir = join(__dirname, '../../src/texts');
const table = JSON.parse(readFileSync(join(textsDir, 'builtinTable.json'), 'utf8')) as Record<
  string,
  Record<string, string>
>;
for (const [lang, texts] of Object.entries(splitByLanguage(table))) {
  writeFileSync(join(textsDir, 'builtin', `${lang}.json`), `${JSON.stringify(texts, null, 2)}\n`);
  console.log(`builtin/${lang}.json: ${Object.keys(texts).length} texts`);
}
