/*
 * Builds the card a screen shows in place of content, as a plain function that returns an element
 * rather than a component, so it holds no state or hooks. The byline and the action button are
 * prepared first and then placed in one of two layouts, a row or a column. Null and undefined both
 * mean "not given" for the byline, the action and the action's parts.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Gap } from '../components/gap';
import { OneTapPressable, type TapAction } from '../components/one_tap';
import { roboto } from '../theme/fonts';
import type { MaterialIconName } from '../theme/icons';
import { Colors, defaultTextStyle } from '../theme/tokens';

/** A banner's action: "method" and at least one of "icon" and "text". */
export interface BannerAction {
  /**
   * Drawn only when there is no text; with both given, the text wins and the icon is left out.
   */
  icon?: MaterialIconName | null;
  /**
   * An empty string counts as given, so it yields a pill with an empty label even when an icon is
   * set.
   */
  text?: string | null;
  method: TapAction;
}

/**
 * The defaults in banner's signature replace undefined only; a null passes through and is handled
 * in the body.
 */
export interface BannerOptions {
  action?: BannerAction | null;
  byline?: string | null;
  /** "horizontal", or anything else for the vertical layout (the default "vertical"). */
  orientation?: string;
}

/**
 * The left end of the pill's gradient, and also the flat fill of the round icon button.
 */
const ACTION_FROM = Colors.bannerFrom;
const ACTION_TO = Colors.bannerTo;

/**
 * The empty-state or error card: a full-width card without
 * elevation, inset by 15, in the theme's text style.
 */
export function banner(
  text: string,
  icon: MaterialIconName,
  { action = null, byline = null, orientation = 'vertical' }: BannerOptions = {},
): ReactElement {
  // An exact, case-sensitive match: "Horizontal" gets the vertical layout.
  const horizontal = orientation === 'horizontal';
  // A missing byline leaves nothing between the gaps, but the gaps stay: in the vertical layout,
  // text and action are then 20 + 40 = 60 apart.
  const bylineView = byline === null || byline === undefined ? null : <Text style={styles.byline}>{byline}</Text>;
  const actionView = bannerAction(action);
  if (horizontal) {
    return (
      <View testID="banner-horizontal" style={styles.card}>
        <View style={styles.row}>
          <MaterialIcons testID={`banner-icon-${icon}`} name={icon} size={50} color={Colors.grey} />
          <View style={styles.fill}>
            <Text style={[styles.text, { fontSize: defaultFontSize * 1.2 }]}>{text}</Text>
            <Gap height={5} />
            {bylineView}
          </View>
          {actionView}
        </View>
      </View>
    );
  }
  return (
    <View testID="banner-vertical" style={styles.card}>
      <View style={styles.column}>
        <MaterialIcons testID={`banner-icon-${icon}`} name={icon} size={100} color={Colors.grey} />
        <Gap height={15} />
        <Text style={[styles.text, { fontSize: defaultFontSize * 2 }]}>{text}</Text>
        <Gap height={20} />
        {bylineView}
        <Gap height={40} />
        {actionView}
      </View>
    </View>
  );
}

/**
 * Tests for null and undefined rather than truthiness, so an empty string passes, and narrows the
 * type for the code that follows.
 */
function hasValue<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * Returns null for no action, which React draws as nothing, so both layouts can place the result
 * without a check.
 */
function bannerAction(action: BannerAction | null | undefined): ReactElement | null {
  if (!hasValue(action)) return null;
  if (hasValue(action.icon) && !hasValue(action.text)) {
    return (
      <OneTapPressable
        testID="banner-action-icon"
        accessibilityRole="button"
        accessibilityLabel={action.icon}
        onPress={action.method}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        <MaterialIcons name={action.icon} size={24} color={Colors.white} />
      </OneTapPressable>
    );
  }
  // Reached with a text, with both parts, or with neither. The type doesn't enforce "at least
  // one", and with neither the pill is drawn with an empty label, kept at least 88 wide by its
  // style.
  return (
    <OneTapPressable
      testID="banner-action-text"
      accessibilityRole="button"
      onPress={action.method}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <LinearGradient colors={[ACTION_FROM, ACTION_TO]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pillFill}>
        <Text style={styles.pillText}>{action.text ?? ''}</Text>
      </LinearGradient>
    </OneTapPressable>
  );
}

/**
 * The base both layouts scale the main text from: with 14 it is 28 in the vertical card and 16.8
 * in the horizontal one. Declared below banner, which is fine because it is read when banner is
 * called, after the module has loaded.
 */
const defaultFontSize = defaultTextStyle.fontSize ?? 14;

/**
 * The theme's text style is spread first so that the entries after it override it. Corner radii
 * are half the height, which makes the 48 button a circle and the 40 pill round-ended; the pill's
 * hidden overflow clips the gradient to that shape.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: Colors.white, borderRadius: 4, margin: 4, padding: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  fill: { flex: 1, alignItems: 'center' },
  text: { ...defaultTextStyle, ...roboto('700'), color: Colors.grey, textAlign: 'center' },
  byline: { ...defaultTextStyle, textAlign: 'center' },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: ACTION_FROM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { height: 40, borderRadius: 20, overflow: 'hidden' },
  pillFill: { flex: 1, minWidth: 88, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  pillText: { ...defaultTextStyle, color: Colors.white, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});
