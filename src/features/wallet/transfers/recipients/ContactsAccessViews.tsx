/*
 * Draws the contacts-access prompt: a hint card on the page and a modal dialog above it. Cubit
 * states come in through the card's subscription; a dialog state opens `ContactsAccessDialog`, and
 * another state is stored and decides whether the card is drawn. Taps and returns to the app go
 * back to the cubit as new attempts. The dialog's open flag and close function are shared at
 * module level, so callers of `show` compete for one dialog and `hide` can reach it from outside
 * the modal.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { skip } from 'rxjs';

import { AppLifecycleListener } from '@/platform/appLifecycle';
import { tr } from '@/texts';
import { DaboButton, showModal } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import {
  CustomAccessDialogState,
  HintState,
  type ContactsAccessCubit,
  type ContactsAccessState,
} from './ContactsAccessCubit';

const PURPLE = '#7B6DAE';

let isShowing = false;
let closeShown: (() => void) | undefined;

/** The app's own question before the system's; one at a time, whoever asks. */
export const ContactsAccessDialog = {
  get isShowing(): boolean {
    return isShowing;
  },

  // Returns undefined, and uses neither callback, when a dialog is already up; otherwise a promise
  // that settles once the dialog is closed.
  show(onConfirm: () => Promise<void>, onDismiss?: () => void): Promise<unknown> | undefined {
    if (isShowing) return undefined;
    isShowing = true;
    return showModal<undefined>((close) => {
      closeShown = () => close();
      // For the hint card, the dismiss action puts the cubit back to the hint. Were it left at
      // `customDialog`, the next attempt asking for the dialog would give an equal state, which is
      // not emitted.
      const dismiss = () => {
        onDismiss?.();
        close();
      };
      // The action is started but not waited for, so the dialog closes while access is still being
      // asked for. A failure is swallowed here because nothing else holds the promise.
      const confirm = () => {
        onConfirm().catch(() => undefined);
        close();
      };
      return <AccessDialog onConfirm={confirm} onDismiss={dismiss} />;
    }).finally(() => {
      // The back key closes it too, without the dismiss action.
      isShowing = false;
      closeShown = undefined;
    });
  },

  /** Closes the dialog without an answer: its page is gone (the browser's back, say). */
  hide(): void {
    closeShown?.();
  },
};

function AccessDialog({ onConfirm, onDismiss }: { onConfirm: () => void; onDismiss: () => void }) {
  const title = string('contacts_access_dialog_title');
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="dialog" aria-label={title}>
        <Pressable
          role="button"
          aria-label={tr('accessibility-close')}
          testID="contacts-access-close"
          onPress={onDismiss}
          style={styles.cross}
        >
          <MaterialCommunityIcons name="close" size={24} color="#666666" />
        </Pressable>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="account-box-outline" size={36} color={PURPLE} />
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{string('contacts_access_dialog_description')}</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <DaboButton
              label={string('contacts_access_dialog_dismiss_button')}
              textColor={PURPLE}
              borderColor={PURPLE}
              fontSize={18}
              expanded
              onTap={onDismiss}
            />
          </View>
          <View style={styles.button}>
            <DaboButton
              label={string('contacts_access_dialog_allow_button')}
              backgroundColor={PURPLE}
              borderColor={PURPLE}
              textColor="#FFFFFF"
              fontSize={18}
              expanded
              onTap={onConfirm}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card in place of the phone book while contacts access is not granted: it asks again on a
 * tap and on each return to the app, and opens the app's dialog when an attempt calls for it.
 * While that dialog is up the card stays as it was.
 */
export function ContactsAccessHintWidget({ cubit }: { readonly cubit: ContactsAccessCubit }) {
  const [shown, setShown] = useState<ContactsAccessState>(() => cubit.state);
  useEffect(() => {
    // The stream opens with the current state, which `useState` has already taken; `skip(1)` keeps
    // it from being handled twice.
    const subscription = cubit.stream.pipe(skip(1)).subscribe((state) => {
      if (state instanceof CustomAccessDialogState) {
        // The state is not stored in `shown`, so the hint card stays drawn beneath the dialog. On
        // confirming, `onConfirmCustomDialog` looks up the action in the cubit's state of that
        // moment.
        void ContactsAccessDialog.show(cubit.onConfirmCustomDialog, cubit.onDismissCustomDialog);
        return;
      }
      setShown(state);
    });
    return () => {
      // Unsubscribing comes first, so no further state can open a dialog for a page that is
      // leaving.
      subscription.unsubscribe();
      ContactsAccessDialog.hide();
    };
  }, [cubit]);
  // The listener wraps the empty case too: with access granted and the card gone, a return to the
  // app still asks, and an answer of not granted brings the card back.
  return (
    <AppLifecycleListener onResume={() => void cubit.onResumeApp()}>
      {shown instanceof HintState ? (
        <View style={styles.card} testID="contacts-access-hint">
          <Text style={styles.hint}>{string('contacts_access_hint')}</Text>
          <Pressable
            role="button"
            style={styles.allow}
            onPress={() => void cubit.onTapGrantContactsAccess()}
          >
            <MaterialCommunityIcons name="account-box-outline" size={24} color={PURPLE} />
            <Text style={styles.allowText}>{string('contacts_access_hint_allow_button')}</Text>
          </Pressable>
        </View>
      ) : null}
    </AppLifecycleListener>
  );
}

/**
 * The two button slots share their row equally: in a dialog at its widest, 310 less 32 of padding
 * and a gap of 16 leaves 262, or 131 each.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    minWidth: 280,
    maxWidth: 310,
    minHeight: 252,
    maxHeight: 300,
    padding: 16,
    alignItems: 'center',
  },
  cross: { alignSelf: 'flex-end' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#EFEAF7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, fontWeight: '700', fontSize: 16, textAlign: 'center', color: '#222222' },
  description: { marginTop: 4, fontSize: 12, textAlign: 'center', color: '#666666' },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 16, alignSelf: 'stretch' },
  button: { flex: 1 },
  card: {
    marginHorizontal: 20,
    marginTop: 24,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#F3F3F6',
    gap: 12,
  },
  hint: { fontSize: 14, lineHeight: 20, color: '#222222' },
  allow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The violet darkened to read on the hint's grey.
  allowText: { fontSize: 18, color: '#695E96' },
});
