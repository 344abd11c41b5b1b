import { Dialog, Text } from 'react-native-paper';

import { tr } from '@/texts';
import { DialogButton, showModal } from '@/ui/legacy';

/** Asks whether to open the system settings for the camera permission. */
export function showCameraSettingsDialog(): Promise<boolean | undefined> {
  return showModal<boolean>((close) => (
    <Dialog visible onDismiss={() => close()} testID="camera-settings-dialog">
      <Dialog.Title allowFontScaling={false} maxFontSizeMultiplier={1}>
        {tr('camera_permission_title')}
      </Dialog.Title>
      <Dialog.Content>
        <Text allowFontScaling={false} maxFontSizeMultiplier={1}>
          {tr('camera_permission_description')}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton label={tr('camera_permission_cancel')} onPress={() => close(false)} />
        <DialogButton label={tr('camera_permission_go_to_settings')} onPress={() => close(true)} />
      </Dialog.Actions>
    </Dialog>
  ));
}
