import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const BOUNCE_IN_DOWN_MS = 1000;
export const BOUNCE_IN_DOWN_FROM = -120;

export interface BounceInDownVelkoProps {
  /** The view that drops in. */
  child: ReactNode;
}

/**
 * Drops `child` in from 120 above its place, once, when first shown: 1000 ms
 * on a bounce-out curve, so it falls and bounces into place.
 */
export function BounceInDownVelko({ child }: BounceInDownVelkoProps) {
  const [offset] = useState(() => new Animated.Value(BOUNCE_IN_DOWN_FROM));
  useEffect(() => {
    const drop = Animated.timing(offset, {
      toValue: 0,
      duration: BOUNCE_IN_DOWN_MS,
      easing: Easing.bounce,
      useNativeDriver: Platform.OS !== 'web',
    });
    drop.start();
    return () => drop.stop();
  }, [offset]);
  return (
    <Animated.View
      testID="bounce-in-down"
      pointerEvents="box-none"
      style={{ transform: [{ translateX: 0 }, { translateY: offset }] }}
    >
      {child}
    </Animated.View>
  );
}
