import { type ReactNode, useEffect } from 'react';

import { useBlocState } from '@/core/bloc';
import type { Chunk } from '@/core/chunks';
import { ErrorView } from '@/frame/errorPage/ErrorPage';
import { errorContentFor } from '@/frame/errorPage/errorContent';
import { CircularProgressIndicatorContainer } from '@/ui/kit/CircularProgressIndicatorContainer';

const noop = () => undefined;

/** A chunk that did not arrive: the unexpected-error text, with a retry. */
const CHUNK_FAILED = { ...errorContentFor('something_went_wrong'), canRetry: true };

/**
 * What needs a chunk: the app's progress view while it loads, then `children` with what it
 * holds; when it fails to arrive, the error page, whose retry asks for it again. Only this view
 * starts afresh on a retry: the page around it, the session and what was typed stay.
 */
export function ChunkView<T>({
  chunk,
  children,
}: {
  readonly chunk: Chunk<T>;
  readonly children: (value: T) => ReactNode;
}) {
  const state = useBlocState(chunk);
  useEffect(() => {
    if (chunk.state.kind !== 'ready') chunk.load().catch(noop);
  }, [chunk]);
  switch (state.kind) {
    case 'ready':
      return children(state.value);
    case 'failed':
      return <ErrorView content={CHUNK_FAILED} onRetry={() => void chunk.load().catch(noop)} />;
    default:
      return <CircularProgressIndicatorContainer />;
  }
}
