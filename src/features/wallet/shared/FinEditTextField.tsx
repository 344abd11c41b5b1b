/*
 * Draws a text field whose text lives in a TextEditingController, while focus and selection are
 * its own state. Each edit goes through onChangeText: the raw text is paired with an estimated
 * caret, run through the input formatters, stored in the controller, and only then reported to
 * onChanged. The controller's text comes back through useControllerText as the input's value.
 * Border, label, text and suffix colours all come from one finEditTextFieldLook call per render.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { lotaFamily } from '@/ui/fonts';
import { FinText as Text, FinTextInput as TextInput } from './FinText';
import { TextEditingController, useControllerText } from '@/ui/kit/TextEditingController';
import type { TextEditValue, TextInputFormatter } from '@/wallet/util/moneyInput';

import { FinColorRoles } from './colors';
import { finEditTextFieldLook, type FloatingLabelBehavior } from './finEditTextFieldLook';

type Props = {
  readonly label?: string | null;
  readonly hint: string;
  readonly errorText?: string | null;
  readonly controller?: TextEditingController;
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  readonly suffixIcon?: ReactNode;
  readonly suffixText?: string | null;
  readonly onChanged?: (text: string) => void;
  /**
   * Handed to the native input, so it limits what is typed before the formatters run; what they
   * return is not measured against it here.
   */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /**
   * Replaces the default minimum height of 60 rather than adding to it, and is applied after
   * contentInsets, so it wins where both set the same key.
   */
  readonly constraints?: ViewStyle;
  readonly contentInsets?: ViewStyle;
  readonly textAlign?: TextStyle['textAlign'];
  /**
   * Only feeds the look of the field; the message under the box needs errorText.
   */
  readonly hasError?: boolean;
  /** False: the text cannot be changed (while what it feeds runs). */
  readonly editable?: boolean;
  readonly testID?: string;
};

/**
 * No inset on the right, since either kind of suffix brings its own 16 px padding.
 */
const DEFAULT_INSETS: ViewStyle = {
  paddingLeft: 16,
  paddingTop: 4,
  paddingRight: 0,
  paddingBottom: 4,
};

/** The wallet's text field: a light box that takes a coloured border while focused. */
export function FinEditTextField({
  label,
  hint,
  errorText,
  controller,
  floatingLabelBehavior = 'auto',
  suffixIcon,
  suffixText,
  onChanged,
  maxLength,
  keyboardType = 'default',
  inputFormatters = [],
  constraints = { minHeight: 60 },
  contentInsets = DEFAULT_INSETS,
  textAlign = 'left',
  hasError = false,
  editable = true,
  testID,
}: Props) {
  // The caller's controller when given, else one of the field's own.
  const [own] = useState(() => new TextEditingController());
  // The own controller is created even when the caller passes one, because hooks must run in the
  // same order on every render.
  const field = controller ?? own;
  const text = useControllerText(field);
  const [focused, setFocused] = useState(false);
  // The caret starts behind the initial text; this value is read on the first render only.
  const [selection, setSelection] = useState({ start: text.length, end: text.length });
  const look = finEditTextFieldLook({
    focused,
    hasError,
    errorText,
    hasText: text.length > 0,
    hasHint: hint.length > 0,
    floatingLabelBehavior,
  });
  // With 'never' the label is not drawn, but it still names the input for screen readers through
  // aria-label.
  const labelShown = Boolean(label) && floatingLabelBehavior !== 'never' ? label : null;

  const onChangeText = (next: string) => {
    const before: TextEditValue = { text, selection };
    // The input reports only the new text, so the caret is placed by keeping its distance to the
    // end. Typing 5 after the 2 of "1234" gives "12534": the caret was 2 from the end, so it lands
    // at 5 - (4 - 2) = 3.
    const typed: TextEditValue = {
      text: next,
      selection: {
        start: next.length - (text.length - selection.end),
        end: next.length - (text.length - selection.end),
      },
    };
    // Every formatter gets the same value from before the edit, but the output of the formatter
    // ahead of it, so their order matters. An empty list leaves the typed value as it is.
    const shown = inputFormatters.reduce((value, f) => f.formatEditUpdate(before, value), typed);
    field.setText(shown.text);
    setSelection(shown.selection);
    onChanged?.(shown.text);
  };

  // An icon wins over a text when both are given; an empty text draws nothing.
  const suffix = suffixIcon ? (
    <View style={styles.suffix}>{suffixIcon}</View>
  ) : suffixText ? (
    <Text style={[styles.suffixText, { color: look.suffixColor }]}>{suffixText}</Text>
  ) : null;

  return (
    <View>
      <View
        style={[styles.box, contentInsets, constraints, { borderColor: look.borderColor }]}
        testID={testID}
      >
        <View style={styles.input}>
          {labelShown ? (
            <Text style={{ fontSize: look.labelSize, color: look.labelColor }}>{labelShown}</Text>
          ) : null}
          <TextInput
            value={text}
            selection={selection}
            onSelectionChange={(e) => setSelection(e.nativeEvent.selection)}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={hint}
            aria-label={label ?? hint ?? undefined}
            placeholderTextColor={FinColorRoles.hint}
            maxLength={maxLength}
            keyboardType={keyboardType}
            editable={editable}
            selectionColor={FinColorRoles.brand}
            style={[styles.text, { color: look.textColor, textAlign }]}
          />
        </View>
        {suffix}
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FinColorRoles.field,
    borderRadius: 8,
    borderWidth: 2,
  },
  input: { flex: 1, justifyContent: 'center' },
  // The box's border shows the focus; the browser's own ring would draw a second one inside it.
  text: { fontSize: 16, padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  suffix: { padding: 16, height: 17 + 32, justifyContent: 'center' },
  // The manat mark is drawn from the wallet's own font, which has it.
  suffixText: { fontSize: 18, padding: 16, fontFamily: lotaFamily(400) },
  error: { fontSize: 12, color: FinColorRoles.error, marginTop: 4 },
});
