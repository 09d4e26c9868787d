/*
 * Draws one tappable menu row: a filled circle with a white icon, the text, and a trailing arrow.
 * It keeps no state; props go straight into the layout, and `onPressed` goes to OneTapPressable,
 * which decides whether a tap runs it.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { argbColor } from '@/core/platform/color_palette';
import type { MaterialIconName } from '../theme/icons';
import { Colors } from '../theme/tokens';
import { Gap } from './gap';
import { TextCustom } from './text_custom';
import { OneTapPressable, type TapAction } from './one_tap';

export interface ItemAccountProps {
  borderRadius?: number;
  text: string;
  /** A MaterialIcons name, drawn white in the circle. */
  icon: MaterialIconName;
  /** The circle's fill, a 32-bit ARGB value (0xFF01C58C). */
  colorIcon: number;
  /**
   * Has to return what it started (a promise or a route) or NOTHING_PENDING, since further taps
   * are held until the returned work ends.
   */
  onPressed: TapAction;
  testID?: string;
}

/** The account menu row: screen-wide, 50 high, then a gap of 10. */
export function ItemAccount({ borderRadius = 10, text, icon, colorIcon, onPressed, testID }: ItemAccountProps) {
  // The hook re-renders the row when the window changes size, for instance on rotation; `maxWidth`
  // still caps the row inside a narrower parent.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width, borderRadius }]}>
      <OneTapPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPressed}
        android_ripple={{ color: Colors.black12 }}
        style={({ pressed }) => [styles.content, pressed && styles.pressed]}
      >
        <View style={[styles.circle, { backgroundColor: argbColor(colorIcon) }]}>
          <MaterialIcons name={icon} size={22} color={Colors.white} />
        </View>
        <Gap width={8} />
        <View style={styles.label}>
          <TextCustom text={text} />
        </View>
        <MaterialIcons name="navigate-next" size={24} color={Colors.black54} />
      </OneTapPressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the row clips the pressed fill to the rounded corners. The circle is
 * round because its radius, 19, is half its side of 38.
 */
const styles = StyleSheet.create({
  // A flat card (no elevation) in light grey.
  row: {
    maxWidth: '100%',
    height: 50,
    marginBottom: 10,
    backgroundColor: Colors.grey100,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  pressed: { backgroundColor: Colors.black06 },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
