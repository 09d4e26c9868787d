/*
 * readJson reads a reply's text directly; it must give what the same reader
 * gives on the parsed text, value or failure, for any text.
 */
import { parseJson, readJson, type Reader } from '@/core/data/json';

/**
 * A value written out whole: the class of every object, every own key in its
 * order, -0, bigints and undefined as such (toStrictEqual takes an own key
 * "constructor" for the class, and two reals there for two classes).
 */
function whole(v: unknown): unknown {
  if (typeof v === 'bigint') return { bigint: String(v) };
  if (v === undefined) return { undefined: true };
  if (Object.is(v, -0)) return { number: '-0' };
  if (typeof v !== 'object' || v === null) return v;
  const proto: unknown = Object.getPrototypeOf(v);
  const kind = Array.isArray(v) ? 'list' : proto === Object.prototype ? 'object' : (proto as object | null)?.constructor.name;
  return { kind, own: Object.getOwnPropertyNames(v).map((k) => [k, whole((v as Record<string, unknown>)[k])]) };
}

/** What a read gave: its value, or the class and text of what it threw. */
function outcome(read: () => unknown): unknown {
  try {
    return { value: whole(read()) };
  } catch (e) {
    return { failure: e instanceof Error ? `${e.constructor.name}: ${e.message}` : e };
  }
}

export function expectSameRead(json: string, reader: Reader<unknown>): void {
  expect(outcome(() => readJson(json, reader))).toEqual(outcome(() => reader(parseJson(json))));
}
