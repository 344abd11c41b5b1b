import { StyleSheet, View } from 'react-native';

import { FinText as Text } from '../FinText';

/**
 * A payment card's brand mark on its grey plate, in a 48 x 48 box: Visa, Mastercard, or, for a
 * brand it does not know ("unknown" or anything else), the empty plate, so that rows line up.
 */
export function PaymentMethodCardIcon({ processorType }: { readonly processorType: string }) {
  return (
    <View style={styles.box} testID={`card-brand-${processorType}`}>
      <View style={styles.plate}>
        {processorType === 'visa' ? (
          <Text style={styles.visa} aria-label="Visa">
            VISA
          </Text>
        ) : null}
        {processorType === 'mastercard' ? (
          <View style={styles.rings} role="img" aria-label="Mastercard">
            <View style={[styles.ring, styles.red]} />
            <View style={[styles.ring, styles.yellow, styles.secondRing]} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, paddingHorizontal: 4, paddingVertical: 10 },
  plate: {
    flex: 1,
    borderRadius: 4,
    backgroundColor: '#EDEDED',
    paddingHorizontal: 6,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  visa: { fontSize: 11, lineHeight: 18, fontWeight: '700', fontStyle: 'italic', color: '#1A1F71' },
  rings: { flexDirection: 'row' },
  ring: { width: 16, height: 16, borderRadius: 8 },
  red: { backgroundColor: '#EB001B' },
  yellow: { backgroundColor: '#F79E1B', opacity: 0.9 },
  secondRing: { marginLeft: -6 },
});
