/**
 * Pulls every English text the product documents quote for a text key into draft/quotes.json
 * (the table test compares each with the built-in table):
 *
 * - table rows `| "key" | … | [text] |` (in a bracketed text "\n" and "\r" stand for a line
 *   feed and a carriage return);
 * - a key, or a list of keys, followed by its English text: `"key" (English: "…")`,
 *   `tr("key") (English "…")`, `` `key` (section 0.10; English "…") ``, `"key", English: "…"`,
 *   `tr("key") (built-in English text "…")`;
 * - `The texts of "a", "b" and "c" all say, in English, "…"`, and after "in English:" a list
 *   of codes with their texts, `"a" "…"; "b" "…"`;
 * - a wallet key with its text beside it, `` `key` ("…") `` or `` `key` (English fallback "…") ``
 *   (kept apart as "beside": the first form also names values, so only keys of the table count).
 *
 * A quote may run over a line break of its paragraph (read as one blank). A key quoted with two
 * different texts is reported and left out. Run it with
 * `npx tsx scripts/texts/extractQuoted.ts <folder>`, the folder holding the documents.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type QuoteForm = 'english' | 'beside';
export type Quote = {
  readonly key: string;
  readonly en: string;
  readonly line: number;
  readonly form: QuoteForm;
};

const KEY = String.raw`[A-Za-z0-9][\w.\- ]{0,119}`;
// One key as the documents write it: "key", `key`, tr("key"), `tr`("key"), safeToUpperCase(tr("key")).
const KEY_TOKEN = String.raw`(?:\w+\()?(?:\x60?tr\x60?\(|string\()?(?:"${KEY}"|\x60${KEY}\x60)\)?\)?`;
const SEPARATOR = String.raw`(?:,\s+|\s+and\s+|\s+or\s+|,\s+and\s+|,\s+or\s+)`;
const KEY_LIST = String.raw`${KEY_TOKEN}(?:${SEPARATOR}${KEY_TOKEN})*`;
// What may stand between the key and its English text: a few words and an opening parenthesis
// ("DK" is the data credit (English: "…"), tr("k") in orange (English "…")), or a comma.
const BEFORE_TEXT = String.raw`(?:(?: [^"()\x60;]{1,60}?)?\s*\((?:Part [\d.]+;\s*)?(?:built-in\s+)?English(?:\s+text)?:?|,\s*English:?)\s*`;
const QUOTED = String.raw`"((?:[^"\\]|\\.)*)"`;

const keyed = new RegExp(String.raw`(${KEY_LIST})${BEFORE_TEXT}${QUOTED}`, 'g');
// `tr("key") when <a condition> (English "…")`: the text is the key's, not the condition's.
const trWhen = new RegExp(
  String.raw`\x60?tr\x60?\("(${KEY})"\) when [^()]*?\(English:? ${QUOTED}\)`,
  'g',
);
const allSay = new RegExp(String.raw`texts of (${KEY_LIST}) all say, in English, ${QUOTED}`, 'g');
// A list of codes with their texts after "in English:": "a" "…"; "b" "…".
const pair = new RegExp(String.raw`"(${KEY})" ${QUOTED}`, 'g');
const fallback = new RegExp(String.raw`\x60(${KEY})\x60 \(English fallback ${QUOTED}\)`, 'g');
const beside = new RegExp(String.raw`\x60(${KEY})\x60 \(${QUOTED}\)`, 'g');
const tableRow = /^\| "([^"]+)" \|(?: [^|]* \|)* \[(.*)\] \|$/;

// Language codes are quoted beside their language names, never as text keys.
const NOT_KEYS = new Set(['', 'tr', 'az', 'ru', 'en']);

function keysOf(list: string): string[] {
  return [...list.matchAll(new RegExp(String.raw`"(${KEY})"|\x60(${KEY})\x60`, 'g'))]
    .map((m) => (m[1] ?? m[2] ?? '').replace(/^FinEvaluatedMessageWithParams\./, ''))
    .filter((key) => !NOT_KEYS.has(key));
}

/**
 * Paragraphs of a document with their first line numbers: table rows one by one, other lines
 * joined with a blank until an empty line, a heading, a table row or a new list item.
 */
