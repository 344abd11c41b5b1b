import { StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { DaboButton } from '@/ui/legacy';
import { darkGray } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

/** Says that a list could not be loaded and offers to load it again. */
export function LoadFailure({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{tr('dataloadfailed')}</Text>
      <DaboButton label={tr('retry')} bordered onTap={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 12 },
  text: { color: darkGray, fontSize: 14, textAlign: 'center', marginBottom: 12 },
});
