import { StyleSheet, View } from 'react-native';

import { FinText } from './FinText';

/** A read-only row: the label on the left, its value right-aligned in the wider part. */
export function NonEditableField({
  name,
  value,
}: {
  readonly name: string;
  readonly value: string;
}) {
  return (
    <View style={styles.row}>
      <FinText style={styles.name}>{name}</FinText>
      <FinText style={styles.value}>{value}</FinText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 2, fontSize: 12, lineHeight: 16, fontWeight: '400', color: '#666666' },
  value: {
    flex: 3,
    fontSize: 14,
    lineHeight: 24,
    fontWeight: '400',
    color: '#222222',
    textAlign: 'right',
  },
});
