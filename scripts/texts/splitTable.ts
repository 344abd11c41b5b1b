/**
 * Writes the built-in table one file per language (`src/texts/builtin/<lang>.json`, key to text),
 * so the web build carries only the start language's texts in its first chunk, and of those only
 * what the first screens can show (`az.first.json`; the rest is `az.rest.json`):
 * `npx tsx scripts/texts/splitTable.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { splitByLanguage } from '../../src/texts/languageTables';
import { firstScreenKeys } from './firstScreen';

const textsDir = join(__dirname, '../../src/texts');
const table = JSON.parse(readFileSync(join(textsDir, 'builtinTable.json'), 'utf8')) as Record<
  string,
  Record<string, string>
>;

function write(name: string, texts: Record<string, string>): void {
  writeFileSync(join(textsDir, 'builtin', name), `${JSON.stringify(texts, null, 2)}\n`);
  console.log(`builtin/${name}: ${Object.keys(texts).length} texts`);
}

const { az, ...others } = splitByLanguage(table);
const first = new Set(firstScreenKeys(Object.keys(az)));
const part = (inFirst: boolean) =>
  Object.fromEntries(Object.entries(az).filter(([key]) => first.has(key) === inFirst));
write('az.first.json', part(true));
write('az.rest.json', part(false));
for (const [lang, texts] of Object.entries(others)) write(`${lang}.json`, texts);
