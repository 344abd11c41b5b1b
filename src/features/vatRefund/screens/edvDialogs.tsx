/*
 * Shows the modal dialogs used around adding and reading receipts, and reports back through
 * promises. All of them go through showModal with dismissal by keys turned off, and their Dialog
 * is not dismissable either, so they end through their own code. The wait dialog closes when its
 * task settles, the other two when a button is pressed. A caller can therefore await a dialog and
 * carry on with the next step.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { tr } from '@/texts';
import { DaboButton, LegacyIcon, showModal } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

function WaitDialog({ task, close }: { task: Promise<unknown>; close: () => void }) {
  // Uses finally so that a failed task closes the dialog just as a successful one does. A task
  // that has already settled still triggers it, so the dialog cannot hang on a quick result.
  useEffect(() => {
    void task.finally(() => close());
  }, [task, close]);
  return (
    <Dialog visible dismissable={false} testID="edv-wait">
      <Dialog.Content style={styles.wait}>
        <ActivityIndicator color={primaryViolet} />
        <Text style={styles.waitText}>{tr('edv_please_wait')}</Text>
      </Dialog.Content>
    </Dialog>
  );
}

/** Shows the wait dialog, which only the end of `task` closes, and completes with its result. */
export async function showWaitWhile<T>(task: Promise<T>): Promise<T> {
  // The modal's own promise is left unawaited. The caller follows the task alone, receiving its
  // value or its rejection without waiting for the dialog to go.
  void showModal<undefined>((close) => <WaitDialog task={task} close={close} />, {
    keysDismiss: false,
  });
  return task;
}

/** The information dialog of a receipt the service answered with a code; `onClose` runs first. */
export function showEdvInformation(text: string, onClose: () => void): Promise<void> {
  return showModal<undefined>(
    (close) => (
      <Dialog visible dismissable={false} testID="edv-information">
        <Dialog.Content style={styles.info}>
          <LegacyIcon name="info" size={64} color={primaryViolet} />
          <Text style={styles.heading}>{tr('information')}</Text>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.button}>
            <DaboButton
              label={tr('edvclosetitle')}
              onTap={() => {
                // The callback runs synchronously while the dialog is still up, and close follows
                // when it returns. If it throws, close is not reached and the dialog stays.
                onClose();
                close();
              }}
              testID="edv-information-close"
            />
          </View>
        </Dialog.Content>
      </Dialog>
    ),
    { keysDismiss: false },
  ).then(() => undefined);
}

/** What the subscriber chose after adding a receipt. */
export type AddResultChoice = 'addAnother' | 'close';

/**
 * The service's answer to adding a receipt, with the check picture when it was added: add
 * another receipt, or close.
 */
export function showEdvAddResult(text: string, isAdded: boolean): Promise<AddResultChoice> {
  // Success changes the picture and its colour; both buttons are offered either way. A modal that
  // ends without a value counts as 'close', so the caller always gets one of the two choices.
  return showModal<AddResultChoice>(
    (close) => (
      <Dialog visible dismissable={false} testID="edv-add-result">
        <Dialog.Content style={styles.info}>
          <LegacyIcon
            name={isAdded ? 'check-circle' : 'info'}
            size={64}
            color={isAdded ? '#2E9E4F' : primaryViolet}
          />
          <Text style={styles.heading}>{tr('information')}</Text>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.button}>
            <DaboButton
              label={tr('edvaddnewcheck')}
              filled
              onTap={() => close('addAnother')}
              testID="edv-add-another"
            />
          </View>
          <DaboButton
            label={tr('edvclosetitle')}
            bordered={false}
            onTap={() => close('close')}
            testID="edv-add-result-close"
          />
        </Dialog.Content>
      </Dialog>
    ),
    { keysDismiss: false },
  ).then((choice) => choice ?? 'close');
}

/**
 * The info column centres its children, and the button wrapper's stretch overrides that to give
 * its button the full width.
 */
const styles = StyleSheet.create({
  wait: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  waitText: { flexShrink: 1 },
  info: { alignItems: 'center', gap: 10 },
  heading: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
