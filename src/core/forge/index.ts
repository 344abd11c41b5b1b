// node-forge, on the web in a chunk of its own: number entry never runs it, so the first screen
// does not carry it. Whoever uses it waits for `loadForge()` once (an async step that already
// exists: opening a box, generating or reading a key, a chunk's own load) and reads it from
// `loadedForge()` after that. Nothing imports './modules' but the loader below, so no two chunks
// share forge's code. Its types come from `import type forge from '@/core/forge/modules'`.
import type forgeModules from './modules';

export type Forge = typeof forgeModules;

let loaded: Forge | undefined;
let loading: Promise<Forge> | undefined;

/** Loads forge's modules once; a failed load (network lost) is tried again on the next call. */
export function loadForge(): Promise<Forge> {
  loading ??= import('./modules').then(
    (modules) => (loaded = modules.default),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Forge, once `loadForge()` has answered; before that a use is the caller's fault and throws. */
export function loadedForge(): Forge {
  if (!loaded) throw new Error('node-forge is used before loadForge() answered');
  return loaded;
}
