import { Dialog, Text } from 'react-native-paper';

import { tr } from '@/texts';
import { DialogButton, showModal } from '@/ui/legacy';

/**
 * Asks whether to open the system settings for the camera permission; where there is no settings
 * page to open (a browser), it only tells why the camera is needed, with one button to close.
 */
export function showCameraSettingsDialog(offerSettings: boolean): Promise<boolean | undefined> {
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
        {offerSettings ? (
          <>
            <DialogButton label={tr('camera_permission_cancel')} onPress={() => close(false)} />
            <DialogButton
              label={tr('camera_permission_go_to_settings')}
              onPress={() => close(true)}
            />
          </>
        ) : (
          <DialogButton label={tr('ok_label')} onPress={() => close(false)} />
        )}
      </Dialog.Actions>
    </Dialog>
  ));
}
