import { legacyGlyphs } from './legacyGlyphs';

const packageMap = jest.requireActual<Record<string, number>>(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);

describe('legacy glyph set', () => {
  it.each(Object.entries(legacyGlyphs))('%s has the package’s code point', (name, code) => {
    expect(code).toBe(packageMap[name]);
  });
});
