import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { FinText as Text } from '../FinText';
import { calcHeight, calcWidth } from '@/wallet/util/layout';

/** Rows of key texts: "" is an empty cell, "-" deletes, any other text types itself. */
export type PinCodePalette = readonly (readonly string[])[];

export const usualPinCodePalette: PinCodePalette = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '-'],
];

const ROWS = 4;
const COLUMNS = 3;
const RING = '#CECECE';
const DIGIT = '#222222';
const BRAND = '#7B6DAE';

export type PinPaletteProps = {
  readonly palette: PinCodePalette;
  readonly onAddChar: (key: string) => unknown;
  readonly onSubtract: () => void;
};

/** A digit key's face: the digit in a thin grey ring. */
export function Char({ char }: { readonly char: string }) {
  const size = calcHeight(72);
  return (
    <View
      style={[styles.round, styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={styles.digit}>{char}</Text>
    </View>
  );
}

/**
 * The PIN pad: a 4 by 3 grid of round keys. It keeps nothing and waits for nothing; every tap is
 * reported in order and the page decides what to accept.
 */
export function PinPalette({ palette, onAddChar, onSubtract }: PinPaletteProps) {
  const key = calcHeight(72);
  const box = { width: key, height: key };
  const ripple = { color: 'rgba(124, 110, 176, 0.2)', borderless: false, radius: calcHeight(36) };
  const cell = (text: string) => {
    if (text === '') return <View style={box} />;
    if (text === '-') {
      return (
        <Pressable
          role="button"
          aria-label="⌫"
          testID="pin-key-backspace"
          android_ripple={ripple}
          style={[box, styles.round, { borderRadius: calcHeight(36), padding: calcHeight(12) }]}
          onPress={onSubtract}
        >
          <Icon
            name="assets/icons/ic_backspace_mirage_24x24.svg"
            color={BRAND}
            width={calcWidth(48)}
            height={calcHeight(48)}
          />
        </Pressable>
      );
    }
    return (
      <Pressable
        role="button"
        aria-label={text}
        testID={`pin-key-${text}`}
        android_ripple={ripple}
        style={[box, styles.round, { borderRadius: calcHeight(36) }]}
        onPress={() => void onAddChar(text)}
      >
        <Char char={text} />
      </Pressable>
    );
  };
  return (
    <View testID="pin-palette">
      {Array.from({ length: ROWS }, (_, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: COLUMNS }, (_, c) => (
            <View key={c} testID={`pin-cell-${r}-${c}`} style={{ padding: calcWidth(12) }}>
              {cell(palette[r]?.[c] ?? '')}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { borderWidth: 1, borderColor: RING, backgroundColor: 'transparent' },
  digit: { fontSize: 24, lineHeight: 32, fontWeight: '700', color: DIGIT, textAlign: 'center' },
});

/** The pad under the name the PIN page's layout gives it. */
export const Palette = PinPalette;
