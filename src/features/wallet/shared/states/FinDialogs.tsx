/*
 * Draws two modal dialogs on a dimmed full-screen backdrop: a confirmation with one or two
 * buttons, and a plain message with a close cross. Neither keeps open or closed state; each only
 * calls the `close` it was given, and whoever mounted it has to take it away. The delete helper
 * joins the pieces: it hands a preset confirmation to `showModal` and passes on the close function
 * it receives. Both dialogs draw on one style sheet, so a change to the box or title reaches both.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DaboButton, showModal } from '@/ui/legacy';
import { FinText as Text } from '../FinText';
import { string } from '@/wallet/texts';

const BRAND = '#7B6DAE';
const ERROR = '#C23E37';

/** Dialog buttons read a size larger on a tablet-wide screen. */
export function dialogLabelSize(screenWidth: number): number {
  // The limit itself still counts as narrow: 600 gives 16, 601 gives 18.
  return screenWidth > 600 ? 18 : 16;
}

export type FinConfirmationDialogProps = {
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  /**
   * Used for both fill and border of the main button. Its label is always white, so a pale colour
   * would make it unreadable.
   */
  readonly buttonColor: string;
  /** A second button that only closes the dialog; none when absent. */
  readonly secondaryButtonText?: string;
  /**
   * Centred in a 48 by 48 circle, so a 24-point icon leaves 12 on each side. With null the empty
   * circle is still drawn.
   */
  readonly icon: ReactNode;
  /** Closes the dialog. */
  readonly close: () => void;
  /** Runs after the main button closed the dialog. */
  readonly onConfirm?: () => void;
  /** A tap beside the box; without it such a tap does nothing. */
  readonly onOutsideTap?: () => void;
};

/** A question with a round picture, a main button and maybe a second one. */
export function FinConfirmationDialog(props: FinConfirmationDialogProps) {
  const {
    title,
    description,
    buttonText,
    buttonColor,
    secondaryButtonText,
    icon,
    close,
    onConfirm,
    onOutsideTap,
  } = props;
  // The hook renders the dialog again when the window size changes, so the labels follow a
  // rotation across the limit.
  const fontSize = dialogLabelSize(useWindowDimensions().width);
  // The outside tap area comes before the box and therefore lies beneath it: a tap on the box does
  // not count as outside. Moved after the box, it would cover the buttons.
  return (
    <View style={styles.backdrop}>
      {onOutsideTap ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          testID="dialog-outside"
          aria-hidden
          onPress={onOutsideTap}
        />
      ) : null}
      <View style={styles.box} role="dialog" aria-label={title}>
        <View style={styles.badge}>{icon}</View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.buttons}>
          <DaboButton
            label={buttonText}
            backgroundColor={buttonColor}
            borderColor={buttonColor}
            bordered={false}
            textColor="#FFFFFF"
            fontSize={fontSize}
            fontWeight="400"
            expanded
            onTap={() => {
              // Closing comes first, so whatever `onConfirm` opens starts after the close request.
              // Nothing is awaited between the two calls.
              close();
              onConfirm?.();
            }}
          />
          {secondaryButtonText === undefined ? null : (
            <DaboButton
              label={secondaryButtonText}
              textColor={BRAND}
              fontSize={fontSize}
              fontWeight="400"
              expanded
              onTap={close}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** A headline and a text with a close cross, nothing else. */
export function FinPopupDialog({
  title,
  description,
  close,
}: {
  readonly title: string;
  readonly description: string;
  readonly close: () => void;
}) {
  // Later entries in a style array win: `popup` turns the box's radius from 20 to 14 and its
  // padding from 20 to 16, while the maximum width of 480 stays.
  return (
    <View style={styles.backdrop}>
      <View style={[styles.box, styles.popup]} role="dialog" aria-label={title}>
        <View style={styles.popupHead}>
          <Text style={[styles.title, styles.popupTitle]}>{title}</Text>
          <Pressable role="button" aria-label={string('cancel_button_dialog')} onPress={close}>
            <MaterialCommunityIcons name="close" size={24} color="#666666" />
          </Pressable>
        </View>
        <Text style={[styles.description, styles.popupText]}>{description}</Text>
      </View>
    </View>
  );
}

/** Asks before a wallet deletion; `onConfirm` runs once the dialog has closed. */
export function showDeleteConfirmationDialog(
  description: string,
  onConfirm: () => void,
  title: string,
): Promise<unknown> {
  // Both buttons close without a value, so the returned promise can't tell a deletion from a
  // cancel; the deletion belongs in `onConfirm`. No outside-tap handler is passed, so a tap beside
  // the box leaves the question open.
  return showModal<undefined>((close) => (
    <FinConfirmationDialog
      title={title}
      description={description}
      buttonText={string('delete_button_dialog')}
      buttonColor={ERROR}
      secondaryButtonText={string('cancel_button_dialog')}
      icon={<MaterialCommunityIcons name="trash-can-outline" size={24} color={BRAND} />}
      close={() => close()}
      onConfirm={onConfirm}
    />
  ));
}

/**
 * The backdrop's padding of 24 narrows the box: a 400-wide window gives 400 - 48 = 352, and from
 * 528 upwards the box stays at 480.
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
    padding: 24,
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    alignSelf: 'stretch',
    maxWidth: 480,
    alignItems: 'center',
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#E5E2EF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: '#222222', textAlign: 'center' },
  description: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 24,
    color: '#666666',
    textAlign: 'center',
  },
  buttons: { marginTop: 24, gap: 12, alignSelf: 'stretch' },
  popup: { borderRadius: 14, padding: 16, alignItems: 'stretch' },
  popupHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  popupTitle: { flex: 1, textAlign: 'left' },
  popupText: { textAlign: 'left' },
});
