/*
 * Draws a passcode keypad that holds no state of its own. The owner passes in how many digits are
 * filled and whether it is busy or in error, and gets each tap back through callbacks. A tap
 * changes the dots only when the owner renders again with a new count.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetIcon, Icon } from '@/ui/icons';
import { DotProgressIndicator, LinearProgress, qjColors, qjType } from '@/ui/kit';
import { Text } from '@/ui/text';

import { PASSCODE_LENGTH } from '../logic/passcodeEntries';
import { tr } from '@/texts';

type Props = {
  readonly hint: string;
  /**
   * The number of digits entered, not the digits themselves, so the passcode never reaches this
   * component.
   */
  readonly filled: number;
  readonly isError: boolean;
  readonly isLoading: boolean;
  /**
   * Called with a single character, "0" to "9". The digit keys stay pressable while `isLoading` is
   * set, so the owner decides whether a digit counts then.
   */
  readonly onDigit: (digit: string) => void;
  readonly onDelete: () => void;
  /**
   * Not enough alone: the delete key is also hidden while `isLoading` is set.
   */
  readonly showDelete: boolean;
  /** The cell left of "0": empty, or the biometric key of passcode entry. */
  readonly leftCell?: ReactNode;
  /** Shown under the key grid (passcode entry's links). */
  readonly footer?: ReactNode;
};

/**
 * The bottom row is laid out apart from these, as its outer cells hold the optional left cell and
 * the delete key.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/** The on-screen 4-digit keypad: logo, hint, dots (or a busy bar) and the key grid. */
export function PasscodeKeypad(props: Props) {
  const { hint, filled, isError, isLoading, onDigit, onDelete, showDelete, leftCell, footer } =
    props;
  // Each key sits in a cell that takes an equal share of the row, and `align` places it within
  // that cell.
  const digit = (d: string, align: 'flex-end' | 'center' | 'flex-start') => (
    <View style={[styles.cell, { alignItems: align }]} key={d}>
      <Pressable
        testID={`key-${d}`}
        accessibilityRole="button"
        accessibilityLabel={d}
        onPress={() => onDigit(d)}
        style={({ pressed }) => [styles.key, styles.ring, pressed && styles.pressed]}
      >
        <Text style={styles.digit}>{d}</Text>
      </Pressable>
    </View>
  );
  // Indexed by column: the left key is pushed right and the right key left, drawing the outer
  // columns towards the middle. In the first row "1" gets flex-end, "2" center and "3" flex-start.
  // The bottom row repeats this by hand, and its outer cells are rendered even when empty, which
  // keeps "0" in the middle column.
  const aligns = ['flex-end', 'center', 'flex-start'] as const;
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <AssetIcon name="assets/icons/ic_orvanta_circle_80x80.svg" size={80} />
        <Text testID="passcode-hint" style={styles.hint}>
          {hint}
        </Text>
        <View style={styles.dots}>
          {isLoading ? (
            <View style={styles.busy}>
              <LinearProgress color={qjColors.primary} testID="passcode-busy" />
            </View>
          ) : (
            <View
              testID="passcode-dots"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={PASSCODE_LENGTH}
              aria-valuenow={filled}
              accessibilityLabel={`${filled}/${PASSCODE_LENGTH}`}
            >
              <DotProgressIndicator length={PASSCODE_LENGTH} value={filled} isError={isError} />
            </View>
          )}
        </View>
      </View>
      <View style={styles.grid}>
        {ROWS.map((row) => (
          <View style={styles.row} key={row.join('')}>
            {row.map((d, i) => digit(d, aligns[i] ?? 'center'))}
          </View>
        ))}
        <View style={styles.row}>
          <View style={[styles.cell, { alignItems: 'flex-end' }]}>{leftCell}</View>
          {digit('0', 'center')}
          <View style={[styles.cell, { alignItems: 'flex-start' }]}>
            {showDelete && !isLoading ? (
              <Pressable
                testID="key-delete"
                accessibilityRole="button"
                accessibilityLabel={tr('accessibility-delete')}
                onPress={onDelete}
                style={styles.key}
              >
                <Icon name="assets/icons/ic_backspace_mirage_24x24.svg" />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {footer}
    </View>
  );
}

/**
 * Width and height of a key; half of it, 36, as the corner radius makes the key a circle.
 */
const KEY = 72;

/**
 * `dots` has a fixed height so that swapping the dots for the busy bar doesn't move the keys. Rows
 * share the grid's height up to 96 each, which leaves 24 around a key of 72.
 */
const styles = StyleSheet.create({
  block: { flex: 1, paddingHorizontal: 24, paddingVertical: 16 },
  head: { alignItems: 'center', gap: 12 },
  hint: { ...qjType.regular16(qjColors.text), textAlign: 'center' },
  dots: { height: 24, justifyContent: 'center', alignSelf: 'stretch', alignItems: 'center' },
  busy: { width: 120 },
  grid: { flex: 1, justifyContent: 'space-evenly', marginTop: 8, minHeight: 320 },
  row: { flexDirection: 'row', flex: 1, maxHeight: 96 },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  key: {
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 1, borderColor: qjColors.neutral },
  pressed: { backgroundColor: qjColors.primaryTint },
  digit: { ...qjType.heading24(qjColors.text) },
});
