import { createContext, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Bloc, StateSource } from './bloc';
import type { BlocClass, BlocRegistry } from './registry';

type AnyBloc = StateSource<unknown>;
type StateOf<B> = B extends StateSource<infer S> ? S : never;

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({ registry, children }: { registry: BlocRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry of the app-wide containers. */
export function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) {
    throw new Error('useBlocRegistry must be used inside a BlocRegistryProvider');
  }
  return registry;
}

/** The app-wide container of this type, created on first read. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const registry = useContext(RegistryContext);
  if (registry === null) {
    throw new Error(`useBloc(${type.name}) must be used inside a BlocRegistryProvider`);
  }
  return registry.get(type);
}

/** The container's current state; the caller re-renders on every emission. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state as StateOf<B>,
    () => bloc.state as StateOf<B>,
  );
}

// Whether the views under it still take part. The route stack gives each route's views theirs: a
// screen that has left the stack is still mounted while it slides out, and hears nothing meanwhile.
const ListeningScopeContext = createContext<() => boolean>(() => true);

/** Gives the views under it whether they still take part; outside any scope they always do. */
export const ListeningScope = ListeningScopeContext.Provider;

export interface ListenerOptions {
  /** Also run the listener once on the state current at subscription time. */
  withCurrent?: boolean;
}

/**
 * Runs `listener` for every state the container emits, for as long as the
 * calling view is mounted and its screen is on the route stack, also while
 * other screens cover it: a screen that has left acts on no answer. Subscribes
 * in a layout effect so that no state emitted right after the first render is missed.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  options: ListenerOptions = {},
): void {
  const latest = useRef(listener);
  useIsomorphicLayoutEffect(() => {
    latest.current = listener;
  });
  const takesPart = useContext(ListeningScopeContext);
  const withCurrent = options.withCurrent === true;
  useIsomorphicLayoutEffect(() => {
    const hear = (state: StateOf<B>) => {
      if (takesPart()) latest.current(state);
    };
    const unsubscribe = bloc.subscribe((state) => hear(state as StateOf<B>));
    if (withCurrent) hear(bloc.state as StateOf<B>);
    return unsubscribe;
  }, [bloc, withCurrent, takesPart]);
}

export interface OwnEvents<E, S> {
  /** Adds `event` as this view's own request; resolves once its handler has finished. */
  add(event: E): Promise<void>;
  /** Whether `state` was emitted for one of this view's own requests. */
  isOwn(state: S): boolean;
}

/**
 * The requests a view sent to a container. Every view hears every state; a
 * view's loading, success and failure reactions follow only its own.
 */
export function useOwnEvents<E extends object, S>(bloc: Bloc<E, S>): OwnEvents<E, S> {
  const [own] = useState(() => {
    const sent = new WeakSet<E>();
    return {
      add(event: E) {
        sent.add(event);
        return bloc.run(event);
      },
      isOwn(state: S) {
        const cause = bloc.causeOf(state);
        return cause !== undefined && sent.has(cause);
      },
    };
  });
  return own;
}

const useIsomorphicLayoutEffect = useLayoutEffect;
