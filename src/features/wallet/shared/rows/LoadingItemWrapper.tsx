import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DaboProgressBar } from '@/ui/legacy';

const OVERLAY = 'rgba(178, 178, 178, 0.6)';
const SPINNER = '#7B6DAE';

export type LoadingItemWrapperProps = {
  readonly children: ReactNode;
  /** A deletion or another operation of this row is under way. */
  readonly loading: boolean;
  /** How far the overlay stays inside the row's edges. */
  readonly margin?: number;
  readonly borderRadius?: number;
};

/**
 * A row with a grey veil and a small spinner over it while its operation runs. Without the flag
 * the row is shown as it is, with nothing around it.
 */
export function LoadingItemWrapper({
  children,
  loading,
  margin = 0,
  borderRadius = 0,
}: LoadingItemWrapperProps) {
  if (!loading) return children;
  return (
    <View>
      {children}
      <View
        testID="loading-item-overlay"
        style={[styles.overlay, { margin, borderRadius }]}
        aria-busy
      >
        <DaboProgressBar color={SPINNER} strokeWidth={3} size={24} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: OVERLAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
