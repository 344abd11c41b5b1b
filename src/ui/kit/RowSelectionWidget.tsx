/*
 * Draws a row of tabs, one per item, and reports a press through the callback. The row holds no
 * selection of its own: the parent passes the selected item in and has to pass a new one after a
 * press, or the highlight stays where it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

import { qjColors } from './qjColors';
import { qjType } from './QJTheme';

export type RowSelectionWidgetProps<T> = {
  items: T[];
  selectedItem: T | undefined;
  onSelected: (item: T) => void;
};

/** A segmented row of equal cells, one per item. */
export function RowSelectionWidget<T>({
  items,
  selectedItem,
  onSelected,
}: RowSelectionWidgetProps<T>) {
  return (
    <View style={styles.row} role="tablist">
      {items.map((item, index) => {
        // Compared by identity, so an object that merely has the same content as the selected one
        // is not highlighted. Equal strings are identical here: a list holding "1 GB" twice would
        // highlight both cells.
        const isSelected = item === selectedItem;
        return (
          <Pressable
            key={`${index}-${String(item)}`}
            role="tab"
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            style={[
              styles.cell,
              { backgroundColor: isSelected ? qjColors.primary : qjColors.primaryTint },
            ]}
            onPress={() => onSelected(item)}
          >
            <Text
              numberOfLines={1}
              style={[
                qjType.regular16(isSelected ? qjColors.white : qjColors.primaryOnTint),
                styles.label,
              ]}
            >
              {String(item)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', borderRadius: 8, overflow: 'hidden' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  label: { textAlign: 'center' },
});
