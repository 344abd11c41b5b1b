/*
 * Collects an e-mail address and hands it back as the answer of a bottom sheet. The typed text and
 * the current error live in the entry itself; the OK button and the keyboard's submit key run the
 * same check, and only a text that passes it reaches `onDone`. In the sheet `onDone` is the
 * sheet's own `finish`, so a valid address becomes the result the caller is waiting for.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import {
  CustomButtonStyle,
  CustomElevatedButton,
  buttonSizes,
  mergeButtonStyle,
  qjColors,
  qjType,
} from '@/ui/kit';
import { showDaboBottomSheetWithResult } from '@/ui/legacy';
import { Text, TextInput } from '@/ui/text';

import type { AskEmail } from './billDeliveryFlow';
import { validateBillEmail } from './billDeliveryView';

type Props = { readonly initial: string; readonly onDone: (email: string) => void };

/** The e-mail field and its OK: checked only on OK, the trimmed address handed on. */
export function EmailEntry({ initial, onDone }: Props) {
  // `initial` only seeds the field; a later change of the prop does not replace what has been
  // typed.
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    // The check sees the text exactly as typed and answers null when it passes, otherwise the text
    // key of the failure.
    const failure = validateBillEmail(text);
    // Stores the translated message, not the key. A passing check stores null, which takes away
    // the message of an earlier try; typing alone leaves it standing.
    setError(failure === null ? null : tr(failure));
    if (failure === null) onDone(text.trim());
  };
  return (
    <View style={styles.body} testID="email-entry">
      <View style={[styles.field, error !== null ? styles.fieldError : null]}>
        <Text style={qjType.caption12(qjColors.secondaryText)}>{tr('email')}</Text>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          accessibilityLabel={tr('email')}
          onSubmitEditing={submit}
          style={styles.input}
          testID="email-input"
        />
      </View>
      {error !== null ? (
        <Text style={styles.error} testID="email-error">
          {error}
        </Text>
      ) : null}
      <CustomElevatedButton
        testID="email-ok"
        style={mergeButtonStyle(CustomButtonStyle.primary(), buttonSizes.page)}
        onPressed={submit}
        child="OK"
      />
    </View>
  );
}

/** The e-invoice address entry as a bottom sheet; its close button answers nothing. */
export const askEmailInSheet: AskEmail = (initial) =>
  showDaboBottomSheetWithResult<string>(
    (finish) => <EmailEntry initial={initial} onDone={finish} />,
    tr('editemail'),
  );

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 16 },
  field: {
    backgroundColor: qjColors.pageBackground,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingTop: 6,
    borderBottomWidth: 2,
    borderBottomColor: qjColors.primary,
  },
  fieldError: { borderBottomColor: qjColors.destructive },
  // The field's own bottom line shows focus; the browser's focus box is not drawn over it.
  input: { ...qjType.regular16(qjColors.text), paddingVertical: 6, outlineWidth: 0 },
  error: { ...qjType.caption12(qjColors.destructive) },
});
