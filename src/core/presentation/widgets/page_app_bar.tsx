import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OneTapPressable, type TapAction } from '../components/one_tap';
import { TextCustom } from '../components/text_custom';
import type { FontWeight } from '../theme/fonts';
import { Colors } from '../theme/tokens';

const BAR_HEIGHT = 56;

export interface PageAppBarProps {
  /** The left end, `leadingWidth` wide. */
  leading?: ReactNode;
  leadingWidth?: number;
  /** Centred across the bar, `titleInset` in from each end. */
  title?: ReactNode;
  titleInset?: number;
  /** Room at the left of the leading slot; 8 when not given. */
  leadingPadding?: number;
  /** The right end. */
  actions?: ReactNode;
}

/** A flat white app bar under the status bar: leading, a centred title, actions. */
export function PageAppBar({ leading, leadingWidth = 56, title, titleInset = 0, leadingPadding = 8, actions }: PageAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      {title === undefined ? null : (
        <View pointerEvents="box-none" style={[styles.title, { top, left: titleInset, right: titleInset }]}>
          {title}
        </View>
      )}
      <View style={[styles.leading, { width: leadingWidth, paddingLeft: leadingPadding }]}>{leading}</View>
      <View style={styles.fill} />
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

export interface AppBarTextButtonProps {
  text: string;
  fontSize: number;
  color: string;
  fontWeight?: FontWeight;
  /** The size of a back arrow before the text; none when not given. */
  backArrow?: number;
  /** Runs once per tap; a request or route it returns holds further taps until it settles. */
  onPress: TapAction;
  testID?: string;
}

/** A text button of the app bar, with an optional back arrow before it. */
export function AppBarTextButton({ text, fontSize, color, fontWeight, backArrow, onPress, testID }: AppBarTextButtonProps) {
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      {backArrow === undefined ? null : <MaterialIcons name="arrow-back-ios" size={backArrow} color={color} />}
      <TextCustom text={text} fontSize={fontSize} color={color} fontWeight={fontWeight} />
    </OneTapPressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  title: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  leading: { height: BAR_HEIGHT, justifyContent: 'center' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  textButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
});
