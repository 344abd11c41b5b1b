/*
 * Cuts a flat list of tiles into rows and pads the last row with empty cells, so its tiles stay as
 * wide as those above.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Tiles in rows of `columns`, square, laid out inside their card (no scrolling of its own). */
export function MenuGrid({ columns, items }: { columns: number; items: readonly ReactNode[] }) {
  const rows: ReactNode[][] = [];
  items.forEach((item, index) => {
    // With 3 columns, index 4 falls in row 1; five items give rows of 3 and 2, and no items give
    // no row.
    const row = Math.floor(index / columns);
    (rows[row] ??= []).push(item);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, aspectRatio: 1 },
});
