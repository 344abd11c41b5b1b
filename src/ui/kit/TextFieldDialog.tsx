import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text } from '@/ui/text';

import { ControllerTextInput } from './ControllerTextInput';
import { buttonSizes, CustomButtonStyle, mergeButtonStyle } from './CustomButtonStyle';
import { CustomElevatedButton } from './CustomElevatedButton';
import { showDialog } from './dialogHost';
import { tr } from './kitTexts';
import { qjColors } from './qjColors';
import { qjType, withLineHeight } from './QJTheme';
import type { TextEditingController } from './TextEditingController';

export type TextFieldDialogProps = {
  title: string;
  label: string;
  buttonText: string;
  keyboardType?: KeyboardTypeOptions;
  /** The text the field edits; the caller fills it with the current value. */
  controller: TextEditingController;
  /** Saves the entered text; the dialog closes once it has completed. */
  onSubmit?: (text: string) => Promise<unknown>;
  /** Receives a failed save; the dialog then stays open and OK can be pressed again. */
  onError?: (error: unknown) => void;
  /** The entered text after OK; nothing for cancel. */
  onClose: (text?: string) => void;
};

/** One text field with cancel and OK; OK runs the save and then closes with the text. */
export function TextFieldDialog(props: TextFieldDialogProps) {
  const { title, label, buttonText, keyboardType, controller, onSubmit, onError, onClose } = props;
  const submit = async () => {
    const entered = controller.text;
    if (onSubmit) await onSubmit(entered);
    onClose(entered);
  };
  return (
    <View style={styles.body}>
      <Text style={titleStyle}>{title}</Text>
      <View style={styles.field}>
        <Text style={qjType.regular16(qjColors.primary)} numberOfLines={1}>
          {label}
        </Text>
        <ControllerTextInput
          label={label}
          controller={controller}
          keyboardType={keyboardType}
          style={styles.input}
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.secondary(), buttonSizes.dialog)}
            onPressed={() => onClose()}
            child={tr('imtina')}
          />
        </View>
        <View style={styles.half}>
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.primary(), buttonSizes.dialog)}
            onPressed={submit}
            onError={onError}
            child={buttonText}
          />
        </View>
      </View>
    </View>
  );
}

/** Shows the dialog; answers the entered text after OK, nothing otherwise. */
export function showTextFieldDialog(props: Omit<TextFieldDialogProps, 'onClose'>) {
  return showDialog<string>((close) => <TextFieldDialog {...props} onClose={close} />, {
    maxWidth: 280,
  });
}

const titleStyle = {
  ...withLineHeight(qjType.bold16(qjColors.text), 1),
  textAlign: 'center' as const,
};

const styles = StyleSheet.create({
  body: { padding: 20, maxWidth: 280, width: '100%', alignSelf: 'center' },
  field: {
    marginTop: 24,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: qjColors.primary,
  },
  input: { paddingVertical: 4 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 24 },
  half: { flex: 1 },
});
