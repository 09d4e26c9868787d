import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, useRouteKey } from '@/core/navigation';
import { TextCustom } from '../components/text_custom';
import { BrandColors } from '../theme/theme';

const BAR_HEIGHT = 56;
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
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <View pointerEvents="none" style={[styles.title, { top }]}>
        <TextCustom text={title} fontSize={titleFontSize} color="#000000" maxLines={1} />
      </View>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.fill} />
      <View style={styles.actions}>{actions}</View>
    </View>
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
    <Pressable
      testID="back-app-bar-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => closeRoute(routeKey)}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <MaterialIcons name="arrow-back-ios-new" size={18} color={BrandColors.brown} />
      <TextCustom text="Back" fontSize={16} color={BrandColors.brown} />
    </Pressable>
  );
  return <TitleBar leading={back} title={title} titleFontSize={titleFontSize} actions={actions} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  title: {
    position: 'absolute',
    left: LEADING_WIDTH,
    right: LEADING_WIDTH,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leading: { width: LEADING_WIDTH, height: BAR_HEIGHT, justifyContent: 'center' },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  pressed: { opacity: 0.6 },
});
