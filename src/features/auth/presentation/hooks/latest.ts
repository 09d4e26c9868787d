import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the newest value given, for timers and sockets started once that must call the current callbacks. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
