/**
 * Builds draft/texts-a.json (keys 1-600 of the key list) from draft/src-a.txt.
 * Run it with `npx tsx scripts/texts/buildTextsA.ts`.
 *
 * Each source line is "key|az|ru|en"; "=" takes the quoted English text; "\n" and "\r" stand for
 * line feed and carriage return. Only the languages of the key's coverage are kept, and every
 * language of a key must carry the same markers.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const draft = join(__dirname, 'draft');
const read = (name: string) => readFileSync(join(draft, name), 'utf8');
const keys = read('keys.txt')
  .split('\n')
  .filter((key) => key !== '')
  .slice(0, 600);
const coverage = JSON.parse(read('coverage.json')) as Record<string, string[]>;
const quoted = JSON.parse(read('quoted.json')) as Record<string, string>;
const MARKER = /#replace|#[a-zA-Z]+|%s|<br>/g;
const LANGS = ['az', 'ru', 'en'] as const;

const rows = new Map<string, Record<string, string>>();
read('src-a.txt')
  .split('\n')
  .forEach((line, index) => {
    if (line.trim() === '') return;
    const parts = line.split('|');
    if (parts.length !== 4) {
      throw new Error(`line ${index + 1}: ${parts.length} fields: ${line.slice(0, 60)}`);
    }
    const [key = '', ...texts] = parts;
    rows.set(key, Object.fromEntries(LANGS.map((lang, i) => [lang, texts[i] ?? ''])));
  });

const problems: string[] = [];
const table: Record<string, Record<string, string>> = {};
for (const [i, key] of keys.entries()) {
  const row = rows.get(key);
  if (!row) {
    console.log(`next missing key #${i + 1}: ${key}`);
    break;
  }
  const record: Record<string, string> = { id: key };
  const langs = coverage[key] ?? [];
  for (const lang of langs) {
    let text = row[lang] ?? '';
    if (text === '=') text = quoted[key] ?? '';
    else if (lang === 'en' && key in quoted && text !== quoted[key]) {
      problems.push(`${key}: en differs from the quoted text`);
    }
    text = text.replaceAll('\\n', '\n').replaceAll('\\r', '\r');
    if (text === '') problems.push(`${key}: empty ${lang}`);
    record[lang] = text;
  }
  for (const lang of LANGS) {
    if (!langs.includes(lang) && !['', '='].includes(row[lang] ?? '')) {
      problems.push(`${key}: text for ${lang} outside the coverage`);
    }
  }
  const markers = Object.entries(record)
    .filter(([lang]) => lang !== 'id')
    .map(([, text]) => JSON.stringify([...text.matchAll(MARKER)].map((m) => m[0]).sort()));
  if (new Set(markers).size > 1) problems.push(`${key}: markers differ ${markers.join(' ')}`);
  table[key] = record;
}
const extra = [...rows.keys()].filter((key) => !keys.includes(key)).sort();
if (extra.length > 0) problems.push(`keys outside 1-600: ${extra.join(', ')}`);
writeFileSync(join(draft, 'texts-a.json'), `${JSON.stringify(table, null, 2)}\n`);
console.log(`${Object.keys(table).length} keys written`);
console.log(problems.join('\n'));
