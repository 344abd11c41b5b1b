/*
 * Draws a label above a text input, with a clear button or the caller's icon at the end of the row
 * and an optional error below. The field creates its own controller, so the caller passes no text
 * in and learns of edits through `onChanged`. The text read from that same controller decides
 * which of the two stands at the end.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { ControllerTextInput } from './ControllerTextInput';
import { qjColors } from './qjColors';
import { qjType } from './QJTheme';
import { useControllerText, useTextEditingController } from './TextEditingController';
import { tr } from './kitTexts';

export type CustomTextFieldProps = {
  label: string;
  /**
   * An empty string counts as no error: the line keeps its normal colour and no message is drawn.
   */
  errorText?: string;
  /** Shown at the end while the field is empty. */
  icon?: ReactNode;
  /** The new text; nothing when the field is cleared. */
  onChanged?: (text: string | undefined) => void;
};

/** A search field with a clear button once it holds text. */
export function CustomTextField({ label, errorText, icon, onChanged }: CustomTextFieldProps) {
  const controller = useTextEditingController();
  const text = useControllerText(controller);
  // The listener runs before the controller is emptied, so the old text is still in the controller
  // during the callback. It gets `undefined`, not an empty string.
  const clear = () => {
    onChanged?.(undefined);
    controller.clear();
  };
  return (
    <View>
      <View style={[styles.row, errorText ? styles.errorLine : null]}>
        <View style={styles.field}>
          <Text style={qjType.regular16(qjColors.secondaryText)}>{label}</Text>
          <ControllerTextInput
            label={label}
            controller={controller}
            onChanged={onChanged}
            style={styles.input}
          />
        </View>
        {text.length > 0 ? (
          <Pressable accessibilityRole="button" accessibilityLabel={tr('clear')} onPress={clear}>
            <Icon name="assets/icons/ic_close_star_dust_16x16.svg" width={24} />
          </Pressable>
        ) : (
          icon
        )}
      </View>
      {errorText ? (
        <Text style={[qjType.caption12(qjColors.destructive), styles.error]} numberOfLines={7}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: qjColors.hint,
  },
  errorLine: { borderBottomColor: qjColors.destructive },
  field: { flex: 1 },
  input: { padding: 0 },
  error: { paddingHorizontal: 16, marginTop: 4 },
});
