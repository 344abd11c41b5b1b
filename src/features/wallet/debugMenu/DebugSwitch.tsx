/*
 * Draws one labelled switch row without state of its own: it shows the value given, and the parent
 * must pass the changed value back.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { FinText as Text } from '../shared/FinText';

type Props = {
  /**
   * Also forms the test id, so labels should differ within a page.
   */
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
};

/** A label over the row's width and a compact switch. */
export function DebugSwitch({ label, value, onChange }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        testID={`debug-switch-${label}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  label: { flex: 1, fontSize: 14, color: '#222222' },
});
