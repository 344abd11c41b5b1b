/*
 * Matches the processor type exactly and in lower case, so "Visa" or an unknown type gets an empty
 * 32 by 32 view, which keeps the text beside it in line with other rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

/** The brand mark of a card: Visa, Mastercard, or an empty box. */
export function PaymentMethodCardIcon({ processorType }: { processorType: string }) {
  if (processorType === 'visa') {
    return (
      <MaterialCommunityIcons name="credit-card" size={32} color="#1A1F71" aria-label="Visa" />
    );
  }
  if (processorType === 'mastercard') {
    return (
      <MaterialCommunityIcons
        name="credit-card-chip"
        size={32}
        color="#EB001B"
        aria-label="Mastercard"
      />
    );
  }
  return <View style={{ width: 32, height: 32 }} />;
}
