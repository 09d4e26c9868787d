import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesomeStyles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { fontAwesome5Glyphs, fontAwesome5Styles } from './font_awesome5';
import { materialCommunityGlyphs } from './material_community_icons';
import { materialGlyphs } from './material_icons';

// The sets keep a few glyphs of the package's fonts: each must be the code
// point the font draws that name with, so an upgrade of the package that moves
// a glyph fails here rather than drawing another picture.
describe("the kit's icon sets", () => {
  it.each([
    ['MaterialIcons', materialGlyphs, materialMap],
    ['MaterialCommunityIcons', materialCommunityGlyphs, communityMap],
    ['FontAwesome5', fontAwesome5Glyphs, fontAwesomeMap],
  ] as const)('%s: every glyph has the code point of the package map', (_set, ours, full) => {
    const expected = Object.fromEntries(Object.keys(ours).map((name) => [name, (full as Record<string, number>)[name]]));
    expect(ours).toEqual(expected);
  });

  it('FontAwesome5: every glyph is drawn in the styles the package lists for it', () => {
    const full = fontAwesomeStyles as Record<string, string[]>;
    for (const [style, names] of Object.entries(fontAwesome5Styles)) {
      expect({ style, names: names.filter((name) => full[style]?.includes(name)) }).toEqual({ style, names });
    }
    const listed = new Set(Object.values(fontAwesome5Styles).flat());
    const unstyled = Object.keys(fontAwesome5Glyphs).filter((name) => !listed.has(name as never));
    expect(unstyled).toEqual([]);
  });
});
