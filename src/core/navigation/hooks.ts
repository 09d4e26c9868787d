import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { screenNavigator, type ScreenNavigator } from './navigation';

/** The key of the route the calling view is drawn in. */
export function useRouteKey(): string {
  return useRoute().key;
}

/**
 * Navigation bound to the calling view's own screen (or dialog, or sheet): it
 * changes nothing once that route has left the stack, and closes only the
 * screen itself or routes above it. A view navigates through it wherever the
 * change follows an await or reacts to a state.
 */
export function useOwnRoute(): ScreenNavigator {
  const key = useRouteKey();
  return useMemo(() => screenNavigator(key), [key]);
}

/** Tells whether the calling view is still mounted; late answers check it and are dropped. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
