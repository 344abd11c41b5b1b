import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { LegacyIcon, showConfirmDialog, showDaboBottomSheetWithResult } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { EdvTriggerBloc } from '../blocs/EdvTriggerBloc';

/**
 * The sheet of the refund account: its login name and the way out. Leaving closes the sheet,
 * asks, and on yes logs out and shows the login view.
 */
export async function showEdvProfileSheet(loginName: string): Promise<void> {
  const choice = await showDaboBottomSheetWithResult<'exit'>(
    (finish) => (
      <View style={styles.row} testID="edv-profile-sheet">
        <Text style={styles.name} numberOfLines={2}>
          {loginName}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('logout')}
          onPress={() => finish('exit')}
          style={styles.exit}
          testID="edv-profile-exit"
        >
          <LegacyIcon name="exit-to-app" size={28} color="#B00020" />
        </Pressable>
      </View>
    ),
    tr('myNumbers'),
  );
  if (choice !== 'exit') return;
  if (await showConfirmDialog(tr('areyousuretologout'))) {
    EdvTriggerBloc.instance.updateEdvLoginPage(true);
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  name: { flex: 1, fontSize: 16, fontWeight: '600' },
  exit: { padding: 8 },
});
