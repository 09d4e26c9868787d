/*
 * Draws a centred logo whose scale is driven by one endless animation, with any children placed
 * below it in the same column.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Colors } from '@/core/presentation/theme/tokens';

/**
 * The start-up look: the white logo on brand brown, pulsing between full and
 * 0.8 size every 500 ms without end.
 */
export function StartupLogo({ children }: { children?: React.ReactNode }) {
  // The initialiser runs once, so redraws keep the same value and the effect does not restart the
  // pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One round takes a second: the 200-point logo shrinks to 160 and grows back. It ends at the
    // scale it began with, so the loop repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.8, duration: 500, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <View testID="checking-login-screen" style={styles.screen}>
      <Animated.Image
        accessibilityLabel="qandor"
        source={require('../assets/Logo/APP_ICON_WHITE.png')}
        resizeMode="contain"
        style={[styles.logo, { transform: [{ scale }] }]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brown, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
