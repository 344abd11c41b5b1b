// Glyph fonts load asynchronously and redraw afterwards; in view tests a glyph is drawn as a
// plain text of its name right away. Use with:
//   jest.mock('@expo/vector-icons', () => jest.requireActual('<path>/test/mocks/kitVectorIcons'));
import { createElement } from 'react';
import { Text } from 'react-native';

type GlyphProps = { name: string; size?: number; color?: string };

function glyph({ name, size, color }: GlyphProps) {
  return createElement(Text, { style: { fontSize: size, color } }, `glyph:${name}`);
}

export const MaterialCommunityIcons = glyph;
export const FontAwesome5 = glyph;
