/*
 * Builds the legacy dialogs as Paper `Dialog` elements and passes each to `showModal`, which
 * supplies `close` and returns the promise the caller awaits. Answer buttons pass true or false to
 * `close`, while `onDismiss` calls it with nothing, so a dismissed dialog completes with
 * undefined. Nothing here holds state between calls. A `LegacyModalHost` must be mounted first;
 * without one the promise completes at once with undefined, which callers must not take for a
 * "no".
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { getDate, getTime } from '@/core/util';

import { LegacyText as Text } from './LegacyText';

import { DaboButton } from './DaboButton';
import { DialogButton } from './DialogButton';
import { AppColoredIcon } from './icons';
import { showModal } from './modalHost';
import { SafeNetworkImage } from './SafeNetworkImage';
import { tr } from './texts';
import { bbOrange, darkGray, primaryViolet } from './theme';
import type { NotificationView } from './types';

/**
 * Asks yes or no. Completes with true (yes), false (no) or undefined when closed by going
 * back; a tap outside does not close it. Act only on true.
 */
export function showConfirmDialog(
  message: string,
  title?: string | null,
): Promise<boolean | undefined> {
  // `dismissable={false}` blocks the tap outside, and `dismissableBackButton` lets going back
  // still reach `onDismiss`. The arrow around `close()` makes sure no argument from Paper can
  // become the answer. `visible` stays constant, since the dialog goes away when the host drops
  // its entry. The title falls back to `tr('prompt')` only for null or undefined, because of `??`.
  return showModal<boolean>((close) => (
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={() => close()}>
      <Dialog.Title allowFontScaling={false} maxFontSizeMultiplier={1}>
        {title ?? tr('prompt')}
      </Dialog.Title>
      <Dialog.Content>
        <Text>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton label={tr('no')} onPress={() => close(false)} />
        <DialogButton label={tr('yes')} onPress={() => close(true)} />
      </Dialog.Actions>
    </Dialog>
  ));
}

/** `showConfirmDialog` with the orange pill buttons asked before a purchase. */
export function showPurchaseConfirmDialog(
  message: string,
  popupTitle?: string | null,
): Promise<boolean | undefined> {
  // Follows the closing rules of `showConfirmDialog`, so a change to one usually belongs in both.
  // A plain `View` takes the place of `Dialog.Actions` to lay out the pills: "no" is orange on
  // white, "yes" white on orange.
  return showModal<boolean>((close) => (
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={() => close()}>
      <Dialog.Title allowFontScaling={false} maxFontSizeMultiplier={1}>
        {popupTitle ?? tr('prompt')}
      </Dialog.Title>
      <Dialog.Content>
        <Text>{message}</Text>
      </Dialog.Content>
      <View style={styles.purchaseActions}>
        <DaboButton
          label={tr('no')}
          onTap={() => close(false)}
          {...pillButton}
          backgroundColor="#FFFFFF"
          textColor={bbOrange}
          borderColor={bbOrange}
        />
        <DaboButton
          label={tr('yes')}
          onTap={() => close(true)}
          {...pillButton}
          backgroundColor={bbOrange}
          textColor="#FFFFFF"
          borderColor={bbOrange}
        />
      </View>
    </Dialog>
  ));
}

/**
 * Shape shared by the pills of the purchase and notification dialogs. It is spread before each
 * button's own colours, so a prop written after it wins. `as const` keeps values such as '600' and
 * 'min' as literal types instead of widening them to string. Being declared below its first use is
 * fine, because it is read only when a dialog is built, after the module has loaded.
 */
const pillButton = {
  fontSize: 12,
  fontWeight: '600',
  horizontalPadding: 20,
  verticalPadding: 12,
  expanded: false,
  mainAxisSize: 'min',
  filled: false,
} as const;

/** A short explanation with no buttons; a tap outside or going back closes it. */
export function showInfoDialog(info: string): Promise<undefined> {
  // `dismissable` is left at Paper's default of true, so the backdrop closes this one. Its promise
  // carries no answer and only tells that the dialog was closed. The scroll area stops growing at
  // a height of 400, and longer text scrolls inside it.
  return showModal<undefined>((close) => (
    <Dialog visible onDismiss={() => close()}>
      <Dialog.Title allowFontScaling={false} maxFontSizeMultiplier={1}>
        {tr('prompt')}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.infoArea}>
        <ScrollView>
          <Text style={styles.infoText}>{info}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
    </Dialog>
  ));
}

