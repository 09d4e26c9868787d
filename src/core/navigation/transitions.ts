import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

// Ease in and out (cubic 0.42, 0, 0.58, 1).
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The platform's usual time for closing a page route. */
export const DEFAULT_CLOSE_MS = 300;
export const VELKO_OPEN_MS = 450;

/**
 * `routeVelko`: the new page slides up from one full page height below to its
 * place in 450 ms; closing plays the same slide backwards in the usual time.
 * The page underneath does not move.
 */
export const velkoTransition: StackNavigationOptions = {
  gestureEnabled: false,
  cardOverlayEnabled: false,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: VELKO_OPEN_MS, easing: easeInOut } },
    close: { animation: 'timing', config: { duration: DEFAULT_CLOSE_MS, easing: easeInOut } },
  },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }),
        },
      ],
    },
  }),
};

/** The standard page route of the platform (Android's scale-from-centre). */
export const standardTransition: StackNavigationOptions = {
  ...TransitionPresets.ScaleFromCenterAndroid,
  gestureEnabled: false,
};

let animationsEnabled = true;

/** Tests switch route animations off, so a route opens and closes in one step. */
export function setRouteAnimationsEnabled(enabled: boolean): void {
  animationsEnabled = enabled;
}

export function routeAnimationsEnabled(): boolean {
  return animationsEnabled;
}
