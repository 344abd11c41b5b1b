import { StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { DaboButton } from '@/ui/legacy';
import { Text } from '@/ui/text';
import { lotaStyle } from '@/ui/kit/QJTheme';

/** Shown in place of the figures when the balance reply could not be read. */
export function BalanceFailure({
  onRetry,
  testID = 'balance',
}: {
  readonly onRetry: () => void;
  /** Prefix of the box's and the retry's test ids, for a page that shows the failure twice. */
  readonly testID?: string;
}) {
  return (
    <View style={styles.box} testID={`${testID}-failure`}>
      <Text style={styles.text}>{tr('unexpectederror')}</Text>
      <DaboButton label={tr('retry')} bordered onTap={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 24 },
  text: { ...lotaStyle(14, 400, '#666666'), textAlign: 'center' },
});
