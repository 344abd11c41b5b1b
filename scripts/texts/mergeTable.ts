/**
 * Merges draft/texts-a.json and draft/texts-b.json into builtinTable.json in the order of
 * draft/keys.txt (with the languages of draft/texts-b-additions.json added and the fixed texts of
 * draft/texts-quoted.json written over), then reports the keys that neither draft has. Run it with
 * `npx tsx scripts/texts/mergeTable.ts` and regenerate TextKey.ts afterwards.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Row = Record<string, string>;

const textsDir = join(__dirname, '../../src/texts');
const draft = join(__dirname, 'draft');
const LANGS = ['az', 'ru', 'en'] as const;

const readDraft = (name: string): Record<string, Row> => {
  const path = join(draft, name);
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, Row>) : {};
};

const keys = readFileSync(join(draft, 'keys.txt'), 'utf8')
  .split('\n')
  .filter((key) => key !== '');
const drafts = { ...readDraft('texts-a.json'), ...readDraft('texts-b.json') };
// Languages added to rows of texts-b.json (kept apart so that file stays as its writer left it).
for (const [key, texts] of Object.entries(readDraft('texts-b-additions.json'))) {
  const row = drafts[key];
  if (row) drafts[key] = { ...texts, ...row };
}

// Texts the product fixes word for word win over both drafts (draft/texts-quoted.json).
for (const [key, texts] of Object.entries(readDraft('texts-quoted.json'))) {
  const row = drafts[key];
  if (row) drafts[key] = { ...row, ...texts };
}

const table: Record<string, Row> = {};
const missing: string[] = [];
for (const key of keys) {
  const row = drafts[key];
  if (!row) {
    missing.push(key);
    continue;
  }
  // "id" first, then the languages in the order az, ru, en.
  const record: Row = { id: key };
  for (const lang of LANGS) if (typeof row[lang] === 'string') record[lang] = row[lang];
  table[key] = record;
}
const unknown = Object.keys(drafts).filter((key) => !keys.includes(key));

writeFileSync(join(textsDir, 'builtinTable.json'), `${JSON.stringify(table, null, 2)}\n`);
console.log(`builtinTable.json: ${Object.keys(table).length} of ${keys.length} keys`);
if (missing.length > 0) console.log(`missing (${missing.length}): ${missing.join(', ')}`);
if (unknown.length > 0) console.log(`not in the key list, left out: ${unknown.join(', ')}`);
