/*
 * The kit's plain text and text input, for views that style their own text.
 * Android draws no weight from a family plus `fontWeight` and a text without a
 * family in the system font, so a style without a family of its own is drawn
 * in the Roboto face of its weight, and that weight is not passed on.
 */
import { StyleSheet, Text, TextInput, type StyleProp, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import type { Ref } from 'react';

import { robotoFamily } from '../theme/fonts';

/** The handle of an `AppTextInput`: focus(), blur(), clear(). */
export type TextInputHandle = TextInput;

function inRoboto(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily !== undefined) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: robotoFamily(fontWeight ?? '400') };
}

/** A text's props without a tap of its own: a tappable text goes in a `OneTapPressable`, which holds a second tap. */
export type AppTextProps = Omit<TextProps, 'onPress' | 'onLongPress'>;

export function AppText({ style, ...props }: AppTextProps) {
  return <Text {...props} style={inRoboto(style)} />;
}

export function AppTextInput({ style, ref, ...props }: TextInputProps & { ref?: Ref<TextInputHandle> }) {
  return <TextInput {...props} ref={ref} style={inRoboto(style)} />;
}

/** An emoji (a country's flag): drawn by the platform's own face, since Roboto has none. */
export function Emoji(props: AppTextProps) {
  return <Text {...props} />;
}
