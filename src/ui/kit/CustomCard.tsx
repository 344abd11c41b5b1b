import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type CustomCardProps = { child: ReactNode; padding?: ViewStyle['padding'] };

/** A white card with a soft shadow; its content is clipped to the corners. */
export function CustomCard({ child, padding }: CustomCardProps) {
  return (
    <View style={styles.shadow}>
      <View style={[styles.card, { padding }]}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 0px 20px 4px rgba(0, 0, 0, 0.05)',
  },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
