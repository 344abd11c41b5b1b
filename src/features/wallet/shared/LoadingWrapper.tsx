import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FinColorRoles } from './colors';

type Props = {
  readonly children: ReactNode;
  readonly isLoading: boolean;
  readonly borderRadius?: number;
};

/** The child, covered while loading by a dark layer with a spinner that takes every tap. */
export function LoadingWrapper({ children, isLoading, borderRadius = 0 }: Props) {
  return (
    <View>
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
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
