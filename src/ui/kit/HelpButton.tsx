/*
 * Shows an icon that opens a dialog with a title and a text. The open state lives here, and the
 * dialog is mounted only while it is true.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Icon } from '@/ui/icons';

import { KitDialogFrame } from './KitDialogFrame';
import { TextDialog } from './TextDialog';

export type HelpButtonProps = { title: string; text: string };

/** A question-mark icon that explains a setting in a `TextDialog`. */
export function HelpButton({ title, text }: HelpButtonProps) {
  const [isOpen, setOpen] = useState(false);
  // Shared by both ways out: the frame's dismissal and the dialog's own close callback.
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setOpen(true)}
      >
        <Icon name="assets/icons/ic_help_soft_blue_16x16.svg" />
      </Pressable>
      {isOpen ? (
        <KitDialogFrame onDismiss={close} style={{ maxWidth: 315 }}>
          <TextDialog title={title} text={text} onClose={close} />
        </KitDialogFrame>
      ) : null}
    </>
  );
}
