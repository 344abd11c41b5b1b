import { StyleSheet, View } from 'react-native';

import { FinText as Text } from './FinText';

/** A payment's own-card line: the card-brand mark in its grey box and the given title. */
export function PaymentMethodWidget({ title }: { readonly title: string }) {
  return (
    <View style={styles.row} testID="payment-method">
      <View style={styles.mark}>
        <Text style={styles.brand}>VISA</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  mark: { backgroundColor: '#EFEFEF', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4 },
  brand: { fontWeight: '900', fontStyle: 'italic', color: '#1A1F71' },
  title: { flexShrink: 1, fontSize: 16, color: '#222222' },
});
