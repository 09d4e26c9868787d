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
 * An unkept key is only tested: its value is checked as its reader would
 * read it, and no model is made for it (about a third of an order's nested
 * models), so a conversion (`map`) runs for kept values only.
 *
 * readJson reads a reply's text directly, without the parsed value between,
 * and gives what these readers give on it (direct_read.ts); each reader
 * below also declares its direct form.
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
import { directOf, GIVE_UP, NOT_READ, objectDirect, readDirect, withDirect, type Direct } from './direct_read';
import { parseIsoDate, type IsoDateTime } from './iso_date';
import { parseJson } from './json_parse';
import { isJsonObject, JsonReal, kindOf, type JsonArray, type JsonKind, type JsonObject, type JsonValue } from './json_value';

/** Reads one value; undefined means the key is absent. Throws ReadError when the value does not fit. */
export type Reader<T> = (value: JsonValue | undefined) => T;

/** Tests a value as its reader reads it, with the same failure, and makes nothing. */
type Test = (value: JsonValue | undefined) => void;

// The tests of the combinators' readers; any other reader is its own test.
const tests = new WeakMap<Reader<unknown>, Test>();

/** A reader with its test (for an unkept key) and its direct form (for readJson; by default it reads the value parsed). */
function withForms<R extends Reader<unknown>>(reader: R, test: Test, direct?: Direct): R {
  tests.set(reader, test);
  return direct === undefined ? reader : withDirect(reader, direct);
}

function testOf(reader: Reader<unknown>): Test {
  return tests.get(reader) ?? reader;
}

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

export const integer: Reader<number> = withDirect(
  (v) => {
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') throw new ReadError(`expected an integer, got ${cut(String(v))}, beyond the safe integer range`);
    throw readFailure('an integer', v);
  },
  (c) => {
    const n = c.numberValue();
    // A real, or an integer past the safe range (NaN), is read parsed, to fail there.
    if (c.real || n !== n) throw GIVE_UP;
    return n;
  },
);

const BEYOND_DOUBLE = 'expected a real number, got a number beyond the range of a double';

/** A number written with a fraction or an exponent; an integer literal fails, and so does 1e400. */
export const realNumber: Reader<number> = withDirect(
  (v) => {
    if (v instanceof JsonReal) {
      // The parse makes 1e400 Infinity: shown as "KES Infinity", written back as null.
      if (Number.isFinite(v.value)) return v.value;
      throw new ReadError(BEYOND_DOUBLE);
    }
    throw readFailure('a real number', v);
  },
  (c) => {
    const n = c.numberValue();
    if (!c.real || !Number.isFinite(n)) throw GIVE_UP;
    return n;
  },
);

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

export const text: Reader<string> = withDirect(
  (v) => {
    if (typeof v === 'string') return v;
    throw readFailure('a text', v);
  },
  (c, keep) => (keep ? c.stringValue() : c.passString()),
);

export const boolean: Reader<boolean> = withDirect(
  (v) => {
    if (typeof v === 'boolean') return v;
    throw readFailure('a boolean', v);
  },
  (c) => c.booleanValue(),
);

/** An ISO-8601 date-time text, or a date alone (see iso_date.ts). */
export const dateTime: Reader<IsoDateTime> = withDirect(
  (v) => {
    if (typeof v === 'string') {
      const date = parseIsoDate(v);
      if (date !== undefined) return date;
    }
    throw readFailure('a date-time text', v);
  },
  (c) => {
    const date = parseIsoDate(c.stringValue());
    if (date === undefined) throw GIVE_UP;
    return date;
  },
);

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
  const test = testOf(reader);
  const direct = directOf(reader);
  return withForms(
    (v) => (v === undefined || v === null ? fallback : reader(v)),
    (v) => {
      if (v !== undefined && v !== null) test(v);
    },
    (c, keep) => (c.nullAhead() ? fallback : direct(c, keep)),
  );
}

/** The key must be present, but may hold null. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  const test = testOf(reader);
  const direct = directOf(reader);
  return withForms(
    (v) => (v === null ? null : reader(v)),
    (v) => {
      if (v !== null) test(v);
    },
    (c, keep) => (c.nullAhead() ? null : direct(c, keep)),
  );
}

/** Converts what the reader read. It runs for kept values only: an unkept key is only tested. */
export function map<A, B>(reader: Reader<A>, convert: (value: A) => B): Reader<B> {
  const direct = directOf(reader);
  return withForms(
    (v) => convert(reader(v)),
    testOf(reader),
    (c, keep) => (keep ? convert(direct(c, true) as A) : direct(c, false)),
  );
}

