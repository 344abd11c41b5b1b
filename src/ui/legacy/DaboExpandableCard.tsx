import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { cardShadow } from './DaboCard';

/** A white rounded card that always shows its content in full. */
export function DaboExpandableCard({ child }: { child: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={[styles.card, cardShadow]}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { padding: 10, alignSelf: 'stretch' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
});
