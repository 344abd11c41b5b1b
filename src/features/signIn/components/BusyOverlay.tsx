import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { qjColors } from '@/ui/kit';

/** While an action runs: the view dimmed under a spinner that takes every tap. */
export function BusyOverlay({ visible }: { readonly visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="busy-overlay">
      <ActivityIndicator color={qjColors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.24)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
