import { brandGlyphs } from './glyphSets';

const glyphMaps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const packageFa5 = jest.requireActual<Record<string, number>>(`${glyphMaps}/FontAwesome5Free.json`);
const packageFa5Styles = jest.requireActual<{ brands: string[] }>(
  `${glyphMaps}/FontAwesome5Free_meta.json`,
);

describe('brand glyph set', () => {
  it.each(Object.entries(brandGlyphs))(
    'brand %s is a brand glyph with its code point',
    (name, code) => {
      expect(packageFa5Styles.brands).toContain(name);
      expect(code).toBe(packageFa5[name]);
    },
  );
});
