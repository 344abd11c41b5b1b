import { StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { DaboButton } from '@/ui/legacy';
import { Text } from '@/ui/text';
import { lotaStyle } from '@/ui/kit/QJTheme';

/** Shown in place of the figures when the balance reply could not be read. */
export function BalanceFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View style={styles.box} testID="balance-failure">
      <Text style={styles.text}>{tr('unexpectederror')}</Text>
      <DaboButton label={tr('retry')} bordered onTap={onRetry} testID="balance-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 24 },
  text: { ...lotaStyle(14, 400, '#666666'), textAlign: 'center' },
});
