// node-forge, on the web in a chunk of its own: number entry never runs it, so the first screen
// does not carry it. Whoever uses it waits for `loadForge()` once (an async step that already
// exists: opening a box, generating or reading a key, a chunk's own load) and reads it from
// `loadedForge()` after that. Nothing imports './modules' but the chunk below, so no two chunks
// share forge's code. Its types come from `import type forge from '@/core/forge/modules'`.
import { Chunk } from '@/core/chunks';

import type forgeModules from './modules';

export type Forge = typeof forgeModules;

/** As every chunk: loaded once, asked for again after a failure, a stale build's name reloads. */
const forgeChunk = new Chunk<Forge>('forge', () =>
  import('./modules').then((modules) => modules.default),
);

export function loadForge(): Promise<Forge> {
  return forgeChunk.load();
}

/** Forge, once `loadForge()` has answered; before that a use is the caller's fault and throws. */
export function loadedForge(): Forge {
  const forge = forgeChunk.value;
  if (!forge) throw new Error('node-forge is used before loadForge() answered');
  return forge;
}
