import { useLayoutEffect, useRef } from 'react';

import type { StateSource } from '@/core/bloc';

// The start-up screen replaces itself with a fresh one while the session is
// restored, and a state may come between the two. Every start-up screen acts
// on each state once, whichever screen sees it first: the old one while it is
// still mounted, or the new one, which looks at the current state when it mounts.
const handled = new WeakSet<object>();

export function useStartupListener<S extends object>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => {
    const handle = (state: S) => {
      if (handled.has(state)) return;
      handled.add(state);
      latest.current(state);
    };
    const unsubscribe = bloc.subscribe(handle);
    handle(bloc.state);
    return unsubscribe;
  }, [bloc]);
}
