import { appRootOf, buildOf, buildScriptsOf, goesToNewBuild, isBuildScript } from './deployment';
import type { AfterChunkFailure, InstallChunkLoading, WhenNetworkIdle } from './types';

export type { AfterChunkFailure, InstallChunkLoading, WhenNetworkIdle } from './types';

/** Session key: the build the page last reloaded itself to after a missing chunk. */
const RELOADED_FOR = 'selvanik.reloadedForBuild';

/** A chunk file that did not arrive, or arrived as something other than the build's script. */
export class ChunkFileError extends Error {
  constructor(
    readonly address: string,
    readonly reason: 'missing' | 'broken',
  ) {
    super(
      `chunk ${address} ${reason === 'missing' ? 'did not load' : 'is not a script of this build'}`,
    );
    this.name = 'ChunkFileError';
  }
}

/** The build this page runs, and the address of one of its scripts. */
let running: { build: string; script: string } | undefined;

/**
 * Loads one chunk file through a script element. A file that arrives but does not run as a
 * script (an HTML page, a cut-off answer) fails like a missing one, and a failed file is asked
 * for afresh on the next load, past any cached copy.
 */
export function chunkFileLoader(doc: Document, win: Window): (bundlePath: string) => Promise<void> {
  const loads = new Map<string, Promise<void>>();
  const failures = new Map<string, number>();
  return (bundlePath) => {
    const known = loads.get(bundlePath);
    if (known) return known;
    const tries = failures.get(bundlePath) ?? 0;
    const address = new URL(bundlePath, win.location.href);
    if (tries > 0) address.searchParams.set('retry', String(tries));
    const load = runScript(doc, win, address.href).catch((error: unknown) => {
      loads.delete(bundlePath);
      failures.set(bundlePath, tries + 1);
      throw error;
    });
    loads.set(bundlePath, load);
    return load;
  };
}

function runScript(doc: Document, win: Window, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = address;
    script.async = true;
    let broken = false;
    // A script that does not parse reports on the window, then its element reports "load".
    const onError = (event: ErrorEvent) => {
      if (event.filename !== script.src) return;
      broken = true;
      event.preventDefault();
    };
    const done = () => {
      win.removeEventListener('error', onError);
      script.remove();
    };
    win.addEventListener('error', onError);
    script.onload = () => {
      done();
      if (broken) reject(new ChunkFileError(address, 'broken'));
      else resolve();
    };
    script.onerror = () => {
      done();
      reject(new ChunkFileError(address, 'missing'));
    };
    doc.head.appendChild(script);
  });
}

export const installChunkLoading: InstallChunkLoading = () => {
  // The development server loads its chunks its own way (and registers them for hot reload).
  if (__DEV__ || typeof document === 'undefined') return;
  // Taken before any chunk is asked for: the build scripts are the ones the page names.
  const scripts = [...document.scripts].map((script) => script.src).filter(isBuildScript);
  const build = buildOf(scripts);
  running = build === undefined ? undefined : { build, script: scripts[0]! };
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = chunkFileLoader(
    document,
    window,
  );
};

/** Reads the page as deployed now; a newer build than the running one takes the page over once. */
export const afterChunkFailure: AfterChunkFailure = async () => {
  if (running === undefined) return 'failed';
  let deployed: string | undefined;
  try {
    const reply = await fetch(appRootOf(running.script), { cache: 'no-store' });
    deployed = reply.ok ? buildOf(buildScriptsOf(await reply.text())) : undefined;
  } catch {
    return 'failed';
  }
  let reloadedFor: string | null = null;
  try {
    reloadedFor = sessionStorage.getItem(RELOADED_FOR);
  } catch {
    // Without session storage the page never reloads itself: it cannot tell it already did.
    return 'failed';
  }
  if (!goesToNewBuild(running.build, deployed, reloadedFor)) return 'failed';
  sessionStorage.setItem(RELOADED_FOR, deployed!);
  window.location.reload();
  return 'reloading';
};

/** The page's own load (scripts, styles, images) and its fonts, then an idle moment. */
export const whenNetworkIdle: WhenNetworkIdle = (work) => {
  let live = true;
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) =>
          window.addEventListener('load', () => resolve(), { once: true }),
        );
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 2000 })
      : window.setTimeout(run, 200);
  void Promise.all([loaded, document.fonts?.ready]).then(() =>
    requestAnimationFrame(() => idle(() => live && work())),
  );
  return () => {
    live = false;
  };
};
