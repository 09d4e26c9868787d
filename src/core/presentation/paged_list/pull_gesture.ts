/**
 * Pulling a list past its ends with a finger or the mouse, through the
 * responder system (so it works on the phone and in the browser alike).
 * The phone pulls down with its own RefreshControl; this gesture serves the
 * web's pull-down and, everywhere, the pull-up of a list too short to scroll.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** How far (after friction) a list must be pulled before letting go loads. */
export const PULL_TRIGGER = 60;
/** A pull moves the list half as far as the finger. */
const FRICTION = 0.5;
/** Movement below this is a tap, not a pull. */
const SLOP = 8;

export type PullDirection = 'down' | 'up';

export interface Pull {
  direction: PullDirection;
  /** How far the list is pulled, after friction. */
  distance: number;
}

export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

export const atTop = (m: ScrollMetrics): boolean => m.offset <= 0;
/** Also true for content that does not fill the list. */
export const atEnd = (m: ScrollMetrics, slack = 1): boolean => m.offset + m.viewport >= m.content - slack;
export const scrollable = (m: ScrollMetrics): boolean => m.content > m.viewport;

export interface PullGestureOptions {
  canPullDown(): boolean;
  canPullUp(): boolean;
  onPullDown(): void;
  onPullUp(): void;
}

type ResponderProps = Pick<
  GestureResponderHandlers,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
  | 'onResponderTerminationRequest'
>;

/** The responder props for the list's wrapper, and the pull in progress (null when none). */
export function usePullGesture(options: PullGestureOptions): { pull: Pull | null; responder: ResponderProps } {
  const [pull, setPull] = useState<Pull | null>(null);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const drag = useRef<{ startY: number; direction: PullDirection | null; distance: number }>({
    startY: 0,
    direction: null,
    distance: 0,
  });

  const responder = useMemo<ResponderProps>(() => {
    const end = (run: boolean) => {
      const { direction, distance } = drag.current;
      drag.current = { startY: 0, direction: null, distance: 0 };
      setPull(null);
      if (!run || direction === null || distance < PULL_TRIGGER) return;
      if (direction === 'down') latest.current.onPullDown();
      else latest.current.onPullUp();
    };
    return {
      // Only notes where the touch began; taps and scrolls stay with the list.
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        drag.current = { startY: e.nativeEvent.pageY, direction: null, distance: 0 };
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const dy = e.nativeEvent.pageY - drag.current.startY;
        if (Math.abs(dy) < SLOP) return false;
        const direction: PullDirection | null =
          dy > 0 ? (latest.current.canPullDown() ? 'down' : null) : latest.current.canPullUp() ? 'up' : null;
        drag.current.direction = direction;
        return direction !== null;
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const { direction, startY } = drag.current;
        if (direction === null) return;
        const dy = e.nativeEvent.pageY - startY;
        const distance = Math.max(0, direction === 'down' ? dy : -dy) * FRICTION;
        drag.current.distance = distance;
        setPull({ direction, distance });
      },
      onResponderRelease: () => end(true),
      onResponderTerminate: () => end(false),
      // A pull in progress keeps the touch until it is let go.
      onResponderTerminationRequest: () => false,
    };
  }, []);

  return { pull, responder };
}
