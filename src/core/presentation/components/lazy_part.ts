/*
 * A part of a screen whose code is loaded on first use: the web build fetches
 * it as a chunk of its own (a dynamic import), the phone takes it from its
 * one bundle (an inline require, which answers at once). Each part's loader
 * sits in a pair of sibling files; this is what they share.
 */
import { useEffect, useState } from 'react';

export interface LazyPart<M> {
  /** The module, once it has arrived. */
  current(): M | undefined;
  /** Starts the load unless it runs or is done; resolves with the module. */
  load(): Promise<M>;
}

export function lazyPart<M>(loader: () => M | Promise<M>): LazyPart<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    current: () => module,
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
}

/**
 * The part's module for rendering: at once when it is there (always on the
 * phone), otherwise undefined until it arrives, then a render with it.
 */
export function useLazyPart<M>(part: LazyPart<M>): M | undefined {
  const [module, setModule] = useState(() => {
    // The phone's loader answers synchronously, so the first render already has the part.
    part.load().catch(() => undefined);
    return part.current();
  });
  useEffect(() => {
    if (module !== undefined) return;
    let mounted = true;
    part.load().then(
      (m) => {
        if (mounted) setModule(() => m);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [part, module]);
  return module;
}

/** Starts loading the part when the view mounts, so it is there by the time the user opens it. */
export function usePreload(part: LazyPart<unknown>): void {
  useEffect(() => {
    part.load().catch(() => undefined);
  }, [part]);
}
