import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

/**
 * FontAwesome5 (the free set) with the glyphs the app draws, and no others:
 * the package's set carries every name and its style lists. A name missing
 * here fails the type check; add it with its code point from the package's
 * map (glyphmaps/FontAwesome5Free.json) and its styles from the one beside it
 * (FontAwesome5Free_meta.json), which a test holds these to. Same fonts, same
 * family names as the package's own set.
 */
const glyphs = {
  envelope: 61664,
  'envelope-open-text': 63064,
  facebook: 61594,
  google: 61856,
};

export type FontAwesome5Name = keyof typeof glyphs;

/** The styles that draw each glyph. */
const styles: Readonly<Record<'brands' | 'regular' | 'solid', readonly FontAwesome5Name[]>> = {
  brands: ['facebook', 'google'],
  regular: ['envelope'],
  solid: ['envelope', 'envelope-open-text'],
};

const fonts = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

export interface FontAwesome5Props extends TextProps {
  name: FontAwesome5Name;
  size?: number;
  color?: ColorValue;
  solid?: boolean;
  brand?: boolean;
}

export const FontAwesome5: ComponentType<FontAwesome5Props> = createFA5iconSet(glyphs, styles, fonts, false);

/** The glyphs and styles of the set, as the package's maps give them. */
export const fontAwesome5Glyphs: Readonly<Record<FontAwesome5Name, number>> = glyphs;
export const fontAwesome5Styles = styles;
