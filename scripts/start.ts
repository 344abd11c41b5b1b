import path from 'node:path';

import { ensureDevKeys, readDevSettings, repoRoot } from '../sandbox/src/devSettings';
import { runSandbox } from '../sandbox/src/main';
import { exportWebBuild } from './webBuild';

// `npm start`: export the web build with the development settings and serve
// it together with the sandbox back end on one loopback port.
async function main(): Promise<void> {
  const settings = readDevSettings();
  const keys = ensureDevKeys();
  await exportWebBuild(settings, keys);
  await runSandbox(Number(process.env.PORT ?? 8080), path.join(repoRoot, 'dist'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
