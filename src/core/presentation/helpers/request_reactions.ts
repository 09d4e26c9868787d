/**
 * How a view follows a container's requests: the loading dialog, the red
 * snack bar of a failure, and what a success does on this screen.
 *
 * A view closes only dialogs it opened itself, through their handles: the
 * loading dialogs of its reactions and the confirmations it hands to
 * `track`. They lie above its own screen, so several covered views reacting to
 * one state each close their own dialogs and leave the screen stack intact.
 * Only a rule that names it closes the view's own screen.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useBlocListener, type StateSource } from '@/core/bloc';
import { closeRoute, useRouteKey, type RouteHandle } from '@/core/navigation';
import { modalLoading } from './modal_loading';
import { errorMessageSnack } from './snack_bar';

type StateClass<S> = abstract new (...args: never[]) => S;

/** The state classes of a container's requests. */
export interface RequestStateKinds<S> {
  loading: StateClass<S>;
  success: StateClass<S>;
  failure: StateClass<S & { readonly error: string }>;
  /** The container's "lists should fetch again" signal, if it has one. */
  reload?: StateClass<S>;
}

export interface RequestReactionRules {
  /** A loading state opens the loading dialog; a failure closes it again. */
  openLoading?: boolean;
  /** On success, close this many of the view's own dialogs, newest first: the loading dialog, then a confirmation. */
  successCloses?: number;
  /** On failure, close this many of the view's own dialogs, newest first; the loading dialog alone when not given. */
  failureCloses?: number;
  /** On success, then reload. */
  successReloads?: boolean;
  /** On success, then close the view's own screen. */
  successClosesScreen?: boolean;
  /** The container's reload signal reloads. */
  reloadSignal?: boolean;
  /** What reloading means here: as a rule the list's `init`. */
  reload?: () => void;
}

export interface RequestReactions {
  /** Hands over a dialog this view opened (a confirmation), for a success to close with the loading dialog. */
  track(handle: RouteHandle): RouteHandle;
}

export function useRequestReactions<S>(
  bloc: StateSource<S>,
  kinds: RequestStateKinds<S>,
  rules: RequestReactionRules,
): RequestReactions {
  const screenKey = useRouteKey();
  // This view's open dialogs, oldest first.
  const own = useRef<RouteHandle[]>([]);
  const latest = useRef(rules);
  useLayoutEffect(() => {
    latest.current = rules;
  });

  const track = useCallback((handle: RouteHandle) => {
    own.current.push(handle);
    void handle.closed.then(() => {
      own.current = own.current.filter((h) => h !== handle);
    });
    return handle;
  }, []);

  const closeNewest = (count: number) => {
    for (const handle of own.current.splice(Math.max(0, own.current.length - count)).reverse()) handle.close();
  };

  useBlocListener(bloc, (state) => {
    const r = latest.current;
    if (state instanceof kinds.loading) {
      if (r.openLoading === true) track(modalLoading());
    } else if (state instanceof kinds.failure) {
      closeNewest(r.failureCloses ?? (r.openLoading === true ? 1 : 0));
      errorMessageSnack(state.error);
    } else if (state instanceof kinds.success) {
      closeNewest(r.successCloses ?? 0);
      if (r.successReloads === true) r.reload?.();
      if (r.successClosesScreen === true) closeRoute(screenKey);
    } else if (kinds.reload !== undefined && state instanceof kinds.reload) {
      if (r.reloadSignal === true) r.reload?.();
    }
  });

  return { track };
}
