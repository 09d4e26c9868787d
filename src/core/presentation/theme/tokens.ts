/**
 * The app's design tokens: every colour by name, the spacing scale and the
 * text variants. Lint keeps colour literals to this file, so a colour the
 * screens share is changed once, here.
 */
import type { TextStyle } from 'react-native';

import { roboto } from './fonts';

/** Every colour the app draws, by name. Values are as the screens were designed, to the digit. */
export const Colors = {
  // Material 2 swatches
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0,0,0,0.87)',
  black60: 'rgba(0,0,0,0.6)',
  /** 0x96000000, the detail rows' values. */
  black59: 'rgba(0,0,0,0.588)',
  black54: 'rgba(0,0,0,0.54)',
  black38: 'rgba(0,0,0,0.38)',
  black26: 'rgba(0,0,0,0.26)',
  black12: 'rgba(0,0,0,0.12)',
  black06: 'rgba(0,0,0,0.06)',
  black04: 'rgba(0,0,0,0.04)',
  white54: 'rgba(255,255,255,0.54)',
  white24: 'rgba(255,255,255,0.24)',
  grey: '#9E9E9E',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  blueGrey300: '#90A4AE',
  red: '#F44336',
  green: '#4CAF50',
  green50: '#E8F5E9',
  green600: '#43A047',
  blue50: '#E3F2FD',
  amber: '#FFC107',
  greenAccent: '#69F0AE',
  deepAmber: '#FF6F00',
  indigo: '#3F51B5',
  indigo24: 'rgba(63,81,181,0.24)',

  // The theme's scheme: what "the theme's colour" of a state means
  primary: '#2196F3',
  primary24: 'rgba(33,150,243,0.24)',
  error: '#D32F2F',
  divider: 'rgba(0,0,0,0.12)',

  // Brand
  brown: '#503620',
  brandBlue: '#0C6CF2',

  // The screens' own
  /** Headlines ("Welcome back!", "Parcel delivery!"). */
  ink: '#14222E',
  slate: '#5B6589',
  charcoal: '#4A4B4D',
  /** Light fields and tiles. */
  paper: '#F2F2F2',
  sheet: '#F0F0F0',
  rule: '#B6B7B7',
  facebook: '#3B5998',
  success: '#15C880',
  successGlow: '#30D598',
  pink: '#FE6488',
  shimmerHighlight: '#F3F3F3',
  snackBar: '#333333',
  toast: 'rgba(50,50,50,0.92)',
  bannerFrom: '#374ABE',
  bannerTo: '#64B6FF',
  /** The web's drawn map. */
  mapGround: '#EDEBE4',

  // The kit's named colours (ColorPalette)
  paletteBlue: '#009CF7',
  paletteYellow: '#FFC800',
  paletteRed: '#F1416C',
  paletteGreen: '#50CD89',
  paletteBgBlue: '#F1FAFF',
  paletteBgLight: '#F5F8FA',
} as const;

export type ColorName = keyof typeof Colors;

/** A field's outline width while focused or showing an error. */
export const OutlineWidths = { focused: 2, error: 1 } as const;

/** The spacing scale: the gaps and insets the screens use, in logical pixels. */
export const SPACE = [3, 5, 8, 10, 12, 15, 20, 25, 30, 35, 40, 50] as const;
export type Space = (typeof SPACE)[number];

/** The text variants, by the toolkit's style names, in Material 2018 sizes. */
export interface TextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineLarge: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

function style(fontSize: number, weight: '400' | '500', letterSpacing: number, color: string): TextStyle {
  return { ...roboto(weight), fontSize, letterSpacing, color };
}

const { black, black87, black54 } = Colors;

// Light weights (w300) of the display styles are drawn regular: the app loads
// no light face, and no screen shows a display style.
export const textTheme: Readonly<TextTheme> = Object.freeze({
  displayLarge: style(96, '400', -1.5, black54),
  displayMedium: style(60, '400', -0.5, black54),
  displaySmall: style(48, '400', 0, black54),
  headlineLarge: style(40, '400', 0.25, black54),
  headlineMedium: style(34, '400', 0.25, black54),
  headlineSmall: style(24, '400', 0, black87),
  titleLarge: style(20, '500', 0.15, black87),
  titleMedium: style(16, '400', 0.15, black87),
  titleSmall: style(14, '500', 0.1, black),
  bodyLarge: style(16, '400', 0.5, black87),
  bodyMedium: style(14, '400', 0.25, black87),
  bodySmall: style(12, '400', 0.4, black54),
  labelLarge: style(14, '500', 1.25, black87),
  labelMedium: style(11, '400', 1.5, black),
  labelSmall: style(10, '400', 1.5, black),
});

/** The style of text that sets none of its own: the body style. */
export const defaultTextStyle: TextStyle = textTheme.bodyMedium;
