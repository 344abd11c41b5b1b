/*
 * Draws a one-line label on a coloured background. The same colour fills the badge and goes to
 * badgeTextColor, so the text always follows the fill.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

import { badgeTextColor } from './tariffKit';
import { lotaStyle } from '@/ui/kit/QJTheme';

/** A small filled badge; its text is black or white by the background's brightness. */
export function TextBadge({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[styles.text, { color: badgeTextColor(color) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * flex-start keeps the badge as wide as its text instead of stretching across a column. The text
 * colour given here is replaced by the computed one.
 */
const styles = StyleSheet.create({
  badge: {
    borderRadius: 4,
    minHeight: 20,
    paddingHorizontal: 6,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { ...lotaStyle(10, 700, '#222222') },
});
