import { StyleSheet, View } from 'react-native';

import type { PageRoute } from '@/core/nav/PageRoute';
import { Text } from '@/ui/text';

const ROUTE_NAME = 'wallet/loans';

/** Stand-in for the wallet's list of loans until the loans screens arrive. */
export function LoansPage() {
  return (
    <View style={styles.root} testID="LoansPage">
      <Text style={styles.title}>LoansPage</Text>
      <Text>Wallet loans list, not built yet.</Text>
    </View>
  );
}

LoansPage.routeName = ROUTE_NAME;

/** The page route of the loans list. */
LoansPage.route = (): PageRoute => ({ name: ROUTE_NAME });

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
});
