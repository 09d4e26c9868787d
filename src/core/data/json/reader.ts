/**
 * Strict readers for models, declared once per model over lossless values.
 *
 *   const readParcel = object({
 *     id: integer,
 *     weight: realNumber,            // 1500 fails, 1500.0 reads
 *     note: optional(text),          // absent or null gives undefined
 *     gps: unkept(text),             // type-tested, then dropped
 *     sender: byKind({ object: map(object({ id: integer }), (s) => s.id), integer }),
 *   });
 *   type Parcel = ReadType<typeof readParcel>;
 *
 * Keys are read in the order declared and the first failure ends the whole
 * read with a ReadError naming the path: "results[3].amount: expected a real
 * number, got 1500". Undeclared keys are ignored.
 *
 * Why our own combinators and not zod: on a page of orders (bench/json_parse.ts)
 * the zod read over these values costs about twice these readers, and only
 * stays near the budget (the whole read at 4x JSON.parse) through the code zod
 * compiles with eval; where eval is barred it goes past 5x. Zod would also
 * need a transform to drop unkept keys, tries each member of a union in turn,
 * and reports issues in its own words, where ours must name the first bad
 * key's path. These readers cost a type test and a store per key, and build
 * the path only when a read fails.
 */
import { AppException } from '../../utilities/exception';
import { parseIsoDate, type IsoDateTime } from './iso_date';
import { parseJson } from './json_parse';
import { isJsonObject, JsonReal, kindOf, type JsonArray, type JsonKind, type JsonObject, type JsonValue } from './json_value';

/** Reads one value; undefined means the key is absent. Throws ReadError when the value does not fit. */
export type Reader<T> = (value: JsonValue | undefined) => T;

export type ReadType<R> = R extends Reader<infer T> ? T : never;

export class ReadError extends AppException {
  // Innermost first: each enclosing reader adds its segment at the end, so a deep path costs no copying.
  private readonly inward: (string | number)[] = [];

  constructor(readonly reason: string) {
    super(reason);
  }

  /**
   * Where the failure is, as "results[3].amount"; empty at the top. A path
   * deeper than a message can show keeps its first and last segments.
   */
  get path(): string {
    const inward = this.inward;
    const n = inward.length;
    if (n <= SHOWN_SEGMENTS * 2) return pathText(inward, n - 1, 0, '');
    const head = pathText(inward, n - 1, n - SHOWN_SEGMENTS, '');
    return pathText(inward, SHOWN_SEGMENTS - 1, 0, `${head}[... ${n - SHOWN_SEGMENTS * 2} more ...]`);
  }

  /** Called by the enclosing object and list readers as the error passes up through them. */
  within(segment: string | number): this {
    this.inward.push(segment);
    this.message = this.path + ': ' + this.reason;
    return this;
  }

  /** The whole path below the reader that reports it, outermost first, in one step. */
  withinPath(segments: readonly (string | number)[]): this {
    for (let i = segments.length - 1; i >= 0; i--) this.inward.push(segments[i]!);
    this.message = this.path + ': ' + this.reason;
    return this;
  }
}

/** Segments of a path shown at each end of a deeper one. */
const SHOWN_SEGMENTS = 12;

/** The segments from `from` down to `to` (indexes into the innermost-first list) appended to `out`. */
function pathText(inward: readonly (string | number)[], from: number, to: number, out: string): string {
  for (let i = from; i >= to; i--) {
    const s = inward[i]!;
    if (typeof s === 'number') out += `[${s}]`;
    else if (s.length <= SHOWN_LENGTH && /^[A-Za-z_$][\w$]*$/.test(s)) out += out === '' ? s : '.' + s;
    else out += `[${JSON.stringify(cut(s))}]`;
  }
  return out;
}

/** Longest text of a value or key that a message quotes whole. */
const SHOWN_LENGTH = 40;

function cut(s: string): string {
  return s.length > SHOWN_LENGTH ? s.slice(0, SHOWN_LENGTH - 3) + '...' : s;
}

function shown(v: JsonValue): string {
  if (typeof v === 'string') return JSON.stringify(cut(v));
  if (Array.isArray(v)) return 'a list';
  if (isJsonObject(v)) return 'an object';
  // A bigint may have a million digits.
  return cut(String(v));
}

