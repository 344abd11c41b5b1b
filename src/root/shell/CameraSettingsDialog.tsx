import { Button, Dialog, Text } from 'react-native-paper';

import { tr } from '@/texts';
import { showModal } from '@/ui/legacy';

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
        <Button maxFontSizeMultiplier={1} onPress={() => close(false)}>
          {tr('camera_permission_cancel')}
        </Button>
        <Button maxFontSizeMultiplier={1} onPress={() => close(true)}>
          {tr('camera_permission_go_to_settings')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}
