import createIconSet from '@expo/vector-icons/createIconSet';

// The brand glyphs of the kit's icons, with only the glyphs the app draws: the package's set
// would bring the name maps and fonts of all of Font Awesome 5's styles into the web bundle. A
// name missing here is a type error where it is used; add it with its code point from the
// package's map (the test compares them).

/** Brand glyphs (Font Awesome 5 brands) by name. */
export const brandGlyphs = {
  telegram: 0xf2c6,
  tiktok: 0xe07b,
  viber: 0xf409,
} as const;

export const BrandIcons = createIconSet(
  brandGlyphs,
  'FontAwesome5_Brands',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
);
