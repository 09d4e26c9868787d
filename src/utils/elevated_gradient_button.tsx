/*
 * Draws a labelled button whose look follows from two inputs, its type and whether an action is
 * running. The component first asks bootstrapColors for a background and foreground pair, then
 * returns one of two separate trees: a disabled one with a spinner, or a tappable one that also
 * reacts to being pressed. It keeps no state of its own, so the button leaves the loading look
 * only when the caller passes loading as false again.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColorPalette, withOpacity } from '@/core/platform/color_palette';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { Colors, textTheme } from '@/core/presentation/theme/tokens';

/** "primary", "primary-light", "success", "danger" or "light"; any other text looks like "primary". */
export type BootstrapButtonType = 'primary' | 'primary-light' | 'success' | 'danger' | 'light' | (string & {});

export interface BootstrapButtonProps {
  onPressed: TapAction;
  text: string;
  /** Callers pass false unless an action is running. */
  loading: boolean;
  type: BootstrapButtonType;
  /**
   * Goes on the outermost element in both variants: the wrapping View while loading, the pressable
   * itself otherwise.
   */
  testID?: string;
}

export interface BootstrapColors {
  background: string;
  foreground: string;
}

/** The colours of a `BootstrapButton`. */
export function bootstrapColors(type: BootstrapButtonType, loading: boolean): BootstrapColors {
  // Tested before the type, so loading hides it: 'danger' with loading true gives the light
  // background and faded grey text, not red and white.
  if (loading) return { background: ColorPalette.bgLight, foreground: withOpacity(Colors.grey, 0.2) };
  switch (type) {
    case 'success':
      return { background: ColorPalette.green, foreground: Colors.white };
    case 'danger':
      return { background: ColorPalette.red, foreground: Colors.white };
    case 'light':
      return { background: ColorPalette.bgLight, foreground: Colors.grey };
    case 'primary-light':
      return { background: ColorPalette.bgBlue, foreground: ColorPalette.blue };
    // Takes 'primary' and any unlisted text, such as 'warning', so a colour pair always comes back
    // and the caller can destructure it unchecked.
    default:
      return { background: ColorPalette.blue, foreground: Colors.white };
  }
}

/**
 * Shared by all types: a held 'danger' button changes from red to this same tint.
 */
const pressedBackground = withOpacity(Colors.primary, 0.5);

/**
 * The coloured button with a loading variant. While loading it
 * shows a spinner before its label and ignores taps.
 */
export function BootstrapButton({ onPressed, text, loading, type, testID }: BootstrapButtonProps) {
  const { background, foreground } = bootstrapColors(type, loading);
  if (loading) {
    return (
      <View testID={testID} style={[styles.loadingBox, { backgroundColor: background }]}>
        <OneTapPressable
          accessibilityRole="button"
          accessibilityState={{ disabled: true, busy: true }}
          disabled
          onPress={onPressed}
          style={styles.button}
        >
          <ActivityIndicator testID="bootstrap-button-spinner" size={18} color={Colors.primary} />
          <View style={styles.iconGap} />
          <Text style={[styles.label, { color: foreground }]}>{text}</Text>
        </OneTapPressable>
      </View>
    );
  }
  // The style is a function because the background depends on the press; its colour entry comes
  // last, and later entries win in React Native.
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [styles.button, styles.raised, { backgroundColor: pressed ? pressedBackground : background }]}
    >
      <Text style={[styles.label, { color: foreground }]}>{text}</Text>
    </OneTapPressable>
  );
}

const styles = StyleSheet.create({
  // A raised-style button at elevation 0: no shadow in any state.
  raised: { elevation: 0, borderRadius: 12 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
  loadingBox: { borderRadius: 10, alignSelf: 'flex-start' },
  iconGap: { width: 8 },
  label: { ...textTheme.labelLarge, textAlign: 'center' },
});
