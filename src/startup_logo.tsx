import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '@/core/presentation/theme/tokens';

/**
 * The start-up look: the white logo on brand brown, pulsing between full and
 * 0.8 size every 500 ms without end.
 *
 * On the web the pulse is a CSS animation: the start-up logo is painted before
 * the rest of the app's code has loaded, and Animated would bring much of it.
 * react-native-web turns keyframes into a CSS rule only from StyleSheet.create,
 * never from an inline style, and a keyframe's transform only as CSS text.
 */
export function StartupLogo({ children }: { children?: ReactNode }) {
  return (
    <View testID="checking-login-screen" style={styles.screen}>
      <Image
        accessibilityLabel="qandor"
        source={require('../assets/Logo/APP_ICON_WHITE.png')}
        resizeMode="contain"
        style={styles.logo}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brown, alignItems: 'center', justifyContent: 'center' },
  logo: {
    width: 200,
    height: 200,
    // Web-only keys, which the native type of a style does not list.
    ...({
      animationKeyframes: [{ '0%': { transform: 'scale(1)' }, '100%': { transform: 'scale(0.8)' } }],
      animationDuration: '500ms',
      animationTimingFunction: 'linear',
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
    } as object),
  },
});
