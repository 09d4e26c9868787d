/*
 * One tap, one action. On a slow network a second tap lands before the
 * loading dialog covers the screen, and a second push lands before the first
 * route has slid in; both would send or open the same thing twice.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { closeRoute } from '@/core/navigation';

/** What a tap started: its request (a promise) or the route it opened (anything with a `closed` promise, a `RouteHandle`). */
export type Started = PromiseLike<unknown> | { readonly closed: PromiseLike<unknown> };

declare const nothingPending: unique symbol;
/** The type of `NOTHING_PENDING` alone: no other value has it, and it does not widen in a returned expression. */
export type NothingPending = { readonly [nothingPending]: true };

/**
 * Returned by an action that starts nothing to wait for (a toggle, a swap, a
 * camera move): its control takes the next tap at once. An action must say so;
 * one that returns nothing does not compile, so a forgotten request or route
 * cannot slip through as "done".
 */
export const NOTHING_PENDING: NothingPending = Object.freeze({}) as NothingPending;

export type TapResult = Started | NothingPending;

/**
 * A tap's action. What it returns decides how long it holds its control: until
 * the request settles, until the opened route has left the stack, or not at
 * all (`NOTHING_PENDING`).
 */
export type TapAction = () => TapResult;

function pendingOf(result: TapResult): PromiseLike<unknown> | null {
  if (typeof result !== 'object' || result === null) return null;
  const closed: unknown = 'closed' in result ? result.closed : result;
  return isThenable(closed) ? closed : null;
}

/** Resolves once what a tap started has settled (at once for `NOTHING_PENDING`); rejects with a failed request. */
export async function settled(result: TapResult): Promise<void> {
  const pending = pendingOf(result);
  if (pending !== null) await pending;
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** Closes a route (a dialog, a sheet) and holds the tap until it has left the stack. */
export function closing(route: { close(): void; readonly closed: PromiseLike<unknown> }): Started {
  route.close();
  return route;
}

/** A back or close control's action: closes the route with this key. A second close by key changes nothing. */
export function closeOnTap(key: string): TapResult {
  closeRoute(key);
  return NOTHING_PENDING;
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
