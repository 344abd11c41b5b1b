// The app imports each glyph set by its own module (`@expo/vector-icons/MaterialIcons`), so the
// bundle takes only those sets. In Jest each of them is read from the package index instead, so
// a view test's `jest.mock('@expo/vector-icons', …)` stands in for every set at once.
module.exports = function iconSet(name) {
  return {
    __esModule: true,
    get default() {
      return require('@expo/vector-icons')[name];
    },
  };
};
