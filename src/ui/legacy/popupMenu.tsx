/*
 * Shows a small menu at a tapped point and hands the choice back as a promise. The exported
 * function gives showModal a render callback, and the menu ends the modal through close: with a
 * value when an entry is pressed, without one when the backdrop is.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { showModal } from './modalHost';

/**
 * The label is both the accessible name and the React key, so labels within one menu must differ.
 */
export type PopupMenuItem<T> = { value: T; content: ReactNode; label: string };

/** Where the menu opens: the point that was tapped. */
export type MenuAnchor = { x: number; y: number };

const MENU_WIDTH = 112;

function Menu<T>({
  anchor,
  items,
  radius,
  onPick,
  onDismiss,
}: {
  anchor: MenuAnchor;
  items: readonly PopupMenuItem<T>[];
  radius: number;
  onPick: (value: T) => void;
  onDismiss: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // 48 is the entry height and 16 the menu's vertical padding of 8 twice, both repeated in the
  // styles, so they must change together. Three entries give 160.
  const menuHeight = items.length * 48 + 16;
  // Centres the menu on the tap but keeps 8 from the edges: in a window 360 wide, a tap at x 350
  // gives 294, cut to 240.
  const left = Math.max(8, Math.min(anchor.x - MENU_WIDTH / 2, width - MENU_WIDTH - 8));
  // The outer max wins when the menu is taller than the window, so its top stays at 8.
  const top = Math.max(8, Math.min(anchor.y, height - menuHeight - 8));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="menu-backdrop" />
      <View role="menu" style={[styles.menu, { left, top, borderRadius: radius }]}>
        {items.map((item) => (
          <TouchableRipple
            key={item.label}
            role="menuitem"
            accessibilityLabel={item.label}
            onPress={() => onPick(item.value)}
            style={styles.item}
          >
            <View style={styles.itemRow}>{item.content}</View>
          </TouchableRipple>
        ))}
      </View>
    </View>
  );
}

/** A pop-up menu at the tapped point; completes with the picked value, undefined when dismissed. */
export function showPopupMenu<T>(
  anchor: MenuAnchor,
  items: readonly PopupMenuItem<T>[],
  radius = 4,
): Promise<T | undefined> {
  return showModal<T>((close) => (
    <Menu anchor={anchor} items={items} radius={radius} onPick={close} onDismiss={() => close()} />
  ));
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_WIDTH,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
});
