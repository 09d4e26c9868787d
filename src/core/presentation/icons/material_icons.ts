import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * MaterialIcons with the glyphs the app draws, and no others: the set's whole
 * map of some 2,200 names would ride in the first chunk of the web build and
 * in the phone's bundle. A name missing here fails the type check; add it
 * with its code point from the package's map (glyphmaps/MaterialIcons.json),
 * which a test holds these to. Same font, same family name as the package's
 * own set.
 */
const glyphs = {
  add: 57669,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-back-ios-new': 58090,
  'arrow-drop-down': 58821,
  'attach-money': 57895,
  'camera-alt': 58288,
  check: 58826,
  'check-circle': 59500,
  checklist: 59057,
  'chevron-right': 58828,
  close: 58829,
  delete: 59506,
  description: 59507,
  'directions-bus': 58672,
  done: 59510,
  flag: 57683,
  'help-outline': 59645,
  'keyboard-double-arrow-left': 60099,
  'keyboard-double-arrow-right': 60105,
  'location-on': 57544,
  lock: 59543,
  'lock-outline': 59545,
  map: 58715,
  money: 58749,
  'more-horiz': 58835,
  'my-location': 58716,
  'navigate-next': 58377,
  notifications: 59380,
  person: 59389,
  photo: 58384,
  'photo-library': 58387,
  'playlist-remove': 60288,
  policy: 59927,
  'power-settings-new': 59564,
  refresh: 58837,
  replay: 57410,
  search: 59574,
  'swap-horiz': 59604,
  'swap-vert': 59605,
  timer: 58405,
  trolley: 63595,
  warning: 57346,
  watch: 58164,
};

export const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** The glyphs of the set, by name, as the package's map gives them. */
export const materialGlyphs: Readonly<Record<MaterialIconName, number>> = glyphs;

/** A MaterialIcons name the app draws ("navigate-next", "warning", ...). */
export type MaterialIconName = keyof typeof glyphs;
