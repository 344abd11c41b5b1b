/*
 * Asks a yes/no question in a popup and turns the tap into a single answer. showConfirmationDialog
 * gives showDialog a render function, and the close callback it receives becomes the component's
 * onClose, so the component keeps no open or closed state of its own. The close icon calls it
 * without an argument, the left button with false and the right one with true. A caller therefore
 * has to tell undefined from false if dismissing and refusing mean different things.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetIcon, Icon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { useAutoSizeGroup, type AutoSizeGroup } from './AutoSizeGroup';
import { AutoSizeText } from './AutoSizeText';
import { buttonSizes, CustomButtonStyle, mergeButtonStyle } from './CustomButtonStyle';
import { CustomElevatedButton } from './CustomElevatedButton';
import { showDialog } from './dialogHost';
import { tr } from './kitTexts';
import { qjColors } from './qjColors';
import { qjType, withLineHeight } from './QJTheme';

export type ConfirmationDialogProps = {
  buttonText: string;
  /** Asset name of the icon at the top. */
  icon: string;
  title: string;
  /**
   * When absent, the paragraph is left out and the buttons sit 30 below the title instead of 24
   * below the text. An empty string is not undefined, so it still draws a text line and takes the
   * 24 gap.
   */
  text?: string;
  /** true for confirm, false for cancel, nothing for the close icon. */
  onClose: (answer?: boolean) => void;
};

/** A yes/no question with an icon; both button labels shrink together to fit. */
export function ConfirmationDialog({
  buttonText,
  icon,
  title,
  text,
  onClose,
}: ConfirmationDialogProps) {
  // One group per dialog, handed to both labels. They shrink together only because they receive
  // the same object; a group created inside Label would size each text alone.
  const group = useAutoSizeGroup();
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <View style={styles.side} />
        <View style={styles.iconArea}>
          <View style={styles.iconCircle}>
            <AssetIcon name={icon} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('accessibility-close')}
          onPress={() => onClose()}
        >
          <Icon name="assets/icons/ic_close_mirage_24x24.svg" />
        </Pressable>
      </View>
      <Text style={[titleStyle, styles.gapTop24]}>{title}</Text>
      {text !== undefined ? <Text style={[bodyStyle, styles.gapTop6]}>{text}</Text> : null}
      <View style={[styles.buttons, text === undefined ? styles.gapTop30 : styles.gapTop24]}>
        <View style={styles.half}>
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.secondary(), buttonSizes.dialog)}
            onPressed={() => onClose(false)}
            child={<Label text={tr('imtina')} color={qjColors.primary} group={group} />}
          />
        </View>
        <View style={styles.half}>
          <CustomElevatedButton
            style={mergeButtonStyle(CustomButtonStyle.primary(), buttonSizes.dialog)}
            onPressed={() => onClose(true)}
            child={<Label text={buttonText} color={qjColors.white} group={group} />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Held to one line, so a long label has to shrink instead of wrapping inside the 40-high button.
 */
function Label({ text, color, group }: { text: string; color: string; group: AutoSizeGroup }) {
  return (
    <AutoSizeText style={[qjType.button18(color), styles.label]} maxLines={1} group={group}>
      {text}
    </AutoSizeText>
  );
}

/** Shows the dialog; answers true, false or nothing. */
export function showConfirmationDialog(props: Omit<ConfirmationDialogProps, 'onClose'>) {
  // onClose comes after the spread, so the host's close callback is the one in force. The maxWidth
  // here repeats the 280 in styles.body; change both together.
  return showDialog<boolean>((close) => <ConfirmationDialog {...props} onClose={close} />, {
    maxWidth: 280,
  });
}

/**
 * The const assertion keeps textAlign as the literal 'center'; widened to string, it would no
 * longer fit the text style type.
 */
const titleStyle = {
  ...withLineHeight(qjType.bold16(qjColors.text), 1),
  textAlign: 'center' as const,
};
const bodyStyle = { ...qjType.caption12(qjColors.secondaryText), textAlign: 'center' as const };

/**
 * The empty 24-wide side box balances the close icon at the other end, which keeps the round icon
 * in the middle of the dialog. At full width, 280 less twice 20 of padding leaves 240, and less
 * the 16 gap each button gets 112.
 */
const styles = StyleSheet.create({
  body: { padding: 20, maxWidth: 280, alignSelf: 'center', width: '100%' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { width: 24, height: 24 },
  iconArea: { flex: 1, alignItems: 'center' },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: qjColors.neutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gapTop24: { marginTop: 24 },
  gapTop6: { marginTop: 6 },
  gapTop30: { marginTop: 30 },
  buttons: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  label: { textAlign: 'center' },
});
