// The paper kit's own table of where each export lives, for its import rewriter, with the themes
// it leaves out (without them a theme import would bring back the whole kit).
const kit = require('react-native-paper/lib/mappings.json');

const themes = Object.fromEntries(
  ['MD2LightTheme', 'MD2DarkTheme', 'MD3LightTheme', 'MD3DarkTheme'].map((name) => [
    name,
    { path: 'lib/module/styles/themes', name },
  ]),
);

module.exports = { ...kit, mappings: { ...themes, ...kit.mappings } };
