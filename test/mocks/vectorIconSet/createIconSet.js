// The app's own glyph set (src/ui/icons/glyphSets.ts, src/ui/legacy/legacyGlyphs.ts) are made with `createIconSet`. In Jest each
// draws through the package's set of the same font, read from the package index at render time,
// so a view test's `jest.mock('@expo/vector-icons', …)` covers them too.
const { createElement } = require('react');

const packageSets = {
  FontAwesome5_Brands: { set: 'FontAwesome5', extra: { brand: true } },
  material: { set: 'MaterialIcons', extra: {} },
};

module.exports = {
  __esModule: true,
  default(_glyphMap, fontName) {
    const { set, extra } = packageSets[fontName];
    return function GlyphSet(props) {
      return createElement(require('@expo/vector-icons')[set], { ...props, ...extra });
    };
  },
};
