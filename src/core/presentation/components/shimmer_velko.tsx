import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colors } from '../theme/tokens';

const BAR_HEIGHT = 50;
const BASE = Colors.white;
const HIGHLIGHT = Colors.shimmerHighlight;
/** The shimmer's usual period. */
const PERIOD_MS = 1500;

/**
 * The loading placeholder bar: as wide as the screen and 50 high,
 * whatever its surroundings. The bar (0xFFEEEEEE) is the shape; the shimmer
 * paints it in its own colours, white with a 0xFFF3F3F3 band that sweeps from
 * left to right, again and again while it is shown.
 */
export function ShimmerVelko() {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  // The band is as wide as the bar and travels from one width before it to one width after it.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID="shimmer-velko" style={[styles.bar, { width }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[BASE, BASE, HIGHLIGHT, BASE, BASE]}
          locations={[0, 0.35, 0.5, 0.65, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, backgroundColor: BASE, overflow: 'hidden', alignSelf: 'flex-start' },
});
