/*
 * Turns a text field's focus, error, text and hint flags into colours and a label size, holding no
 * state of its own.
 */
import { FinColorRoles } from './colors';

export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

export type FieldLookInput = {
  readonly focused: boolean;
  readonly hasError: boolean;
  readonly errorText?: string | null;
  readonly hasText: boolean;
  readonly hasHint: boolean;
  readonly floatingLabelBehavior: FloatingLabelBehavior;
};

/** How the wallet's text field looks in one state. */
export function finEditTextFieldLook({
  focused,
  hasError,
  errorText,
  hasText,
  hasHint,
  floatingLabelBehavior,
}: FieldLookInput) {
  // 'never' matches neither arm, so the label stays at 16; 'always' still needs focus, a hint or
  // text to reach 12.
  const floats =
    (floatingLabelBehavior === 'auto' && (focused || hasText)) ||
    (floatingLabelBehavior === 'always' && (focused || hasHint || hasText));
  const borderColor = !focused
    ? 'transparent'
    : hasError
      ? FinColorRoles.error
      : FinColorRoles.brand;
  // Follows the message rather than hasError: an error without errorText leaves the label its
  // focus-based colour.
  const labelColor = errorText
    ? FinColorRoles.error
    : focused
      ? FinColorRoles.brandText
      : FinColorRoles.label;
  return {
    borderColor,
    textColor: hasError ? FinColorRoles.error : FinColorRoles.text,
    labelSize: floats ? 12 : 16,
    labelColor,
    suffixColor: focused ? FinColorRoles.brand : FinColorRoles.hint,
  };
}
