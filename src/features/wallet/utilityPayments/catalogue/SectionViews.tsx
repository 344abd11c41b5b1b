/*
 * Provides two small views for a section that loads on its own: a spinner for the wait and a
 * button to load again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { string } from '@/wallet/texts';

const VIOLET = '#7B6DAE';

/** A row with one centred refresh button. */
export function RefreshButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <View style={styles.sixty}>
      <Pressable
        role="button"
        accessibilityLabel={string('retry')}
        onPress={onPress}
        testID="refresh-button"
      >
        <MaterialCommunityIcons name="refresh" size={40} color={VIOLET} />
      </Pressable>
    </View>
  );
}

export function LoaderView() {
  return (
    <View style={styles.sixty}>
      <ActivityIndicator color={VIOLET} />
    </View>
  );
}

/**
 * Both views are 60 high, so swapping one for the other does not move the content below.
 */
const styles = StyleSheet.create({
  sixty: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
