/*
 * Lays out a rounded box with a label over a text input and an edit icon at the end. The text
 * lives in the caller's controller and no change callback is handed to the input, so a screen
 * reads or replaces the value through that controller.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { ControllerTextInput } from './ControllerTextInput';
import { qjColors } from './qjColors';
import { qjType } from './QJTheme';
import type { TextEditingController } from './TextEditingController';

export type EditTextFieldProps = {
  label: string;
  controller: TextEditingController;
  /**
   * Background of the whole box; the label keeps its own secondary colour whatever is passed here.
   */
  color: string;
};

/** A value with its label and an edit icon; screens open a dialog on a tap around it. */
export function EditTextField({ label, controller, color }: EditTextFieldProps) {
  // Neither the box nor the icon handles presses, so a tap has to be caught by a wrapper.
  return (
    <View style={[styles.box, { backgroundColor: color }]}>
      <View style={styles.field}>
        <Text style={qjType.regular16(qjColors.secondaryText)} numberOfLines={1}>
          {label}
        </Text>
        <ControllerTextInput label={label} controller={controller} style={styles.input} />
      </View>
      <Icon name="assets/icons/ic_edit_star_dust_16x16.svg" style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 60,
    paddingLeft: 16,
    paddingTop: 4,
    paddingBottom: 4,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { flex: 1 },
  input: { padding: 0 },
  icon: { marginHorizontal: 16 },
});