/** The error of a value that is not what a reader expects, for readers written by hand. */
export function readFailure(expected: string, value: JsonValue | undefined): ReadError {
  if (value === undefined) return new ReadError(`missing (expected ${expected})`);
  return new ReadError(`expected ${expected}, got ${shown(value)}`);
}

export const integer: Reader<number> = (v) => {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') throw new ReadError(`expected an integer, got ${cut(String(v))}, beyond the safe integer range`);
  throw readFailure('an integer', v);
};

const BEYOND_DOUBLE = 'expected a real number, got a number beyond the range of a double';

/** A number written with a fraction or an exponent; an integer literal fails, and so does 1e400. */
export const realNumber: Reader<number> = (v) => {
  if (v instanceof JsonReal) {
    // The parse makes 1e400 Infinity: shown as "KES Infinity", written back as null.
    if (Number.isFinite(v.value)) return v.value;
    throw new ReadError(BEYOND_DOUBLE);
  }
  throw readFailure('a real number', v);
};

/**
 * Fails a kept value that holds a real beyond a double anywhere inside. One
 * walk without recursion and without paths, so its cost follows the size of
 * the value, however deep; the path is looked for only when there is an error.
 */
function finiteWithin(root: JsonValue): void {
  if (typeof root !== 'object' || root === null) return;
  if (root instanceof JsonReal) {
    if (Number.isFinite(root.value)) return;
    throw new ReadError(BEYOND_DOUBLE);
  }
  const stack: (JsonArray | JsonObject)[] = [root];
  while (stack.length > 0) {
    const v = stack.pop()!;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const e = v[i]!;
        if (typeof e !== 'object' || e === null) continue;
        if (!(e instanceof JsonReal)) stack.push(e);
        else if (!Number.isFinite(e.value)) throw new ReadError(BEYOND_DOUBLE).withinPath(pathToNonFinite(root));
      }
    } else {
      for (const k of Object.keys(v)) {
        const e = v[k]!;
        if (typeof e !== 'object' || e === null) continue;
        if (!(e instanceof JsonReal)) stack.push(e);
        else if (!Number.isFinite(e.value)) throw new ReadError(BEYOND_DOUBLE).withinPath(pathToNonFinite(root));
      }
    }
  }
}

/** The path to the first real beyond a double in document order; the open containers are the path. */
function pathToNonFinite(root: JsonArray | JsonObject): (string | number)[] {
  const open: { readonly of: JsonArray | JsonObject; readonly keys: string[] | null; next: number }[] = [];
  let v: JsonValue = root;
  for (;;) {
    if (v instanceof JsonReal) {
      if (!Number.isFinite(v.value)) return open.map((f) => (f.keys === null ? f.next - 1 : f.keys[f.next - 1]!));
    } else if (Array.isArray(v)) {
      open.push({ of: v, keys: null, next: 0 });
    } else if (isJsonObject(v)) {
      open.push({ of: v, keys: Object.keys(v), next: 0 });
    }
    let found = false;
    while (open.length > 0 && !found) {
      const f = open[open.length - 1]!;
      if (f.keys === null ? f.next < (f.of as JsonArray).length : f.next < f.keys.length) {
        v = f.keys === null ? (f.of as JsonArray)[f.next]! : (f.of as JsonObject)[f.keys[f.next]!]!;
        f.next++;
        found = true;
      } else {
        open.pop();
      }
    }
    if (!found) return [];
  }
}

export const text: Reader<string> = (v) => {
  if (typeof v === 'string') return v;
  throw readFailure('a text', v);
};

export const boolean: Reader<boolean> = (v) => {
  if (typeof v === 'boolean') return v;
  throw readFailure('a boolean', v);
};

/** An ISO-8601 date-time text, or a date alone (see iso_date.ts). */
export const dateTime: Reader<IsoDateTime> = (v) => {
  if (typeof v === 'string') {
    const date = parseIsoDate(v);
    if (date !== undefined) return date;
  }
  throw readFailure('a date-time text', v);
};

/** Any present value, null included, kept as parsed. */
export const anyValue: Reader<JsonValue> = (v) => {
  if (v === undefined) throw readFailure('a value', v);
  finiteWithin(v);
  return v;
};

/** An object of any content, kept as parsed. */
export const anyObject: Reader<JsonObject> = (v) => {
  if (!isJsonObject(v)) throw readFailure('an object', v);
  finiteWithin(v);
  return v;
};

