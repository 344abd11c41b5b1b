/*
 * Asks for an e-mail address in a modal dialog and hands the result back to the bill delivery
 * flow. askEmailInDialog opens the dialog through showModal and passes its close function down. OK
 * closes with the address once it passes validation, while cancelling closes without a value,
 * which is how the caller can tell the two apart.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { tr } from '@/texts';
import { LegacyIcon, showModal } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text, TextInput } from '@/ui/text';

import type { AskEmail } from '../components/lineSettings/billDeliveryFlow';
import { validateBillEmail } from '../components/lineSettings/billDeliveryView';

/**
 * The text and its error live in this component, so they last as long as the dialog is open.
 */
function EmailDialog({
  initial,
  close,
}: {
  readonly initial: string;
  /**
   * Called with an address to confirm and without one to cancel.
   */
  readonly close: (email?: string) => void;
}) {
  // The initial address just seeds the field; later edits stay local until OK.
  const [text, setText] = useState(initial);
  // Holds the translated text, not its key. It changes on OK and not while typing, so a shown
  // error stays until the next attempt.
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const failure = validateBillEmail(text);
    setError(failure === null ? null : tr(failure));
    if (failure === null) close(text.trim());
  };
  return (
    <Dialog visible dismissable={false} onDismiss={() => close()}>
      <Dialog.Title maxFontSizeMultiplier={1}>{tr('editemail')}</Dialog.Title>
      <Dialog.Content>
        <View style={[styles.row, error ? styles.errorLine : null]}>
          <TextInput
            accessibilityLabel={tr('email')}
            placeholder={tr('email')}
            value={text}
            onChangeText={setText}
            keyboardType="email-address"
            autoCapitalize="none"
            style={styles.input}
            testID="legacy-email-input"
          />
          <LegacyIcon name="email" size={20} color={primaryViolet} />
        </View>
        {error ? (
          <Text role="alert" style={styles.error}>
            {error}
          </Text>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button maxFontSizeMultiplier={1} onPress={() => close()}>
          {tr('imtina')}
        </Button>
        <Button maxFontSizeMultiplier={1} onPress={submit} testID="legacy-email-ok">
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The legacy e-mail entry: a dialog a tap outside does not close; the trimmed address on OK. */
export const askEmailInDialog: AskEmail = (initial) =>
  showModal<string>((close) => <EmailDialog initial={initial} close={close} />, {
    keysDismiss: false,
  });

/**
 * The error style comes after the row style in the array, so its red line overrides the violet
 * one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: primaryViolet,
  },
  errorLine: { borderBottomColor: '#D32F2F' },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4 },
});
