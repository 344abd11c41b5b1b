/*
 * Draws a row with a leading button, a one-line title that takes the spare width, and a close
 * button if a handler is given. It keeps no state: each press goes straight to a callback of the
 * owner, which decides what closing means. Colours of the text and icons are fixed white, so
 * `backgroundColor` has to be dark enough to read them on.
 */
import type { ReactNode } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { lotaFamily } from '@/ui/fonts';
import { Text } from '@/ui/text';
import { tr } from '@/texts';

export type WebViewAppBarProps = {
  title?: string;
  backgroundColor: string;
  /** The leading button; absent: a back arrow that closes the view. */
  leading?: ReactNode;
  /**
   * Called by the built-in arrow alone: with `leading` set the bar never calls it, so that node
   * needs its own press handling.
   */
  onBack: () => void;
  /** Shows a close icon that closes the view without a result. */
  onCloseButton?: () => void;
  /**
   * The shadow style also raises the bar's `zIndex`, so that content drawn after it does not cover
   * the shadow.
   */
  hasShadow?: boolean;
};

/** The web views' title bar, 64 high. */
export function WebViewAppBar({
  title,
  backgroundColor,
  leading,
  onBack,
  onCloseButton,
  hasShadow,
}: WebViewAppBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }, hasShadow ? styles.shadow : null]}>
      {leading ?? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('accessibility-back')}
          style={styles.button}
          onPress={onBack}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
        </Pressable>
      )}
      <Text role="heading" style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      {onCloseButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('accessibility-close')}
          style={styles.button}
          onPress={onCloseButton}
        >
          <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)', zIndex: 1 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginHorizontal: 12,
    color: '#FFFFFF',
    fontFamily: lotaFamily(400),
    fontSize: 20,
    lineHeight: 24,
  },
});
