import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The banner's dark purple, top to bottom. */
const BANNER_GRADIENT = ['#45328C', '#3A2A78', '#2E1F5E'] as const;

export type WalletBannerBackgroundProps = {
  /** Makes the whole banner one button. */
  readonly onPress?: () => void;
  readonly children?: ReactNode;
};

/** The box every face of the wallet banner lies on: 2.25 times as wide as high. */
export function WalletBannerBackground({ onPress, children }: WalletBannerBackgroundProps) {
  // Gradient ids are global in a web document: each banner needs its own.
  const id = `wb${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const content = (
    <>
      <Svg style={[StyleSheet.absoluteFill, styles.passive]} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {BANNER_GRADIENT.map((colour, i) => (
              <Stop key={colour} offset={i / (BANNER_GRADIENT.length - 1)} stopColor={colour} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.background}
        testID="wallet-banner"
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View style={styles.background} testID="wallet-banner">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    aspectRatio: 2.25,
    backgroundColor: '#3A2A78',
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 12,
  },
  passive: { pointerEvents: 'none' },
});
