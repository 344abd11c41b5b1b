import { type StyleProp, type TextStyle, type KeyboardTypeOptions } from 'react-native';

import { TextInput } from '@/ui/text';

import { qjColors } from './qjColors';
import { qjType } from './QJTheme';
import { useControllerText, type TextEditingController } from './TextEditingController';

export type ControllerTextInputProps = {
  /** Read out as the field's name. */
  label: string;
  controller: TextEditingController;
  /** Told every typed text before the controller takes it. */
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Laid over the kit's input text style. */
  style?: StyleProp<TextStyle>;
};

/** The kit's text input: shows and edits the controller's text, with the primary cursor. */
export function ControllerTextInput({
  label,
  controller,
  onChanged,
  keyboardType,
  style,
}: ControllerTextInputProps) {
  const text = useControllerText(controller);
  return (
    <TextInput
      accessibilityLabel={label}
      value={text}
      onChangeText={(next) => {
        onChanged?.(next);
        controller.setText(next);
      }}
      keyboardType={keyboardType}
      selectionColor={qjColors.primary}
      cursorColor={qjColors.primary}
      style={[qjType.regular16(qjColors.text), style]}
    />
  );
}
