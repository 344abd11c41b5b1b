/*
 * Shows the camera full screen with controls laid over it and returns one text to the page that
 * opened it. A text can come from the camera or from a chosen picture, and the back button ends
 * the page without one. All three go through `finish`, which lets only the first of them through.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { qrScannerPlatform } from '@/platform/qrScanner';
import { tr } from '@/texts';
import { LegacyIcon } from '@/ui/legacy';
import { appBarViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

export type QrScannerArgs = {
  /** The first code read, or nothing when the scanner was left without one. */
  readonly onResult: (text: string | undefined) => void;
};

/** The camera with a scan window; the first code read ends the page. */
export function QRCodeScannerScreen({ route }: { route: { params?: object } }) {
  const args = takeHandOff<QrScannerArgs>(route.params);
  const navigation = usePageNavigation();
  const [isFlashOn, setFlashOn] = useState(false);
  const [facing, setFacing] = useState<'back' | 'front'>('back');
  // Without a camera the page says why; back and the picture choice still work.
  const [cameraError, setCameraError] = useState<string | null>(null);
  // A ref, because it has to change at once: the camera may report again before a re-render, and a
  // state value would still read false then.
  const isDone = useRef(false);
  // Taken from the platform object and drawn as a component, so this page holds no camera code of
  // its own.
  const { CameraView } = qrScannerPlatform;

  // Ends the page at most once. If the same code is read twice in quick succession, the first call
  // sets the flag and goes back, and the second returns at the check, so `onResult` runs once and
  // the navigation goes back by one page, not two.
  const finish = (text?: string) => {
    if (isDone.current) return;
    isDone.current = true;
    // Goes back before reporting, so a page that the callback opens is pushed after the scanner
    // was told to leave and not on top of it.
    navigation.back();
    args?.onResult(text);
  };

  // The scan window and the error box take no touches, so they do not block the controls. They
  // exclude each other: the window is drawn only while there is no camera error. The bar and the
  // picture button come later in the tree and so lie above both.
  return (
    <View style={styles.page} testID="QRCodeScannerScreen">
      <CameraView
        onCode={(text) => finish(text)}
        isFlashOn={isFlashOn}
        facing={facing}
        onError={(reason) =>
          setCameraError(tr(reason === 'denied' ? 'cameraaccessdenied' : 'unexpectederror'))
        }
      />
      {cameraError === null ? (
        <View pointerEvents="none" style={styles.window} />
      ) : (
        <View pointerEvents="none" style={styles.errorBox}>
          <Text role="alert" style={styles.errorText} testID="qr-camera-error">
            {cameraError}
          </Text>
        </View>
      )}
      <View style={styles.bar}>
        <RoundButton icon="arrow-back" label={tr('accessibility-back')} onPress={() => finish()} />
        <View style={styles.gap} />
        <RoundButton
          icon={isFlashOn ? 'flash-on' : 'flash-off'}
          label={tr('accessibility-flash')}
          onPress={() => setFlashOn((on) => !on)}
        />
        <RoundButton
          icon="flip-camera-android"
          label={tr('accessibility-flip-camera')}
          onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.picture}
        onPress={() => {
          // Null leaves the scanner open for another try. A text that arrives after the camera has
          // already read a code is dropped by `finish`.
          void qrScannerPlatform.pickPicture().then((text) => {
            if (text !== null) finish(text);
          });
        }}
        testID="qr-pick-picture"
      >
        <LegacyIcon name="photo-library" size={22} color="#FFFFFF" />
        <Text style={styles.pictureText}>{tr('qr_choose_picture')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The icon carries no text, so the label is what a screen reader announces.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: 'arrow-back' | 'flash-on' | 'flash-off' | 'flip-camera-android';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
    >
      <LegacyIcon name={icon} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The round buttons are circles because their radius of 22 is half of their side of 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  window: {
    position: 'absolute',
    alignSelf: 'center',
    top: '25%',
    width: 240,
    height: 240,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  errorBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  errorText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  bar: { position: 'absolute', top: 16, left: 16, right: 16, flexDirection: 'row', gap: 12 },
  gap: { flex: 1 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: appBarViolet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 8,
    backgroundColor: appBarViolet,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    alignItems: 'center',
  },
  pictureText: { color: '#FFFFFF', fontWeight: '600' },
});
