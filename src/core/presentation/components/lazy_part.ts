/*
 * A part of a screen whose code is loaded on first use: the web build fetches
 * it as a chunk of its own (a dynamic import), the phone takes it from its
 * one bundle (an inline require, which answers at once). Each part's loader
 * sits in a pair of sibling files; this is what they share.
 */
import { useEffect, useState } from 'react';

import { showFailure } from '../helpers/failure_snack';

export interface LazyPart<M> {
  /** The module, once it has arrived. */
  current(): M | undefined;
  /** Starts the load unless it runs or is done; resolves with the module. A failure is the caller's (a preload drops it). */
  load(): Promise<M>;
  /**
   * The load for something the user waits on (a view that shows the part, a
   * screen being opened): a failure shows its text in the red snack bar, once
   * however many wait on that load, and the next use asks again.
   */
  need(): Promise<M>;
}

// The loads whose failure has been shown (or will be, once it fails).
const reported = new WeakSet<Promise<unknown>>();

export function lazyPart<M>(loader: () => M | Promise<M>): LazyPart<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const part: LazyPart<M> = {
    current: () => module,
    need() {
      const loading = part.load();
      if (module === undefined && !reported.has(loading)) {
        reported.add(loading);
        loading.catch(showFailure);
      }
      return loading;
    },
    load() {
      if (module !== undefined) return Promise.resolve(module);
      if (pending === undefined) {
        const loaded = loader();
        if (!(loaded instanceof Promise)) {
          module = loaded;
          return Promise.resolve(loaded);
        }
        pending = loaded.then(
          (m) => {
            module = m;
            return m;
          },
          (error: unknown) => {
            // A chunk that failed to arrive (the network dropped) is asked for again next time.
            pending = undefined;
            throw error;
          },
        );
      }
      return pending;
    },
  };
  return part;
}

/** Where a part stands for a view that shows it. */
export type LazyPartState<M> = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; module: M };

/**
 * The part for rendering: ready at once when it is there (always on the
 * phone), otherwise loading until it arrives or its load fails. A failure
 * shows in the red snack bar (`need`); the view stays without the part, and
 * its next mount asks again.
 */
export function useLazyPart<M>(part: LazyPart<M>): LazyPartState<M> {
  const [state, setState] = useState<LazyPartState<M>>(() => {
    // The phone's loader answers synchronously, so the first render already has the part.
    part.load().catch(() => undefined);
    const module = part.current();
    return module === undefined ? { status: 'loading' } : { status: 'ready', module };
  });
  const loading = state.status === 'loading';
  useEffect(() => {
    if (!loading) return;
    let mounted = true;
    part.need().then(
      (module) => mounted && setState({ status: 'ready', module }),
      () => mounted && setState({ status: 'failed' }),
    );
    return () => {
      mounted = false;
    };
  }, [part, loading]);
  return state;
}

/** Starts loading the part when the view mounts, so it is there by the time the user opens it. */
export function usePreload(part: LazyPart<unknown>): void {
  useEffect(() => {
    part.load().catch(() => undefined);
  }, [part]);
}
