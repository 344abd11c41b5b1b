import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FinColorRoles } from './colors';

type Props = {
  readonly children: ReactNode;
  readonly isLoading: boolean;
  readonly borderRadius?: number;
  /** Takes the whole height it is given (around a page). */
  readonly fill?: boolean;
};

/** The child, covered while loading by a dark layer with a spinner that takes every tap. */
export function LoadingWrapper({ children, isLoading, borderRadius = 0, fill = false }: Props) {
  return (
    <View style={fill ? styles.fill : undefined} testID="loading-wrapper">
      {children}
      {isLoading ? (
        <View
          testID="loading-wrapper-layer"
          style={[styles.layer, { borderRadius }]}
          onStartShouldSetResponder={() => true}
        >
          <ActivityIndicator color={FinColorRoles.brand} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    // Above whatever the child raises (a page's app bar).
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
