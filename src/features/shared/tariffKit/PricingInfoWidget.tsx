/*
 * Draws a price and its unit as two texts side by side. The slash is added here, so the unit is
 * passed without it.
 */
import { StyleSheet, View } from 'react-native';

import { lotaStyle } from '@/ui/kit/QJTheme';
import { Text } from '@/ui/text';

type Props = { readonly price: string; readonly unit: string; readonly fontSize: number };

/** "0.05 ₼ / 1 MB": the price in bold, then the unit, on one baseline. */
export function PricingInfoWidget({ price, unit, fontSize }: Props) {
  return (
    <View style={styles.row}>
      <Text style={[styles.price, { fontSize }]}>{price}</Text>
      <Text style={[styles.unit, { fontSize }]}>{`/ ${unit}`}</Text>
    </View>
  );
}

/**
 * The size 14 in both text styles gives way to the fontSize prop, which comes later in the style
 * array.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  price: lotaStyle(14, 700, '#222222'),
  unit: lotaStyle(14, 400, '#000000'),
});
