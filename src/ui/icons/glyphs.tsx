/*
 * Turns font glyphs into icon entries, so that they can be drawn by the same code as the SVG
 * pictures. The name types come from the glyph sets themselves, which makes an unknown glyph a
 * compile error. Size and tint arrive when the entry is drawn, not when it is built.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { BrandIcons, type brandGlyphs } from './glyphSets';
import type { IconEntry } from './iconTypes';

export type MciName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type BrandName = keyof typeof brandGlyphs;

/** An asset drawn with a Material Community glyph. */
export function mci(name: MciName, color: string, width: number, height = width): IconEntry {
  return {
    width,
    height,
    color,
    // The shorter side sets the glyph size, so a 24 by 16 box gets a glyph of 16 and nothing
    // spills over.
    draw: ({ width: w, height: h, color: c }) => (
      <MaterialCommunityIcons name={name} size={Math.min(w, h)} color={c} />
    ),
  };
}

/** An asset drawn with a brand glyph. */
export function brand(name: BrandName, color: string, width: number, height = width): IconEntry {
  return {
    width,
    height,
    color,
    draw: ({ width: w, height: h, color: c }) => (
      <BrandIcons name={name} size={Math.min(w, h) * 0.9} color={c} />
    ),
  };
}

/** A glyph in the given colour on a filled circle. */
export function onCircle(name: MciName, color: string, circle: string, size: number): IconEntry {
  return {
    width: size,
    height: size,
    color,
    // A tint changes the glyph only; the circle keeps its colour.
    draw: ({ width: w, color: c }) => (
      <View
        style={{
          width: w,
          height: w,
          borderRadius: w / 2,
          backgroundColor: circle,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialCommunityIcons name={name} size={w * 0.66} color={c} />
      </View>
    ),
  };
}
