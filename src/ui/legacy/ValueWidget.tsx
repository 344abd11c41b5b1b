/*
 * Lays out two left-aligned LegacyText lines in a column, the first in a fixed gray style and the
 * second styled by the caller's `valueStyle`.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { safeToUpperCase } from '@/core/util';

import { LegacyText as Text } from './LegacyText';

type Props = {
  label: string | null | undefined;
  value: string | null | undefined;
  bottomSpacing?: number;
  valueStyle?: StyleProp<TextStyle>;
};

/** A small upper-case caption over its value. */
export function ValueWidget({ label, value, bottomSpacing = 0, valueStyle }: Props) {
  // A null or undefined label or value becomes an empty text, so both lines stay in the tree.
  return (
    <View style={[styles.column, { paddingBottom: bottomSpacing }]}>
      <Text style={styles.label}>{safeToUpperCase(label ?? '')}</Text>
      <Text style={valueStyle}>{value ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  label: { color: '#757575', fontSize: 11, marginBottom: 3 },
});
