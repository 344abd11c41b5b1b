import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { showModal } from '@/ui/legacy';

import type { MessageBody } from './MessageBody';
import type { VersionBloc } from './VersionBloc';

/** The pause between a published prompt and its dialog. */
export const VERSION_DIALOG_DELAY_MS = 200;

/**
 * Shows a published prompt as a dialog; an optional one closes on a tap outside or the back
 * key, a mandatory one only through "OK". "OK" runs the prompt's confirm action.
 */
export async function showVersionPrompt(body: MessageBody, bloc: VersionBloc): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, VERSION_DIALOG_DELAY_MS));
  bloc.isShowing = true;
  const dismissable = !body.isMandatory;
  let answer: boolean | undefined;
  try {
    answer = await showModal<boolean>(
      (close) => (
        <Dialog
          visible
          dismissable={dismissable}
          dismissableBackButton={dismissable}
          onDismiss={() => close()}
          testID="version-dialog"
        >
          <Dialog.Title allowFontScaling={false} maxFontSizeMultiplier={1}>
            {body.title}
          </Dialog.Title>
          <Dialog.Content>
            <Text style={styles.text} allowFontScaling={false} maxFontSizeMultiplier={1}>
              {body.text}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button maxFontSizeMultiplier={1} onPress={() => close(true)}>
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      ),
      { keysDismiss: dismissable },
    );
  } finally {
    bloc.isShowing = false;
  }
  if (answer === true) await body.onConfirm();
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});
