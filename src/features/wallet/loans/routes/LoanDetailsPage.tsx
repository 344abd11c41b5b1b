import { StyleSheet, View } from 'react-native';

import type { PageRoute } from '@/core/nav/PageRoute';
import { Text } from '@/ui/text';

const ROUTE_NAME = 'wallet/loans/details';

type Params = { readonly loanId?: string };
type Props = { route: { params?: object } };

/** Stand-in for the details of one wallet loan until the loans screens arrive. */
export function LoanDetailsPage({ route }: Props) {
  const loanId = (route.params as Params | undefined)?.loanId;
  return (
    <View style={styles.root} testID="LoanDetailsPage">
      <Text style={styles.title}>LoanDetailsPage</Text>
      <Text>Wallet loan details, not built yet.</Text>
      <Text testID="LoanDetailsPage-loanId">{`loan: ${loanId ?? 'none'}`}</Text>
    </View>
  );
}

LoanDetailsPage.routeName = ROUTE_NAME;

/** The page route of one loan's details; the loan id may be absent. */
LoanDetailsPage.route = (loanId?: string): PageRoute => ({
  name: ROUTE_NAME,
  params: loanId === undefined ? {} : { loanId },
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
});
