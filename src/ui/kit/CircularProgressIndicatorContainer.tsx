import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { qjColors } from './qjColors';

/** A spinner centred in the space it is given. */
export function CircularProgressIndicatorContainer() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" color={qjColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
