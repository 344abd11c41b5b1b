import { Pressable, StyleSheet, View } from 'react-native';

import { LogoutBloc } from '@/frame/logout/LogoutBloc';
import { Text } from '@/ui/text';

type Props = { readonly onClose: () => void };

/**
 * Stand-in for the side drawer until the line-services feature arrives. It already offers the
 * drawer's logout entry, so a signed-in session can be left.
 */
export function DrawerScreen({ onClose }: Props) {
  return (
    <View style={styles.root} testID="DrawerScreen">
      <Text style={styles.title}>DrawerScreen</Text>
      <Text>The side drawer, not built yet.</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          onClose();
          LogoutBloc.instance.logout().catch(() => undefined);
        }}
        style={styles.entry}
      >
        <Text style={styles.entryText}>Log out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, gap: 8, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700' },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: 16, color: '#7C6EB0' },
});
