import type { Image } from 'expo-image';
import { type ReactNode, useEffect } from 'react';

import { useBlocState } from '@/core/bloc';
import { Chunk } from '@/core/chunks';

/**
 * The picture library, on the web a chunk of its own: number entry draws no bitmap, and a network
 * picture arrives after its page anyway. Both picture views ask for it on first use.
 */
export const imageChunk = new Chunk('image', () => import('expo-image').then((m) => m.Image), {
  standalone: true,
});

/** Where the picture library is: on its way (also before it is asked for), in, or not arrived. */
export function useImageChunk(): 'loading' | 'ready' | 'failed' {
  const { kind } = useBlocState(imageChunk);
  useEffect(() => {
    if (imageChunk.state.kind !== 'ready') imageChunk.load().catch(() => undefined);
  }, []);
  return kind === 'ready' || kind === 'failed' ? kind : 'loading';
}

/** `children` drawn with the picture component once its chunk is in; nothing until then. */
export function WithImage({ children }: { readonly children: (image: typeof Image) => ReactNode }) {
  const state = useBlocState(imageChunk);
  return state.kind === 'ready' ? children(state.value) : null;
}
