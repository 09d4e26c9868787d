import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { closeAbove, closeTopAbove } from './navigation';

/** The key of the route the calling view is drawn in. */
export function useRouteKey(): string {
  return useRoute().key;
}

export interface OwnRoute {
  key: string;
  /** Closes every route above this view's own screen. */
  closeAbove(): void;
  /** Closes the topmost route if it lies above this view's screen; never the screen itself. */
  closeTopAbove(): void;
}

/**
 * Route operations bound to the calling view's own screen: a view that reacts
 * to a state may close only routes above its screen, never the screen or one under it.
 */
export function useOwnRoute(): OwnRoute {
  const key = useRouteKey();
  return useMemo(() => ({ key, closeAbove: () => closeAbove(key), closeTopAbove: () => closeTopAbove(key) }), [key]);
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
