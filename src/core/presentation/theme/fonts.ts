/**
 * Roboto, bundled with the app (@expo-google-fonts/roboto), one family per weight.
 *
 * Android does not pick a weight from a family name plus `fontWeight`: it
 * draws the family's one face and, for bold, smears it. So the kit never sets
 * `fontWeight` on its texts; it names the face of that weight instead, and the
 * shell loads these faces once (src/main.tsx).
 */
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import type { TextStyle } from 'react-native';

/** The faces the shell loads: the weights the kit and the text theme use. */
export const robotoFonts = { Roboto_400Regular, Roboto_500Medium, Roboto_700Bold };

export type RobotoFamily = keyof typeof robotoFonts;

/** A weight as the screens give it: w100 to w900, or React Native's names for them. */
export type FontWeight = NonNullable<TextStyle['fontWeight']>;

function numericWeight(weight: FontWeight): number {
  if (typeof weight === 'number') return weight;
  if (weight === 'normal' || weight === 'regular') return 400;
  if (weight === 'bold') return 700;
  const named: Record<string, number> = {
    ultralight: 100,
    thin: 100,
    light: 300,
    medium: 500,
    semibold: 600,
    condensedBold: 700,
    condensed: 400,
    heavy: 800,
    black: 900,
  };
  return named[weight] ?? (Number.parseInt(weight, 10) || 400);
}

/** The loaded Roboto face that draws `weight`: the nearest of the three loaded ones. */
export function robotoFamily(weight: FontWeight = '400'): RobotoFamily {
  const w = numericWeight(weight);
  if (w >= 650) return 'Roboto_700Bold';
  if (w >= 450) return 'Roboto_500Medium';
  return 'Roboto_400Regular';
}

/** The style that draws Roboto at `weight`: the face's family and no `fontWeight`. */
export function roboto(weight: FontWeight = '400'): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: robotoFamily(weight) };
}
