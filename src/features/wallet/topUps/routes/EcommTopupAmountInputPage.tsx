/*
 * Shows the arguments it was opened with as plain text and takes no input. The route helper builds
 * a page route under the same name that the component carries as routeName, so both ways of
 * opening it agree.
 */
import { StyleSheet, View } from 'react-native';

import type { PageRoute } from '@/core/nav/PageRoute';
import { Text } from '@/ui/text';

import type { EcommTopupParams } from './EcommTopupParams';

const ROUTE_NAME = 'wallet/topup/amount';

type Props = { route: { params?: object } };

/** Stand-in for the amount entry of a wallet top-up until the transfers screens arrive. */
export function EcommTopupAmountInputPage({ route }: Props) {
  // May be undefined when the route is opened without arguments; the page then leaves the details
  // out.
  const params = route.params as EcommTopupParams | undefined;
  // The loan id is printed only when it is not empty, whereas the amount is left out only when
  // undefined, so a zero amount still appears.
  return (
    <View style={styles.root} testID="EcommTopupAmountInputPage">
      <Text style={styles.title}>EcommTopupAmountInputPage</Text>
      <Text>Wallet top-up amount entry, not built yet.</Text>
      {params ? (
        <Text testID="EcommTopupAmountInputPage-params">
          {`target: ${params.target.type}${params.target.loanId ? ` ${params.target.loanId}` : ''}, payment method: ${params.paymentMethod.id}${params.amount === undefined ? '' : `, amount: ${params.amount}`}`}
        </Text>
      ) : null}
    </View>
  );
}

EcommTopupAmountInputPage.routeName = ROUTE_NAME;

/** The page route of the top-up amount entry for the given arguments. */
EcommTopupAmountInputPage.route = (params: EcommTopupParams): PageRoute => ({
  name: ROUTE_NAME,
  params,
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
});
