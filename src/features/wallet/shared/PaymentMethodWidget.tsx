import { StyleSheet, View } from 'react-native';

import { FinText as Text } from './FinText';
import { PaymentMethodCardIcon } from './views/PaymentMethodCardIcon';

/**
 * A payment's own-card line: the Visa mark on its grey plate (whatever the card's network) and
 * the given title.
 */
export function PaymentMethodWidget({ title }: { readonly title: string }) {
  return (
    <View style={styles.row} testID="payment-method">
      <PaymentMethodCardIcon processorType="visa" />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

// The mark's box has 4 px of its own on each side: 16 + 4 from the edge, 8 + 4 to the title.
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  title: { flexShrink: 1, fontSize: 16, color: '#222222' },
});
