import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useEnclosingSwipeRow } from '@/platform/swipeRow';
import { FinText as Text } from '../FinText';

export type OrvantaSlidableActionProps = {
  /** The border's and the label's colour. */
  readonly color: string;
  readonly onTap: () => void;
  /** The picture above the label, drawn in `color` by the caller. */
  readonly icon: ReactNode;
  readonly label: string;
};

/**
 * One action of a sliding row's pane: a bordered box with the icon above the label. A tap runs
 * the action, then closes the row, so a confirmation the action opens and the user cancels
 * leaves the row closed.
 */
export function OrvantaSlidableAction({ color, onTap, icon, label }: OrvantaSlidableActionProps) {
  const row = useEnclosingSwipeRow();
  return (
    <Pressable
      role="button"
      aria-label={label}
      style={[styles.box, { borderColor: color }]}
      onPress={() => {
        onTap();
        row?.close();
      }}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginLeft: 8,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
