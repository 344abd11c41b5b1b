/*
 * Writes each table variant into a throwaway repository folder, loads it and compares the
 * resulting keys, order included. Both accepted shapes must yield the file's own keys, while a
 * missing or unusable file must yield the two fallback keys.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadTextTable } from './translations';

const record = { id: 'hello', az: 'Salam', ru: 'Привет', en: 'Hello' };

/**
 * The content is written verbatim, so malformed JSON reaches the loader; undefined creates no
 * src/texts folder, which takes the missing-file branch.
 */
function repoWith(tableFile: string | undefined): string {
  const root = mkdtempSync(path.join(tmpdir(), 'sandbox-texts-'));
  if (tableFile !== undefined) {
    mkdirSync(path.join(root, 'src', 'texts'), { recursive: true });
    writeFileSync(path.join(root, 'src', 'texts', 'builtinTable.json'), tableFile);
  }
  return root;
}

describe('text table served by the sandbox', () => {
  it.each<[string, string | undefined, string[]]>([
    ['the app table as a key-to-record map', JSON.stringify({ hello: record }), ['hello']],
    ['the app table wrapped in "Map"', JSON.stringify({ Map: { hello: record } }), ['hello']],
    ['the small table when the file is missing', undefined, ['unexpected', 'no_internet']],
    ['the small table when the file is not JSON', '{"hello":', ['unexpected', 'no_internet']],
    ['the small table when the file holds a list', '[1, 2]', ['unexpected', 'no_internet']],
  ])('uses %s', (_name, file, keys) => {
    expect(Object.keys(loadTextTable(repoWith(file)))).toEqual(keys);
  });
});
