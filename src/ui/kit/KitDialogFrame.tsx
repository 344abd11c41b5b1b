import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useDismissLayer } from './dismissLayers';
import { tr } from './kitTexts';

export type KitDialogFrameProps = {
  visible?: boolean;
  /** Called for a tap outside the dialog, for the system back and for Escape. */
  onDismiss: () => void;
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
};

/** The modal route of the kit's dialogs: a dimmed backdrop that closes on a tap outside. */
export function KitDialogFrame({
  visible = true,
  onDismiss,
  children,
  style,
  testID,
}: KitDialogFrameProps) {
  useDismissLayer(onDismiss, visible);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : 'dialog-backdrop'}
          accessibilityLabel={tr('accessibility-close')}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View testID={testID} style={[styles.dialog, style]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    padding: 24,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, width: '100%' },
});
