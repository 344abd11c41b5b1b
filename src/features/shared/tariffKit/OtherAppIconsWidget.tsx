/*
 * Draws the slots that iconRowLayout works out from the icons and the maximum count. Which icons
 * appear, how far they overlap and what number follows the "+" are all decided there; this
 * component only places each slot at its left offset.
 */
import { StyleSheet, View } from 'react-native';

import { SizedCircularImage } from '@/ui/kit/SizedCircularImage';
import { Text } from '@/ui/text';

import { iconRowLayout } from './tariffKit';
import { lotaStyle } from '@/ui/kit/QJTheme';

type Props = {
  /** Asset paths, already mapped with `valuesFromServerToAssetNames`. */
  readonly icons: readonly string[];
  readonly maxCount: number;
};

/** A row of overlapping round icons, 24 high; icons that do not fit are counted as "+N". */
export function OtherAppIconsWidget({ icons, maxCount }: Props) {
  const layout = iconRowLayout(icons, maxCount);
  // An empty layout draws nothing, so the row does not keep its height of 24.
  if (layout.width === 0) return null;
  // Only the colour changes: the border is 1 wide either way, so icons keep their size with or
  // without a ring.
  const ring = layout.hasRing ? '#FFFFFF' : 'transparent';
  // Slots are placed absolutely and give the row no width of their own, so it is set from the
  // layout. Their left offsets serve as keys and must differ.
  return (
    <View style={[styles.row, { width: layout.width }]} testID="app-icons">
      {layout.slots.map((slot) => (
        <View key={slot.left} style={[styles.slot, { left: slot.left, borderColor: ring }]}>
          {slot.kind === 'icon' ? (
            <SizedCircularImage asset={slot.asset} size={23} />
          ) : (
            <View style={styles.more}>
              <Text style={styles.moreText}>{`+${slot.count}`}</Text>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Each radius is half its side, 12 of 24 and 11.5 of 23, which makes the shapes round.
 */
const styles = StyleSheet.create({
  row: { height: 24 },
  slot: {
    position: 'absolute',
    top: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  more: {
    width: 23,
    height: 23,
    borderRadius: 11.5,
    backgroundColor: '#7B6DAE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { ...lotaStyle(10, 700, '#FFFFFF') },
});
