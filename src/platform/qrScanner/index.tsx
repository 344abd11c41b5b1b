import { CameraView as ExpoCameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { QrCameraViewProps, QrScannerPlatform } from './types';

/** Phones: the camera module reads the codes itself. */
function CameraView({ onCode, isFlashOn, facing, onError }: QrCameraViewProps) {
  return (
    <ExpoCameraView
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={isFlashOn}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCode(result.data)}
      onMountError={() => onError('failed')}
    />
  );
}

export const qrScannerPlatform: QrScannerPlatform = {
  CameraView,
  // Choosing a picture needs a picker module the phone builds do not carry yet.
  pickPicture: async () => null,
};

export type { QrCameraError, QrCameraViewProps, QrScannerPlatform } from './types';
