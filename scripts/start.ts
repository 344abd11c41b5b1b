import path from 'node:path';

import { ensureDevKeys, readDevSettings, repoRoot } from '../sandbox/src/devSettings';
import { runSandbox } from '../sandbox/src/main';
import { exportWebBuild } from './webBuild';

// `npm start`: export the web build with the development settings (kept when
// neither the sources nor the settings changed) and serve it together with the
// sandbox back end on one loopback port. Ctrl-C or a signal ends the export or
// the server, whichever is running, and then the command.
async function main(): Promise<void> {
  const stopping = new AbortController();
  const stopDuringExport = () => stopping.abort();
  process.once('SIGINT', stopDuringExport);
  process.once('SIGTERM', stopDuringExport);
  process.once('SIGHUP', stopDuringExport);
  const settings = readDevSettings();
  const keys = ensureDevKeys();
  try {
    const exported = await exportWebBuild(settings, keys, {
      reuse: true,
      signal: stopping.signal,
    });
    if (!exported) console.log('Sources and settings unchanged: serving the web build in dist/');
  } catch (error) {
    if (stopping.signal.aborted) process.exit(130);
    throw error;
  } finally {
    process.off('SIGINT', stopDuringExport);
    process.off('SIGTERM', stopDuringExport);
    process.off('SIGHUP', stopDuringExport);
  }
  if (stopping.signal.aborted) process.exit(130);
  await runSandbox(Number(process.env.PORT ?? 8080), path.join(repoRoot, 'dist'), {
    enableControl: process.env.SANDBOX_CONTROL !== '0',
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
