/**
 * The app's one theme. The app sets none of its own, so this is
 * the toolkit's default: Material 2 colours and the Material 2018 type scale,
 * every style drawn in Roboto.
 */
import { Platform, type TextStyle } from 'react-native';

import { roboto } from './fonts';

/** Material colours the screens name ("grey", "red", "black87", ...). */
export const MaterialColors = {
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0,0,0,0.87)',
  black54: 'rgba(0,0,0,0.54)',
  black12: 'rgba(0,0,0,0.12)',
  grey: '#9E9E9E',
  red: '#F44336',
  green: '#4CAF50',
  green600: '#43A047',
  amber: '#FFC107',
  greenAccent: '#69F0AE',
  deepAmber: '#FF6F00',
} as const;

/** The two brand colours. */
export const BrandColors = {
  brown: '#503620',
  blue: '#0C6CF2',
} as const;

/** The theme's colour scheme: what "the theme's colour" of a state means. */
export const ThemeColors = {
  primary: '#2196F3',
  error: '#D32F2F',
  divider: MaterialColors.black12,
  /** A field's outline while focused or showing an error. */
  focusedBorderWidth: 2,
  errorBorderWidth: 1,
} as const;

/** The text theme, by the toolkit's style names, in Material 2018 sizes. */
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

const { black, black87, black54 } = MaterialColors;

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

/**
 * For text inputs, which draw their own focus: the browser's focus ring would
 * draw a second one. (Only "none" removes it, which the style types don't list.)
 */
export const ownFocusInput = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;
