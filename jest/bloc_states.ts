/* Records a container's states for tests that check their order. */
import type { StateSource } from '@/core/bloc';

export interface StateRecord<S> {
  readonly states: S[];
  /** The class names of the states so far, in order. */
  names(): string[];
}

export function recordStates<S extends object>(bloc: StateSource<S>): StateRecord<S> {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return { states, names: () => states.map((s) => s.constructor.name) };
}
