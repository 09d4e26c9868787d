import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * MaterialCommunityIcons with the glyphs the app draws, and no others: the
 * set's whole map of some 7,000 names weighs about 50 KB gzipped. A name
 * missing here fails the type check; add it with its code point from the
 * package's map (glyphmaps/MaterialCommunityIcons.json), which a test holds
 * these to. Same font, same family name as the package's own set.
 */
const glyphs = {
  'eye-off-outline': 984785,
  'eye-outline': 984784,
  'map-marker-outline': 985049,
};

export const MaterialCommunityIcons = createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** The glyphs of the set, by name, as the package's map gives them. */
export const materialCommunityGlyphs: Readonly<Record<keyof typeof glyphs, number>> = glyphs;