export function list<T>(element: Reader<T>): Reader<T[]> {
  const test = testOf(element);
  const direct = directOf(element);
  const each = (v: JsonValue | undefined, read: Reader<unknown>, out: unknown[] | undefined) => {
    if (!Array.isArray(v)) throw readFailure('a list', v);
    let i = 0;
    try {
      for (; i < v.length; i++) {
        const value = read(v[i]);
        if (out !== undefined) out.push(value);
      }
    } catch (e) {
      throw e instanceof ReadError ? e.within(i) : e;
    }
    return out;
  };
  return withForms(
    (v) => each(v, element, []) as T[],
    (v) => {
      each(v, test, undefined);
    },
    (c, keep) => {
      const out: unknown[] | undefined = keep ? [] : undefined;
      if (c.openList()) {
        do {
          const value = direct(c, keep);
          if (out !== undefined) out.push(value);
        } while (c.nextElement());
      }
      return out;
    },
  );
}

/** A list of which only the first element is read; undefined when it is empty. The others are not looked at. */
export function firstOf<T>(element: Reader<T>): Reader<T | undefined> {
  const test = testOf(element);
  const direct = directOf(element);
  const first = (v: JsonValue | undefined, read: Reader<unknown>) => {
    if (!Array.isArray(v)) throw readFailure('a list', v);
    if (v.length === 0) return undefined;
    try {
      return read(v[0]);
    } catch (e) {
      throw e instanceof ReadError ? e.within(0) : e;
    }
  };
  return withForms(
    (v) => first(v, element) as T | undefined,
    (v) => {
      first(v, test);
    },
    (c, keep) => {
      if (!c.openList()) return undefined;
      const value = direct(c, keep);
      // The others are only parsed.
      while (c.nextElement()) c.value();
      return value;
    },
  );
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
  const kept = keys.map((k) => !(fields[k] instanceof Unkept));
  const fieldReaders = keys.map((k) => {
    const field = fields[k]!;
    return field instanceof Unkept ? field.reader : field;
  });
  const fieldTests = fieldReaders.map(testOf);
  const readers = fieldReaders.map((r, i) => (kept[i] ? r : fieldTests[i]!));
  // A plain lookup of "toString" would find Object.prototype's; such names look at own keys only.
  const inherited = keys.map((k) => k in Object.prototype);

  const each = (v: JsonValue | undefined, read: readonly Reader<unknown>[], out: Record<string, unknown> | undefined) => {
    if (!isJsonObject(v)) throw readFailure('an object', v);
    let i = 0;
    try {
      for (; i < count; i++) {
        const key = keys[i]!;
        const found = inherited[i] ? (Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined) : v[key];
        const value = read[i]!(found);
        if (out !== undefined && kept[i]) out[key] = value;
      }
    } catch (e) {
      throw e instanceof ReadError ? e.within(keys[i]!) : e;
    }
    return out;
  };
  return withForms(
    (v) => each(v, readers, {}) as ObjectOf<F>,
    (v) => {
      each(v, fieldTests, undefined);
    },
    objectDirect(keys, fieldReaders, kept),
  );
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
  const testTable: Partial<Record<JsonKind, Test>> = {};
  for (const kind of Object.keys(readers) as JsonKind[]) testTable[kind] = testOf(table[kind]!);
  const read = (v: JsonValue | undefined, from: Partial<Record<JsonKind, Reader<unknown>>>) => {
    const reader = v === undefined ? undefined : from[kindOf(v)];
    if (reader === undefined) throw readFailure(expected, v);
    return reader(v);
  };
  return withForms(
    (v) => read(v, table) as never,
    (v) => {
      read(v, testTable);
    },
  );
}

/** Reads a reply's text; fails with JsonSyntaxError or ReadError, as the reader on the parsed text does. */
export function readJson<T>(json: string, reader: Reader<T>): T {
  const read = readDirect(json, reader);
  // Where the direct read gave up, the parsed text gives the failure, or the value past what it takes.
  return read !== NOT_READ ? read : reader(parseJson(json));
}