/**
 * Only the label and the notification are required; `showDetailedNotification` fills in the rest.
 */
export type DetailedNotificationOptions = {
  /**
   * Text of the button that answers true; it is not drawn when `showActionButton` is false.
   */
  actionLabel: string;
  notification: NotificationView;
  /**
   * Fills the action button and colours the text and border of "later"; violet when left out.
   */
  actionButtonColor?: string;
  /** False keeps the dialog open on a tap outside. */
  dismissible?: boolean;
  /**
   * True when left out.
   */
  showActionButton?: boolean;
  /**
   * False when left out, so a caller has to ask for the "later" button, the only one that answers
   * false.
   */
  showIgnoreButton?: boolean;
};

/**
 * A notification with its picture, time, title and body, and the action and "later" buttons.
 * Completes with true (action), false (later) or undefined (closed otherwise).
 */
export function showDetailedNotification({
  actionLabel,
  notification,
  actionButtonColor = primaryViolet,
  dismissible = true,
  showActionButton = true,
  showIgnoreButton = false,
}: DetailedNotificationOptions): Promise<boolean | undefined> {
  const { title, body, dateSent, image } = notification;
  // '2026-03-05T08:07:00' becomes "05/03/2026 08:07"; with no sending time the whole line is
  // skipped.
  const sent = dateSent ? `${getDate(dateSent)} ${getTime(dateSent)}` : null;
  // `dismissible` governs only the tap outside; with it false and both buttons off, going back is
  // the way left to close the dialog. Missing texts are skipped but the spacers stay: without a
  // time, the title still sits 10 + 15 = 25 below the picture.
  return showModal<boolean>((close) => (
    <Dialog visible dismissable={dismissible} dismissableBackButton onDismiss={() => close()}>
      <ScrollView contentContainerStyle={styles.notification}>
        {image ? (
          <SafeNetworkImage url={image} iconColor={darkGray} style={styles.picture} />
        ) : (
          <AppColoredIcon size={50} />
        )}
        <View style={styles.gap10} />
        {sent ? <Text style={styles.sent}>{sent}</Text> : null}
        <View style={styles.gap15} />
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <View style={styles.gap10} />
        {body ? <Text style={styles.body}>{body}</Text> : null}
        {showActionButton || showIgnoreButton ? (
          <View style={styles.buttons}>
            {showIgnoreButton ? (
              <View style={styles.buttonSlot}>
                <DaboButton
                  label={tr('smartratingbuttonlater')}
                  onTap={() => close(false)}
                  {...pillButton}
                  backgroundColor="#FFFFFF"
                  textColor={actionButtonColor}
                  borderColor={actionButtonColor}
                />
              </View>
            ) : null}
            {showActionButton ? (
              <View style={styles.buttonSlot}>
                <DaboButton
                  label={actionLabel}
                  onTap={() => close(true)}
                  {...pillButton}
                  backgroundColor={actionButtonColor}
                  textColor="#FFFFFF"
                  bordered={false}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </Dialog>
  ));
}

/**
 * `picture` is 50 by 50 to match the `AppColoredIcon` drawn in its place, so the layout is the
 * same with or without an image. `buttons` wraps, so a long action label moves to a second row, 5
 * below the first.
 */
const styles = StyleSheet.create({
  purchaseActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    paddingRight: 10,
    paddingBottom: 10,
  },
  infoArea: { maxHeight: 400, paddingHorizontal: 24 },
  infoText: { paddingVertical: 12 },
  notification: { alignItems: 'center', paddingTop: 20, paddingHorizontal: 24, paddingBottom: 20 },
  picture: { width: 50, height: 50 },
  sent: { color: darkGray, opacity: 0.5, fontSize: 10 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  body: { color: darkGray, fontSize: 15, textAlign: 'center' },
  buttons: {
    marginTop: 20,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 10,
    rowGap: 5,
  },
  buttonSlot: { flexGrow: 0 },
  gap10: { height: 10 },
  gap15: { height: 15 },
});
