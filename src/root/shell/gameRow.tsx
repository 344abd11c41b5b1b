/*
 * Loads the engagement chunk on demand and renders its game widget for the home pages once the
 * chunk is ready.
 */
import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc';
import type { NavBloc } from '@/core/nav/NavBloc';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { featureChunks } from '@/root/chunks';

/** The home pages' game row, from the engagement chunk; nothing while the chunk comes. */
function GameRow({ mainBloc, navBloc }: { mainBloc: MainBloc; navBloc: NavBloc }) {
  const chunk = featureChunks.engagement;
  const state = useBlocState(chunk);
  useEffect(() => {
    // A failed load is swallowed here, so the row just stays absent and no rejection goes
    // unhandled.
    if (chunk.state.kind !== 'ready') chunk.load().catch(() => undefined);
  }, [chunk]);
  if (state.kind !== 'ready') return null;
  const { MainGameWidget } = state.value;
  return <MainGameWidget mainBloc={mainBloc} navBloc={navBloc} />;
}

export const gameRow = (mainBloc: MainBloc, navBloc: NavBloc) => (
  <GameRow mainBloc={mainBloc} navBloc={navBloc} />
);
