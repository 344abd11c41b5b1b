/*
 * Lays out one list row from optional slots: a circle with a badge, a title with an optional
 * second line, and a column on the right. The same content goes into either a plain view or a
 * pressable one, and the presence of a tap action decides which.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CircleBox } from '../CircleBox';
import { FinText } from '../FinText';

type Props = {
  /** The picture in the 48 px circle. */
  readonly leading: ReactNode;
  readonly title: string;
  readonly backgroundColor: string;
  readonly iconBackgroundColor: string;
  /** A small picture on the lower right of the circle. */
  readonly badge?: ReactNode;
  readonly subtitle?: string;
  readonly subtitleLeading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly trailingBottom?: ReactNode;
  /** Makes the row a button; without it the row is inert. */
  readonly onTap?: () => void;
  /** Keeps the button but greys it and takes no taps (an action that may not run now). */
  readonly disabled?: boolean;
  readonly testID?: string;
};

/** The wallet's list row: a round picture, one or two lines, and views on the right. */
export function FinListTile({
  leading,
  title,
  backgroundColor,
  iconBackgroundColor,
  badge,
  subtitle,
  subtitleLeading,
  trailing,
  trailingBottom,
  onTap,
  disabled = false,
  testID,
}: Props) {
  // Slots are compared with undefined, so callers drop one by leaving it out. An empty string or
  // null still gets its container: a null badge draws an empty 16 px circle.
  const content = (
    <>
      <View>
        <CircleBox size={48} color={iconBackgroundColor}>
          {leading}
        </CircleBox>
        {badge !== undefined ? (
          <CircleBox size={16} color="#F8F8FB" style={styles.badge}>
            {badge}
          </CircleBox>
        ) : null}
      </View>
      <View style={styles.texts}>
        <FinText style={styles.title} numberOfLines={1}>
          {title}
        </FinText>
        {subtitle !== undefined || subtitleLeading !== undefined ? (
          <View style={styles.subtitleRow}>
            {subtitleLeading !== undefined ? (
              <View style={styles.subtitleLeading}>{subtitleLeading}</View>
            ) : null}
            {subtitle !== undefined ? (
              <FinText style={styles.subtitle} numberOfLines={1}>
                {subtitle}
              </FinText>
            ) : null}
          </View>
        ) : null}
      </View>
      {trailing !== undefined || trailingBottom !== undefined ? (
        <View style={styles.trailing}>
          {trailing}
          {trailingBottom}
        </View>
      ) : null}
    </>
  );
  // `disabled` has no effect on this branch: without an action the row is neither greyed nor given
  // a button role.
  if (onTap === undefined) {
    return (
      <View style={[styles.row, { backgroundColor }]} testID={testID}>
        {content}
      </View>
    );
  }
  // The later style wins, so a disabled row is drawn at 0.5 whatever the pressed style says. The
  // button role stays, which lets a screen reader still find the action and hear that it is
  // unavailable.
  return (
    <Pressable
      style={({ pressed }) => [
        styles.row,
        { backgroundColor },
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
      onPress={onTap}
      disabled={disabled}
      aria-disabled={disabled}
      role="button"
      android_ripple={{ color: '#0000001F' }}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * `subtitleRow` stretches because `texts` aligns its children to the start; otherwise the row
 * would shrink to its content and leave the subtitle's `flex: 1` no width to fill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  texts: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  title: { fontSize: 14, lineHeight: 24, fontWeight: '400', color: '#222222' },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  subtitleLeading: { marginRight: 3 },
  subtitle: { flex: 1, fontSize: 12, lineHeight: 16, fontWeight: '400', color: '#666666' },
  trailing: { marginLeft: 12, alignItems: 'flex-end' },
});
