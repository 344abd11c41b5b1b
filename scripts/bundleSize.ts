import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Gzip budget of the web build's JavaScript, every file of the export together. Lower it as
 * the bundle shrinks; raise it only with a reason.
 *
 * 874 kB: the build measured 871.1 kB once its strings stayed in UTF-8 rather than escapes
 * (about 7 kB: the text table's Cyrillic and Azerbaijani letters) and the paper kit and rxjs were
 * imported module by module in bundler builds (about 47 kB: every component and operator their
 * indexes reach). The few kB above that leave room for small changes, not for a library.
 */
export const BUNDLE_BUDGET_BYTES = 874_000;

export type FileSize = { readonly file: string; readonly raw: number; readonly gzip: number };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Raw and gzip size (default level, as web servers use) of every .js file under `dir`. */
export function jsSizes(dir: string): FileSize[] {
  return filesUnder(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const bytes = readFileSync(file);
      return { file: path.relative(dir, file), raw: bytes.length, gzip: gzipSync(bytes).length };
    });
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The budget's verdict in one line, and whether the build keeps to it. */
export function budgetVerdict(
  sizes: readonly FileSize[],
  budget = BUNDLE_BUDGET_BYTES,
): { ok: boolean; line: string } {
  const gzip = sizes.reduce((sum, size) => sum + size.gzip, 0);
  const files = `${sizes.length} file${sizes.length === 1 ? '' : 's'}`;
  return gzip <= budget
    ? {
        ok: true,
        line: `bundle budget: ${kB(gzip)} gzip JavaScript in ${files}, within ${kB(budget)}`,
      }
    : {
        ok: false,
        line: `bundle budget: FAILED, ${kB(gzip)} gzip JavaScript in ${files} is over the budget of ${kB(budget)}`,
      };
}
