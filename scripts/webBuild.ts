import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildFingerprint,
  type DevKeys,
  type DevSettings,
  repoRoot,
  webBuildEnv,
} from '../sandbox/src/devSettings';

export const distDir = path.join(repoRoot, 'dist');
const STAMP = '.sandbox-build.json';

/** True when dist/ holds a build made with these settings and keys. */
export function hasMatchingBuild(env: Record<string, string>, dir = distDir): boolean {
  const stamp = path.join(dir, STAMP);
  if (!existsSync(stamp) || !existsSync(path.join(dir, 'index.html'))) return false;
  try {
    const { fingerprint } = JSON.parse(readFileSync(stamp, 'utf8')) as { fingerprint?: string };
    return fingerprint === buildFingerprint(env);
  } catch {
    return false;
  }
}

/**
 * Exports the web build into dist/ with the development settings inlined.
 * With `reuse`, a build already made with the same settings is kept.
 */
export async function exportWebBuild(
  settings: DevSettings,
  keys: DevKeys,
  options: { reuse?: boolean; quiet?: boolean } = {},
): Promise<void> {
  const buildEnv = webBuildEnv(settings, keys);
  if (options.reuse && hasMatchingBuild(buildEnv)) return;
  const env: NodeJS.ProcessEnv = { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', CI: '1' };
  // Same-origin build: the app talks to whatever origin serves it.
  delete env.EXPO_PUBLIC_BACKEND_ORIGIN;
  delete env.EXPO_PUBLIC_WALLET_ORIGIN;
  const started = Date.now();
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: repoRoot,
      env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed with exit code ${code}\n${output.slice(-4000)}`)),
    );
  });
  writeFileSync(
    path.join(distDir, STAMP),
    JSON.stringify({ fingerprint: buildFingerprint(buildEnv), builtAt: new Date().toISOString() }),
  );
  if (!options.quiet)
    console.log(`Web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
