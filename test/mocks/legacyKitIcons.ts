// Glyph fonts load asynchronously and redraw afterwards; in the legacy kit's view tests a glyph
// is a hidden text of its name, drawn at once. Use with:
//   jest.mock('@expo/vector-icons', () => jest.requireActual('<path>/test/mocks/legacyKitIcons'));
import { createElement } from 'react';
import { Text } from 'react-native';

type GlyphProps = { name: string; size?: number; color?: string };

function glyph({ name, size, color }: GlyphProps) {
  return createElement(
    Text,
    { style: { fontSize: size, color }, testID: `glyph-${name}`, 'aria-hidden': true },
    `glyph:${name}`,
  );
}

export const MaterialIcons = glyph;
export const MaterialCommunityIcons = glyph;
export const FontAwesome5 = glyph;
