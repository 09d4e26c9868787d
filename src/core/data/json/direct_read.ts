/**
 * The direct read of a reply's text, which readJson (reader.ts) takes: the
 * text is walked with each reader's direct form, and only the models are
 * built.
 *
 * Reading the parsed value instead makes a tree as large as the reply, a box
 * for every real and the models of unkept keys, all collected soon after; on
 * a list of 10,000 orders that was most of the read's cost, a quarter of it
 * the collector's (bench/strict_read.ts). A direct form gives exactly what its
 * reader gives on the parsed text, and walks it with the parse's own steps
 * (json_parse.ts), so both take exactly the same texts. At anything else, a
 * key or a value that does not fit, a repeated key, text that is not JSON, it
 * gives up, and the reader reads the parsed text instead: every failure is
 * reported as it always was, syntax first, with its path. A reader without a
 * direct form (one written by hand) reads its value parsed.
 */
import { JsonCursor } from './json_parse';
import type { JsonValue } from './json_value';

/** A reader of parsed values, as reader.ts declares them. */
type ValueReader<T = unknown> = (value: JsonValue | undefined) => T;

/** Reads the value at the cursor; with `keep` false it only checks it, as for an unkept key, and gives undefined. */
export type Direct = (c: ReadCursor, keep: boolean) => unknown;

export class ReadCursor extends JsonCursor {
  // The objects being read keep their fields' values here, each from its own base, so no array is made per object.
  readonly slots: unknown[] = [];
  top = 0;
  private readonly seen: Seen[] = [];

  /** Makes `seen` this read's, empty. */
  take(seen: Seen): void {
    seen.by = this;
    seen.keys.length = 0;
    seen.fields.length = 0;
    this.seen.push(seen);
  }

  /** Lets go of what the object readers saw, so that nothing holds the text after the read. */
  done(): void {
    for (const seen of this.seen) {
      if (seen.by !== this) continue;
      seen.by = null;
      seen.keys.length = 0;
      seen.fields.length = 0;
    }
  }
}

/**
 * The keys of the object an object reader read last in one reply, in the
 * order written, with the place of each among the declared ones (-1 for an
 * undeclared key). A page's rows mostly repeat them, so a row's keys are
 * matched against these first, without reading a string for them.
 */
class Seen {
  by: ReadCursor | null = null;
  readonly keys: string[] = [];
  readonly fields: number[] = [];
}

/** Thrown by a direct form that gives up. */
export const GIVE_UP = new Error('the direct read gives up');

const directs = new WeakMap<ValueReader, Direct>();

export function withDirect<R extends ValueReader>(reader: R, direct: Direct): R {
  directs.set(reader, direct);
  return reader;
}

export function directOf(reader: ValueReader): Direct {
  return directs.get(reader) ?? ((c) => reader(c.value()));
}

export const NOT_READ: unique symbol = Symbol('not read');

/** What `reader` reads in the text, or NOT_READ when it has no direct form or its direct form gave up. */
export function readDirect<T>(json: string, reader: ValueReader<T>): T | typeof NOT_READ {
  const direct = directs.get(reader);
  if (direct === undefined) return NOT_READ;
  const cursor = new ReadCursor(json);
  try {
    const value = direct(cursor, true) as T;
    cursor.end();
    return value;
  } catch {
    return NOT_READ;
  } finally {
    cursor.done();
  }
}

// A field not found in the text (yet).
const ABSENT = {};

/**
 * The direct form of an object reader of these keys, in the order declared,
 * read by these readers; the kept ones make the result, in that order.
 */
export function objectDirect(keys: readonly string[], readers: readonly ValueReader[], kept: readonly boolean[]): Direct {
  const count = keys.length;
  const directReaders = readers.map(directOf);
  const place = new Map(keys.map((k, i) => [k, i]));
  // Keys that a text holds as they are, so that its characters can be matched without reading a string.
  const asWritten = keys.map((k) => !/["\\\u0000-\u001f]/.test(k));
  // The result is a copy of this, so that it is made at its size, not grown key by key.
  const blank: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    if (kept[i])
      Object.defineProperty(blank, keys[i]!, { value: undefined, writable: true, enumerable: true, configurable: true });
  }
  const seen = new Seen();

  return (c, keep) => {
    const slots = c.slots;
    const base = c.top;
    c.top = base + count;
    for (let i = 0; i < count; i++) slots[base + i] = ABSENT;
    if (seen.by !== c) c.take(seen);
    if (c.openObject()) {
      let n = 0;
      do {
        c.keyQuote();
        const guess = seen.keys[n];
        let i: number;
        if (guess !== undefined && c.takeKey(guess)) {
          i = seen.fields[n]!;
        } else {
          const start = c.pos;
          const key = c.keyText();
          i = place.get(key) ?? -1;
          // Kept as a guess only when the text holds it as it is, without escapes.
          if (i >= 0 ? asWritten[i] : c.pos - start - 2 === key.length) {
            seen.keys[n] = i >= 0 ? keys[i]! : key;
            seen.fields[n] = i;
          }
        }
        n++;
        c.colon();
        // Of a repeated key the last value stays, as in the parsed value.
        if (i < 0) c.value();
        else slots[base + i] = directReaders[i]!(c, keep && kept[i]!);
      } while (c.nextMember());
    }
    const out = keep ? { ...blank } : undefined;
    for (let i = 0; i < count; i++) {
      let value = slots[base + i];
      slots[base + i] = undefined;
      // A missing key is read as absent.
      if (value === ABSENT) value = readers[i]!(undefined);
      if (out !== undefined && kept[i]) out[keys[i]!] = value;
    }
    c.top = base;
    return out;
  };
}
