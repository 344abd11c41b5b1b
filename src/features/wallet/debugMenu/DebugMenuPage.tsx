import { StyleSheet, View } from 'react-native';

import type { PageRoute } from '@/core/nav/PageRoute';
import { Text } from '@/ui/text';

const ROUTE_NAME = 'wallet/debug-menu';

/** Stand-in for the wallet's debug menu until the wallet's tools arrive. */
export function DebugMenuPage() {
  return (
    <View style={styles.root} testID="DebugMenuPage">
      <Text style={styles.title}>DebugMenuPage</Text>
      <Text>Wallet debug menu, not built yet.</Text>
    </View>
  );
}

DebugMenuPage.routeName = ROUTE_NAME;

/** The page route of the debug menu. */
DebugMenuPage.route = (): PageRoute => ({ name: ROUTE_NAME });

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
});
