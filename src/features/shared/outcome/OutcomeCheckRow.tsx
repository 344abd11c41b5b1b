import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { DaboButton } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import type { CheckState } from './checkState';

/**
 * What an action shows while its outcome is read back: "checking" with a spinner, or "still
 * pending" with a button that checks again. Nothing while there is nothing to check.
 */
export function OutcomeCheckRow({
  state,
  onCheckAgain,
  testID = 'outcome-check',
}: {
  readonly state: CheckState;
  readonly onCheckAgain: () => void;
  readonly testID?: string;
}) {
  if (state === 'idle') return null;
  const checking = state === 'checking';
  return (
    <View style={styles.row} testID={testID} aria-live="polite">
      {checking ? <ActivityIndicator color={primaryViolet} size="small" /> : null}
      <Text style={styles.text}>{tr(checking ? 'outcome_checking' : 'outcome_still_pending')}</Text>
      {checking ? null : (
        <DaboButton
          label={tr('outcome_check_again')}
          onTap={onCheckAgain}
          testID={`${testID}-again`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 8, alignItems: 'stretch' },
  text: { fontSize: 14, textAlign: 'center' },
});
