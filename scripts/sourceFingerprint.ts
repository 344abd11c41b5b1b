import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** What goes into the web build: the app's folders and the build's own settings files. */
export const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
];

/** Files a build never reads: tests, their fixtures and the folders' notes. */
function isBuildInput(name: string): boolean {
  return !/\.test\.[jt]sx?$/.test(name) && !name.endsWith('.md') && name !== '__snapshots__';
}

function collect(root: string, relative: string, into: string[]): void {
  const full = path.join(root, relative);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (isBuildInput(name)) collect(root, path.join(relative, name), into);
    }
  } else {
    into.push(relative);
  }
}

/**
 * A hash over the names and contents of every file the web build is made from, so a build
 * can be kept exactly while none of them changed.
 */
export function sourceFingerprint(root: string, inputs: readonly string[] = BUILD_INPUTS): string {
  const files: string[] = [];
  for (const input of inputs) collect(root, input, files);
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${file.split(path.sep).join('/')}\0`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}
