/*
 * Checks which changes to a source tree alter the fingerprint of the web build and which leave it
 * alone. Each test gets a small tree of its own in a temporary folder, hashes it, changes it and
 * compares a second hash with the first.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sourceFingerprint } from './sourceFingerprint';

let root: string;
/**
 * Creates missing parent folders and overwrites an existing file, so it serves both to add and to
 * edit.
 */
const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
};

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'selvanik-sources-'));
  write('src/App.tsx', 'export const App = 1;');
  write('src/ui/Text.tsx', 'export const Text = 2;');
  write('app.config.ts', 'export default {};');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('source fingerprint of the web build', () => {
  it('stays the same while nothing the build reads changes', () => {
    const before = sourceFingerprint(root);
    // The test and the notes are skipped by name inside src; the e2e file lies outside the listed
    // inputs.
    write('src/ui/Text.test.tsx', 'it("x", () => {});');
    write('src/ui/README.md', '# notes');
    write('e2e/journey.e2e.ts', 'export {};');
    expect(sourceFingerprint(root)).toBe(before);
  });

  it.each([
    ['a source changes', () => write('src/ui/Text.tsx', 'export const Text = 3;')],
    ['a source is added', () => write('src/ui/Button.tsx', 'export {};')],
    ['a source is removed', () => rmSync(path.join(root, 'src/ui/Text.tsx'))],
    ['a build setting changes', () => write('app.config.ts', 'export default { a: 1 };')],
    ['a public file is added', () => write('public/favicon.ico', 'icon')],
    [
      'a file moves to another folder',
      () => {
        // Name and text stay the same, so only the hashed path can tell the trees apart.
        rmSync(path.join(root, 'src/ui/Text.tsx'));
        write('src/Text.tsx', 'export const Text = 2;');
      },
    ],
  ])('changes when %s', (_, change) => {
    const before = sourceFingerprint(root);
    change();
    expect(sourceFingerprint(root)).not.toBe(before);
  });
});
