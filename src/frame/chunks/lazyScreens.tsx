import type { ComponentType } from 'react';

import type { Chunk } from '@/core/chunks';
import type { RootScreen } from '@/core/nav/PageRoute';

import { ChunkView } from './ChunkView';

/**
 * A component drawn from a chunk: the progress view until the chunk is in, then the component
 * `pick` finds in it, with the props it was given.
 */
export function lazyScreen<T, P extends object>(
  chunk: Chunk<T>,
  pick: (value: T) => ComponentType<P> | undefined,
): ComponentType<P> {
  function Lazy(props: P) {
    return (
      <ChunkView chunk={chunk}>
        {(value) => {
          const Screen = pick(value);
          return Screen ? <Screen {...props} /> : null;
        }}
      </ChunkView>
    );
  }
  Lazy.displayName = `Lazy(${chunk.name})`;
  return Lazy;
}

/**
 * Root screens whose code is in one chunk: the navigator knows them by name from the start, and
 * each draws the screen of its name in `screensOf` the loaded chunk once it is in.
 */
export function lazyScreens<T>(
  names: readonly string[],
  chunk: Chunk<T>,
  screensOf: (loaded: T) => readonly RootScreen[],
): RootScreen[] {
  return names.map((name) => ({
    name,
    component: lazyScreen(
      chunk,
      (loaded) => screensOf(loaded).find((screen) => screen.name === name)?.component,
    ),
  }));
}
