import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import {
  buildFingerprint,
  type DevKeys,
  type DevSettings,
  repoRoot,
  webBuildEnv,
} from '../sandbox/src/devSettings';
import { precompressWebBuild } from './precompress';
import { sourceFingerprint } from './sourceFingerprint';

/** The web build `npm start` serves. */
export const distDir = path.join(repoRoot, 'dist');
/**
 * The web build of the browser tests and the benchmark: a folder of their
 * own, so an export into dist/ meanwhile cannot pull files from under a run.
 */
export const testWebDir = path.join(repoRoot, 'e2e', '.artifacts', 'web');
const STAMP = '.sandbox-build.json';

/** The fingerprint a build is stamped with: its settings and every file it is made from. */
export function stampFingerprint(env: Record<string, string>, root = repoRoot): string {
  return buildFingerprint({ ...env, SOURCES: sourceFingerprint(root) });
}

/** True when `dir` holds a build made with these settings from the sources as they are now. */
export function hasMatchingBuild(
  env: Record<string, string>,
  dir = distDir,
  root = repoRoot,
): boolean {
  const stamp = path.join(dir, STAMP);
  if (!existsSync(stamp) || !existsSync(path.join(dir, 'index.html'))) return false;
  try {
    const { fingerprint } = JSON.parse(readFileSync(stamp, 'utf8')) as { fingerprint?: string };
    return fingerprint === stampFingerprint(env, root);
  } catch {
    return false;
  }
}

const STALE_LOCK_MS = 5 * 60_000;

/** Runs `work` while holding a lock folder, so two exports never write dist/ at once. */
async function withExportLock<T>(outDir: string, work: () => Promise<T>): Promise<T> {
  const LOCK = `${outDir}.export-lock`;
  mkdirSync(path.dirname(outDir), { recursive: true });
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch {
      try {
        if (Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS)
          rmSync(LOCK, { recursive: true, force: true });
      } catch {
        // The holder released it meanwhile.
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Exports the web build (into dist/ unless `outDir` says otherwise) with the
 * development settings inlined.
 * With `reuse`, a build made with the same settings from unchanged sources is kept.
 * An aborted `signal` ends the export (and its bundler) and leaves the previous build.
 * Answers true when it exported, false when it kept the build.
 */
export async function exportWebBuild(
  settings: DevSettings,
  keys: DevKeys,
  options: { outDir?: string; reuse?: boolean; quiet?: boolean; signal?: AbortSignal } = {},
): Promise<boolean> {
  const buildEnv = webBuildEnv(settings, keys);
  const outDir = options.outDir ?? distDir;
  if (options.reuse && hasMatchingBuild(buildEnv, outDir)) return false;
  await withExportLock(outDir, () =>
    runExport(buildEnv, outDir, options.quiet === true, options.signal),
  );
  return true;
}

async function runExport(
  buildEnv: Record<string, string>,
  outDir: string,
  quiet: boolean,
  signal: AbortSignal | undefined,
): Promise<void> {
  // Read before the export, so a file saved meanwhile makes the next start export again.
  const fingerprint = stampFingerprint(buildEnv);
  const env: NodeJS.ProcessEnv = { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', CI: '1' };
  // Same-origin build: the app talks to whatever origin serves it.
  delete env.EXPO_PUBLIC_BACKEND_ORIGIN;
  delete env.EXPO_PUBLIC_WALLET_ORIGIN;
  const started = Date.now();
  // Export beside the target and swap it in at the end, so a server reading
  // the previous build never sees a half-written folder.
  const staging = `${outDir}.staging-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      path.join(repoRoot, 'node_modules', '.bin', 'expo'),
      // --clear: the EXPO_PUBLIC_* values are inlined at transform time, and a transform cache
      // left by a build with other values (another checkout on this machine) would keep them.
      ['export', '-p', 'web', '--clear', '--output-dir', path.relative(repoRoot, staging)],
      {
        cwd: repoRoot,
        env,
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        signal,
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => {
      rmSync(staging, { recursive: true, force: true });
      reject(error);
    });
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      rmSync(staging, { recursive: true, force: true });
      reject(new Error(`expo export failed with exit code ${code}\n${output.slice(-4000)}`));
    });
  });
  precompressWebBuild(staging);
  writeFileSync(
    path.join(staging, STAMP),
    JSON.stringify({ fingerprint, builtAt: new Date().toISOString() }),
  );
  rmSync(outDir, { recursive: true, force: true });
  renameSync(staging, outDir);
  if (!quiet) console.log(`Web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
