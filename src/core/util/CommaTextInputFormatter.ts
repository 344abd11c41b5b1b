/** A text field's value: its text and the selected range. */
export type TextEditingValue = {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
};

/** Turns the first decimal comma of the new text into a point; the selection stays. */
export class CommaTextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: commaToDot(newValue.text), selection: newValue.selection };
  }
}

/** The text with its first "," replaced by ".". */
export function commaToDot(text: string): string {
  return text.replace(',', '.');
}