function paragraphs(source: string): { text: string; line: number; row: boolean }[] {
  const out: { text: string; line: number; row: boolean }[] = [];
  let open: { parts: string[]; line: number } | null = null;
  const close = () => {
    if (open) out.push({ text: open.parts.join(' '), line: open.line, row: false });
    open = null;
  };
  source.split('\n').forEach((raw, index) => {
    const line = raw.trimEnd();
    if (line.startsWith('|')) {
      close();
      out.push({ text: line, line: index + 1, row: true });
    } else if (line.trim() === '' || line.startsWith('#')) close();
    else {
      if (/^\s*(?:[-*]|\d+\.)\s/.test(line)) close();
      if (open === null) open = { parts: [], line: index + 1 };
      (open as { parts: string[] }).parts.push(line.trim());
    }
  });
  close();
  return out;
}

// "\n" and "\r" in a quoted text stand for a line feed and a carriage return.
const unescape = (text: string) => text.replace(/\\n/g, '\n').replace(/\\r/g, '\r');

/** Every key with its quoted English text, in document order. */
export function extractQuotes(source: string): Quote[] {
  const quotes: Quote[] = [];
  for (const { text, line, row } of paragraphs(source)) {
    if (row) {
      const match = tableRow.exec(text);
      if (match) {
        quotes.push({ key: match[1]!, en: unescape(match[2]!), line, form: 'english' });
        continue;
      }
    }
    // Each English text belongs to the first pattern that claims it (by where it ends).
    const claimed = new Set<number>();
    for (const pattern of [trWhen, allSay, keyed]) {
      for (const match of text.matchAll(pattern)) {
        const end = match.index + match[0].lastIndexOf('"');
        if (claimed.has(end)) continue;
        claimed.add(end);
        const keys = pattern === trWhen ? [match[1]!] : keysOf(match[1]!);
        for (const key of keys)
          quotes.push({ key, en: unescape(match[2]!), line, form: 'english' });
      }
    }
    const listed = text.indexOf('in English:');
    if (listed >= 0) {
      for (const match of text.slice(listed).matchAll(pair)) {
        quotes.push({ key: match[1]!, en: unescape(match[2]!), line, form: 'english' });
      }
    }
    for (const match of text.matchAll(fallback)) {
      quotes.push({ key: match[1]!, en: unescape(match[2]!), line, form: 'beside' });
    }
    for (const match of text.matchAll(beside)) {
      quotes.push({ key: match[1]!, en: unescape(match[2]!), line, form: 'beside' });
    }
  }
  return quotes;
}

/** The quotes of many documents as one map; a key quoted with two texts goes to `conflicts`. */
export function quoteMap(documents: { name: string; source: string }[]): {
  quoted: Record<QuoteForm, Record<string, string>>;
  conflicts: string[];
} {
  const seen = new Map<string, { en: string; where: string; form: QuoteForm }[]>();
  for (const { name, source } of documents) {
    for (const q of extractQuotes(source)) {
      const list = seen.get(q.key) ?? [];
      if (!list.some((s) => s.en === q.en)) {
        list.push({ en: q.en, where: `${name}:${q.line}`, form: q.form });
      }
      seen.set(q.key, list);
    }
  }
  const quoted: Record<QuoteForm, Record<string, string>> = { english: {}, beside: {} };
  const conflicts: string[] = [];
  for (const [key, list] of [...seen].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    // A text quoted as English wins over one merely written beside the key.
    const english = list.filter((s) => s.form === 'english');
    const chosen = english.length > 0 ? english : list;
    if (chosen.length === 1) quoted[chosen[0]!.form][key] = chosen[0]!.en;
    else {
      const all = chosen.map((s) => `${JSON.stringify(s.en)} (${s.where})`);
      conflicts.push(`${key}: ${all.join(' / ')}`);
    }
  }
  return { quoted, conflicts };
}

if (require.main === module) {
  const folder = process.argv[2];
  if (folder === undefined) {
    console.error('usage: npx tsx scripts/texts/extractQuoted.ts <folder of the documents>');
    process.exit(2);
  }
  const documents = readdirSync(folder)
    .filter((name) => name.endsWith('.md'))
    .sort()
    .map((name) => ({ name, source: readFileSync(join(folder, name), 'utf8') }));
  const { quoted, conflicts } = quoteMap(documents);
  writeFileSync(join(__dirname, 'draft', 'quotes.json'), `${JSON.stringify(quoted, null, 2)}\n`);
  for (const line of conflicts) console.error(`quoted twice: ${line}`);
  const count = (form: QuoteForm) => Object.keys(quoted[form]).length;
  console.log(`quotes.json: ${count('english')} keys quoted in English, ${count('beside')} beside`);
}