/** Any value or none, kept as it comes: absent stays undefined and null stays null, with finite reals only. */
export const anyValueOrAbsent: Reader<JsonValue | undefined> = (v) => {
  if (v !== undefined) finiteWithin(v);
  return v;
};

/** Absent or null gives the fallback (undefined by default); anything else must fit the reader. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined>;
export function optional<T>(reader: Reader<T>, fallback: T): Reader<T>;
export function optional<T>(reader: Reader<T>, fallback?: T): Reader<T | undefined> {
  return (v) => (v === undefined || v === null ? fallback : reader(v));
}

/** The key must be present, but may hold null. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (v) => (v === null ? null : reader(v));
}

export function map<A, B>(reader: Reader<A>, convert: (value: A) => B): Reader<B> {
  return (v) => convert(reader(v));
}

export function list<T>(element: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) throw readFailure('a list', v);
    const out: T[] = [];
    let i = 0;
    try {
      for (; i < v.length; i++) out.push(element(v[i]));
    } catch (e) {
      throw e instanceof ReadError ? e.within(i) : e;
    }
    return out;
  };
}

/** A list of which only the first element is read; undefined when it is empty. The others are not looked at. */
export function firstOf<T>(element: Reader<T>): Reader<T | undefined> {
  return (v) => {
    if (!Array.isArray(v)) throw readFailure('a list', v);
    if (v.length === 0) return undefined;
    try {
      return element(v[0]);
    } catch (e) {
      throw e instanceof ReadError ? e.within(0) : e;
    }
  };
}

/** A key that is read and type-tested like the others, then left out of the result. */
export class Unkept {
  constructor(readonly reader: Reader<unknown>) {}
}

export function unkept(reader: Reader<unknown>): Unkept {
  return new Unkept(reader);
}

type Fields = Readonly<Record<string, Reader<unknown> | Unkept>>;

export type ObjectOf<F extends Fields> = {
  readonly [K in keyof F as F[K] extends Unkept ? never : K]: F[K] extends Reader<infer T> ? T : never;
};

export function object<F extends Fields>(fields: F): Reader<ObjectOf<F>> {
  const keys = Object.keys(fields);
  const count = keys.length;
  const readers = keys.map((k) => {
    const field = fields[k]!;
    return field instanceof Unkept ? field.reader : field;
  });
  const kept = keys.map((k) => !(fields[k] instanceof Unkept));
  // A plain lookup of "toString" would find Object.prototype's; such names look at own keys only.
  const inherited = keys.map((k) => k in Object.prototype);

  return (v) => {
    if (!isJsonObject(v)) throw readFailure('an object', v);
    const out: Record<string, unknown> = {};
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = keys[i]!;
        const found = inherited[i] ? (Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined) : v[key];
        const value = readers[i]!(found);
        if (kept[i]) out[key] = value;
      }
    } catch (e) {
      throw e instanceof ReadError ? e.within(keys[i]!) : e;
    }
    return out as ObjectOf<F>;
  };
}

type KindReaders = { readonly [K in Exclude<JsonKind, 'null'>]?: Reader<unknown> };

const KIND_NAMES: Record<JsonKind, string> = {
  null: 'null',
  boolean: 'a boolean',
  text: 'a text',
  integer: 'an integer',
  real: 'a real number',
  list: 'a list',
  object: 'an object',
};

/**
 * Picks the reader by the value's JSON kind, for keys that hold one of several
 * shapes: an object or its id, an object or its code.
 */
export function byKind<M extends KindReaders>(
  readers: M,
): Reader<{ [K in keyof M]: M[K] extends Reader<infer T> ? T : never }[keyof M]> {
  const expected = (Object.keys(readers) as JsonKind[]).map((k) => KIND_NAMES[k]).join(' or ');
  const table: Partial<Record<JsonKind, Reader<unknown>>> = readers;
  return (v) => {
    const reader = v === undefined ? undefined : table[kindOf(v)];
    if (reader === undefined) throw readFailure(expected, v);
    return reader(v) as never;
  };
}

/** Parses a reply's text and reads it; fails with JsonSyntaxError or ReadError. */
export function readJson<T>(json: string, reader: Reader<T>): T {
  return reader(parseJson(json));
}
