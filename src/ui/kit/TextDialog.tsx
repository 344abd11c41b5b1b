/*
 * Shows a title and a text in a dialog with a close icon. `showTextDialog` hands the view to the
 * dialog host and ties the icon to the host's close function, so callers supply only the two
 * strings.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { showDialog } from './dialogHost';
import { qjColors } from './qjColors';
import { qjType } from './QJTheme';
import { tr } from './kitTexts';

export type TextDialogProps = { title: string; text: string; onClose: () => void };

/** A title and an explanation with a close icon. */
export function TextDialog({ title, text, onClose }: TextDialogProps) {
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <ScrollView style={styles.title}>
          <Text style={qjType.bold16(qjColors.black)}>{title}</Text>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('accessibility-close')}
          onPress={onClose}
        >
          <Icon name="assets/icons/ic_close_star_dust_16x16.svg" />
        </Pressable>
      </View>
      <Text style={[qjType.regular14(qjColors.secondaryText), styles.text]}>{text}</Text>
    </View>
  );
}

/** Shows the dialog; it answers nothing. */
export function showTextDialog(props: Omit<TextDialogProps, 'onClose'>) {
  // The arrow around `close` drops the press event that Pressable gives its handler; passed
  // directly, `close` would receive that event as an answer. The width limit of 315 is repeated in
  // the body style, so change both together.
  return showDialog<never>((close) => <TextDialog {...props} onClose={() => close()} />, {
    maxWidth: 315,
  });
}

const styles = StyleSheet.create({
  body: { padding: 16, maxWidth: 315, width: '100%', alignSelf: 'center' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, flexGrow: 1 },
  text: { marginTop: 8 },
});
