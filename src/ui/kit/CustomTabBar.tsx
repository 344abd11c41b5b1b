/*
 * Shows a horizontal row of tabs and reports the index of the tapped one. The highlight comes from
 * selectedIndex when the parent supplies it and otherwise from the bar's own state, which each tap
 * updates before calling onTabSelected.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/ui/text';

import { qjColors } from './qjColors';
import { qjType } from './QJTheme';

export type CustomTabBarProps = {
  /**
   * Titles may repeat, because each key joins the index with the title.
   */
  tabs: string[];
  /**
   * A returned promise is not awaited, so the highlight neither waits for it nor moves back if it
   * fails.
   */
  onTabSelected: (index: number) => Promise<unknown> | void;
  /** Read once, when the bar is first shown. */
  initialIndex?: number;
  /** When given, decides the highlighted tab in place of the bar's own selection. */
  selectedIndex?: number;
};

/** A scrolling row of pill-shaped tabs. */
export function CustomTabBar({
  tabs,
  onTabSelected,
  initialIndex = 0,
  selectedIndex,
}: CustomTabBarProps) {
  // useState reads its argument on the first render only, so later changes of initialIndex have no
  // effect.
  const [own, setOwn] = useState(initialIndex);
  // The nullish operator lets a selectedIndex of 0 count as given. An index outside the list
  // highlights no tab.
  const selected = selectedIndex ?? own;
  return (
    <ScrollView
      horizontal
      role="tablist"
      bounces
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
    >
      {tabs.map((title, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={`${index}-${title}`}
            role="tab"
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            style={[styles.tab, isSelected ? styles.selected : styles.plain]}
            onPress={() => {
              // Recorded even when selectedIndex is given, but then the highlight moves only once
              // the parent passes a new value.
              setOwn(index);
              void onTabSelected(index);
            }}
          >
            <Text
              numberOfLines={1}
              style={qjType.button18(isSelected ? qjColors.white : qjColors.primaryOnTint)}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The zero flexGrow stops the scroll view from stretching, so the bar stays as high as its 40-high
 * tabs.
 */
const styles = StyleSheet.create({
  bar: { height: 40, flexGrow: 0 },
  row: { gap: 12, alignItems: 'center' },
  tab: {
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 8,
    height: 40,
    justifyContent: 'center',
  },
  selected: { backgroundColor: qjColors.primary },
  plain: { backgroundColor: qjColors.primaryTint },
});
