import { ActivityIndicator, StyleSheet } from 'react-native';

import type { FontWeight } from '../theme/fonts';
import { Colors } from '../theme/tokens';
import { OneTapPressable, type TapAction } from './one_tap';
import { TextCustom } from './text_custom';

export interface BtnVelkoProps {
  text: string;
  /** The background; the brand blue when not given. */
  color?: string;
  height?: number;
  borderRadius?: number;
  textColor?: string;
  fontWeight?: FontWeight;
  fontSize?: number;
  /** Runs once per tap; a promise or a route handle it returns holds further taps until it settles. */
  onPressed: TapAction;
  /** Shows that what a tap started is still waiting: a spinner beside the text. */
  busy?: boolean;
  testID?: string;
}

/** The app's main button: a flat, filled text button as wide as the space allows. */
export function BtnVelko({
  text,
  color = Colors.brandBlue,
  height = 50,
  borderRadius = 8,
  textColor = Colors.white,
  fontWeight = '500',
  fontSize = 18,
  onPressed,
  busy = false,
  testID,
}: BtnVelkoProps) {
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPressed}
      android_ripple={{ color: Colors.white24 }}
      style={({ pressed }) => [styles.button, { backgroundColor: color, height, borderRadius }, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator testID="btn-velko-busy" color={textColor} style={styles.spinner} /> : null}
      <TextCustom text={text} color={textColor} fontWeight={fontWeight} fontSize={fontSize} textAlign="center" />
    </OneTapPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  // The ripple of a flat button, where the platform has none (the web build).
  pressed: { opacity: 0.88 },
  // Beside the text without moving it.
  spinner: { position: 'absolute', left: 16 },
});
