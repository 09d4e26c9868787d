/*
 * Lays out a round back button and the logo at the two ends of one row. It keeps no state: the
 * press goes to the caller's onBack through OneTapPressable, and the only change of look is the
 * darker grey while the button is held down.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '@/core/presentation/assets';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { Colors } from '@/core/presentation/theme/tokens';

export interface BackAndLogoBarProps {
  /**
   * Handed unchanged to OneTapPressable, so whatever the handler returns reaches that component.
   */
  onBack: TapAction;
  /**
   * Replaces the default 'back-button', for a screen whose tests need another ID.
   */
  testID?: string;
}

/**
 * The bar of the sign-up landing and sign-in screens: a round back button at
 * the left, the logo at the right.
 */
export function BackAndLogoBar({ onBack, testID = 'back-button' }: BackAndLogoBarProps) {
  return (
    <View style={styles.bar}>
      <OneTapPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <MaterialIcons name="arrow-back" size={20} color={Colors.black} />
      </OneTapPressable>
      <Image
        source={assetImage('assets/Logo/APP_ICON_HIGHLIGHT.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="qandor"
      />
    </View>
  );
}

/**
 * The corner radius of 20 is half the button's 40 by 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.grey50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.grey200 },
  // The logo is 1000 x 260 pixels: 30 high is 115 wide.
  logo: { height: 30, width: 115 },
});
