/*
 * One tap, one action. On a slow network a second tap lands before the
 * loading dialog covers the screen, and a second push lands before the first
 * route has slid in; both would send or open the same thing twice.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, type PressableProps } from 'react-native';

/**
 * A tap's action. What it returns decides how long it holds the button: its
 * request (a promise), the route it opened (anything with a `closed` promise,
 * such as a `RouteHandle`), or anything else when it is done at once.
 */
export type TapAction = () => unknown;

function pendingOf(result: unknown): PromiseLike<unknown> | null {
  if (typeof result !== 'object' || result === null) return null;
  const closed: unknown = 'closed' in result ? result.closed : result;
  return isThenable(closed) ? closed : null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** A guard shared by the taps that must not overlap: `tap(action)` runs only while nothing it started is pending. */
export class TapGuard {
  private busy = false;

  get pending(): boolean {
    return this.busy;
  }

  tap(action: TapAction): void {
    if (this.busy) return;
    this.busy = true;
    let pending: PromiseLike<unknown> | null = null;
    try {
      pending = pendingOf(action());
    } finally {
      if (pending === null) this.busy = false;
    }
    if (pending === null) return;
    const release = () => {
      this.busy = false;
    };
    pending.then(release, release);
  }
}

/**
 * The press handler of a kit button: runs `action` once and ignores presses
 * until what it returned settles (the request ended, the opened route left
 * the stack). Two presses in one tick run it once.
 */
export function useOneTap(action: TapAction | undefined): (() => void) | undefined {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const guard = useRef<TapGuard | null>(null);
  const press = useCallback(() => {
    guard.current ??= new TapGuard();
    const run = latest.current;
    if (run !== undefined) guard.current.tap(run);
  }, []);
  return action === undefined ? undefined : press;
}

export type OneTapPressableProps = Omit<PressableProps, 'onPress'> & { onPress?: TapAction };

/** A pressable whose action runs once until it settles (`useOneTap`). */
export function OneTapPressable({ onPress, ...props }: OneTapPressableProps) {
  return <Pressable {...props} onPress={useOneTap(onPress)} />;
}
