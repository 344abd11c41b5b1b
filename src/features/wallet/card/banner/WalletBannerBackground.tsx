import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageGradient } from '../page/PageGradient';

/** The banner's dark purple, top to bottom. */
const BANNER_GRADIENT = ['#45328C', '#3A2A78', '#2E1F5E'] as const;

export type WalletBannerBackgroundProps = {
  /** Makes the whole banner one button. */
  readonly onPress?: () => void;
  readonly children?: ReactNode;
};

/** The box every face of the wallet banner lies on: 2.25 times as wide as high. */
export function WalletBannerBackground({ onPress, children }: WalletBannerBackgroundProps) {
  const content = (
    <>
      <PageGradient style={styles.fill} colours={BANNER_GRADIENT} isVertical />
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
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
