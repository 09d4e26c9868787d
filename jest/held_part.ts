/*
 * A lazy part as the web build loads it: each load waits until the test lets
 * its code arrive, or fails it as a refused chunk does. Stand it in for a
 * part's module with jest.mock:
 *
 *   jest.mock('./date_calendar_part', () => ({
 *     dateCalendarPart: jest.requireActual('@test/held_part').heldPart(() => jest.requireActual('./date_calendar')),
 *   }));
 *
 * then `heldLoads(dateCalendarPart)` arrives or fails the loads in the test.
 */
import { act } from '@testing-library/react-native';

import { lazyPart, type LazyPart } from '@/core/presentation/components/lazy_part';

export interface HeldLoads {
  /** How many loads the part has started. */
  readonly count: number;
  /** The newest load's code arrives. */
  arrive(): Promise<void>;
  /** The newest load fails as a chunk the network refused. */
  fail(message?: string): Promise<void>;
}

const held = new WeakMap<LazyPart<unknown>, HeldLoads>();

export function heldPart<M>(actual: () => M): LazyPart<M> {
  const loads: { resolve: (m: M) => void; reject: (e: Error) => void }[] = [];
  const part = lazyPart(() => new Promise<M>((resolve, reject) => loads.push({ resolve, reject })));
  const newest = () => {
    const load = loads[loads.length - 1];
    if (load === undefined) throw new Error('The part has not started loading');
    return load;
  };
  held.set(part, {
    get count() {
      return loads.length;
    },
    arrive: () => act(async () => newest().resolve(actual())),
    fail: (message = 'Loading module http://127.0.0.1:8081/_expo/static/js/web/part.js failed.') =>
      act(async () => newest().reject(new Error(message))),
  });
  return part;
}

export function heldLoads(part: LazyPart<unknown>): HeldLoads {
  const loads = held.get(part);
  if (loads === undefined) throw new Error('Not a held part: mock its module with heldPart');
  return loads;
}
