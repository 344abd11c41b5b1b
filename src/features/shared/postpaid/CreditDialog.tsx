/*
 * Takes a new credit limit as typed digits and sends it through the balance bloc. The field starts
 * from the limit in the balance record, and OK passes its text to validateCreditLimit; only a null
 * message lets the request go out. While the request runs, a spinner replaces the field and both
 * buttons do nothing. The component never hides itself: it reports through onClose, and its opener
 * has to take it off the screen.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, TextInput as PaperTextInput } from 'react-native-paper';

import { tr } from '@/texts';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import type { BalanceBloc } from '../balance/BalanceBloc';
import type { BalanceInfo } from '../balance/BalanceInfo';
import {
  CREDIT_LIMIT_MAX_LENGTH,
  creditLimitStartText,
  validateCreditLimit,
} from './postpaidChecks';

type Props = {
  readonly balanceInfo: BalanceInfo;
  readonly balanceBloc: BalanceBloc;
  /** Closes the dialog: "" after cancel, nothing after a sent change. */
  readonly onClose: (result?: string) => void;
};

/** Changes the postpaid credit limit; checked only when OK is pressed. */
export function CreditDialog({ balanceInfo, balanceBloc, onClose }: Props) {
  // The initialiser runs on the first render only, so a new balanceInfo does not overwrite what is
  // being typed. A limit of 99.6 starts the field at "100", a null limit at "".
  const [text, setText] = useState(() => creditLimitStartText(balanceInfo.figure('creditLimit')));
  // Null means no error. Typing does not clear a message; it stays until the next press of OK.
  const [error, setError] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);

  const ok = async () => {
    // The OK button is not disabled during the request, so this check keeps a second press from
    // sending the change twice.
    if (isLoading) return;
    const message = validateCreditLimit(text);
    setError(message);
    if (message !== null) return;
    setLoading(true);
    try {
      // The check has let through one to five digits only, so parseInt cannot give NaN here; "050"
      // goes out as 50.
      await balanceBloc.changeCreditLimit(parseInt(text, 10));
    } catch {
      // The client has reported a failed request; the dialog closes all the same.
    }
    // Reached after a failure as well as a success. isLoading is left true, so the buttons stay
    // dead until the opener removes the dialog.
    onClose();
  };

  return (
    <Dialog visible dismissable={false} testID="credit-dialog">
      <Dialog.Title>
        <Text style={styles.title}>{tr('changecreditlimit')}</Text>
      </Dialog.Title>
      <Dialog.Content>
        {isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator color={primaryViolet} />
          </View>
        ) : (
          <View>
            <PaperTextInput
              label={tr('kreditlimiti')}
              value={text}
              onChangeText={setText}
              maxLength={CREDIT_LIMIT_MAX_LENGTH}
              keyboardType="number-pad"
              autoFocus
              error={error !== null}
              testID="credit-limit-field"
            />
            <View style={styles.below}>
              <HelperText type="error" visible={error !== null} testID="credit-limit-error">
                {error ?? ''}
              </HelperText>
              <Text style={styles.counter}>{`${text.length}/${CREDIT_LIMIT_MAX_LENGTH}`}</Text>
            </View>
          </View>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => !isLoading && onClose('')} testID="credit-cancel">
          {tr('imtina')}
        </Button>
        <Button onPress={() => void ok()} testID="credit-ok">
          OK
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
  loading: { alignItems: 'center', paddingVertical: 16 },
  below: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counter: { fontSize: 12, color: '#757575' },
});
