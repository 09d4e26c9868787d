/**
 * How a view follows a container's requests: the loading dialog, the red
 * snack bar of a failure, and what a success does on this screen.
 *
 * A view closes only dialogs it opened itself, through their handles: the
 * loading dialogs of its reactions and the confirmations it hands to
 * `track`. They lie above its own screen, so several covered views reacting to
 * one state each close their own dialogs and leave the screen stack intact.
 * Only a rule that names it closes the view's own screen, and only on the
 * answer to a request of its own.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useBlocListener, useOwnEvents, type Bloc } from '@/core/bloc';
import { useOwnRoute, type RouteHandle } from '@/core/navigation';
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

interface CommonRules {
  /** A loading state opens the loading dialog; a failure closes it again. */
  openLoading?: boolean;
  /** On success, close this many of the view's own dialogs, newest first: the loading dialog, then a confirmation. */
  successCloses?: number;
  /** On failure, close this many of the view's own dialogs, newest first; the loading dialog alone when not given. */
  failureCloses?: number;
  /** Every success reloads, whoever sent the request. */
  successReloads?: boolean;
  /** The container's reload signal reloads. */
  reloadSignal?: boolean;
  /** What reloading means here: as a rule the list's `init`. */
  reload?: () => void;
}

/** A view whose rule follows the requests it sends itself (through `send`). */
interface OwnRequestRules extends CommonRules {
  follows: 'own requests';
  /** On the answer to one of its own requests, then close the view's own screen. */
  successClosesScreen?: boolean;
}

/** A view whose rule reacts to the requests sent from other screens too. */
interface EveryRequestRules extends CommonRules {
  follows: 'every request';
  /** A success closes only the screen whose request it answers. */
  successClosesScreen?: never;
}

/**
 * Whose requests the loading dialog, the failure and the success's closing
 * follow: the view's own, or every view's where the screen's rule says so.
 * Reloads follow every request either way.
 */
export type RequestReactionRules = OwnRequestRules | EveryRequestRules;

export interface RequestReactions<E> {
  /** Sends a request of this view's own; resolves once the container has handled it (a tap holds till then). */
  send(event: E): Promise<void>;
  /** Hands over a dialog this view opened (a confirmation), for a success to close with the loading dialog. */
  track(handle: RouteHandle): RouteHandle;
}

export function useRequestReactions<E extends object, S>(
  bloc: Bloc<E, S>,
  kinds: RequestStateKinds<S>,
  rules: RequestReactionRules,
): RequestReactions<E> {
  const screen = useOwnRoute();
  const own = useOwnEvents(bloc);
  // This view's open dialogs, oldest first.
  const dialogs = useRef<RouteHandle[]>([]);
  const latest = useRef(rules);
  useLayoutEffect(() => {
    latest.current = rules;
  });

  const track = useCallback((handle: RouteHandle) => {
    dialogs.current.push(handle);
    void handle.closed.then(() => {
      dialogs.current = dialogs.current.filter((h) => h !== handle);
    });
    return handle;
  }, []);

  const closeNewest = (count: number) => {
    for (const handle of dialogs.current.splice(Math.max(0, dialogs.current.length - count)).reverse()) handle.close();
  };

  useBlocListener(bloc, (state) => {
    const r = latest.current;
    const answersThisView = r.follows === 'every request' || own.isOwn(state);
    if (state instanceof kinds.loading) {
      if (answersThisView && r.openLoading === true) track(modalLoading(screen));
    } else if (state instanceof kinds.failure) {
      if (!answersThisView) return;
      closeNewest(r.failureCloses ?? (r.openLoading === true ? 1 : 0));
      errorMessageSnack(state.error);
    } else if (state instanceof kinds.success) {
      if (answersThisView) closeNewest(r.successCloses ?? 0);
      if (r.successReloads === true) r.reload?.();
      if (answersThisView && r.successClosesScreen === true) screen.close();
    } else if (kinds.reload !== undefined && state instanceof kinds.reload) {
      if (r.reloadSignal === true) r.reload?.();
    }
  });

  return { send: own.add, track };
}
