import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useRouteKey } from '@/core/navigation';
import { closeOnTap, OneTapPressable } from '../components/one_tap';
import { TextCustom } from '../components/text_custom';
import { Colors } from '../theme/tokens';
import { PageAppBar } from './page_app_bar';

const LEADING_WIDTH = 80;

export interface TitleBarProps {
  /** The left end, 80 wide. */
  leading: ReactNode;
  title: string;
  titleFontSize: number;
  /** At the right end. */
  actions?: ReactNode;
}

/** A white app bar under the status bar: an 80-wide leading slot, the title centred in black, actions at the right. */
export function TitleBar({ leading, title, titleFontSize, actions }: TitleBarProps) {
  return (
    <PageAppBar
      leading={leading}
      leadingWidth={LEADING_WIDTH}
      leadingPadding={0}
      titleInset={LEADING_WIDTH}
      title={<TextCustom text={title} fontSize={titleFontSize} color={Colors.black} maxLines={1} />}
      actions={actions}
    />
  );
}

export interface BackAppBarProps {
  title: string;
  /** 20 when not given. */
  titleFontSize?: number;
  actions?: ReactNode;
}

/** The list screens' app bar: "Back" at the left closes the screen. */
export function BackAppBar({ title, titleFontSize = 20, actions }: BackAppBarProps) {
  const routeKey = useRouteKey();
  const back = (
    <OneTapPressable
      testID="back-app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => closeOnTap(routeKey)}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <MaterialIcons name="arrow-back-ios-new" size={18} color={Colors.brown} />
      <TextCustom text="Back" fontSize={16} color={Colors.brown} />
    </OneTapPressable>
  );
  return <TitleBar leading={back} title={title} titleFontSize={titleFontSize} actions={actions} />;
}

const styles = StyleSheet.create({
  back: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  pressed: { opacity: 0.6 },
});
