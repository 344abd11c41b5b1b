import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc/useBlocState';
import type { DebugMenuGestureProps } from '@/features/shared/seams';
import { featureChunks } from '@/root/chunks';

/** The wallet's chunk once it is in, asked for quietly when a view of it is drawn. */
function useWallet() {
  const chunk = featureChunks.wallet;
  const state = useBlocState(chunk);
  useEffect(() => chunk.prefetch(), [chunk]);
  return state.kind === 'ready' ? state.value : undefined;
}

/** The wallet's banner on the home pages; it takes no room until the wallet's code is in. */
export function WalletBanner() {
  const Banner = useWallet()?.WalletBanner;
  return Banner ? <Banner /> : null;
}

/** The debug menu's gesture around its child; the child alone until the wallet's code is in. */
export function DebugMenuGesture(props: DebugMenuGestureProps) {
  const Gesture = useWallet()?.DebugMenuGesture;
  return Gesture ? <Gesture {...props} /> : <>{props.children}</>;
}
