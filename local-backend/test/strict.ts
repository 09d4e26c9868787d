// Reads replies the way the app's models do: numbers keep their literal, so an
// integer key written 1500.0 or a real key written 1500 is caught.
import assert from 'node:assert/strict';
import type { Loose } from './helpers';

/**
 * Keeps a number as it was written. `JSON.parse` would give 1500 for both 1500.0 and 1500, and the
 * difference between 'int' and 'real' would be lost.
 */
export class NumberLiteral {
  constructor(readonly text: string) {}
  get value(): number {
    return Number(this.text);
  }
}

export type Parsed = null | boolean | string | NumberLiteral | Parsed[] | { [key: string]: Parsed };

/**
 * A recursive parser around one shared index `i`. Each call of `value` skips leading blanks and
 * leaves `i` just past what it read, which the callers rely on for the next comma, colon or
 * bracket.
 */
export function parseStrict(text: string): Parsed {
  let i = 0;
  const ws = () => {
    while (/\s/.test(text[i] ?? '')) i++;
  };
  const value = (): Parsed => {
    ws();
    const ch = text[i];
    if (ch === '{') {
      i++;
      const out: Record<string, Parsed> = {};
      ws();
      // An empty object has to be caught here, as the loop below insists on a key.
      if (text[i] === '}') return (i++, out);
      for (;;) {
        ws();
        const key = value();
        assert.equal(typeof key, 'string', `object key at ${i}`);
        ws();
        assert.equal(text[i++], ':', `colon at ${i}`);
        out[key as string] = value();
        ws();
        // After a comma the loop demands another key, so a trailing comma as in {"a":1,} ends in
        // an "unexpected" error.
        if (text[i] === ',') i++;
        else if (text[i++] === '}') return out;
        else throw new Error(`bad object at ${i}`);
      }
    }
    if (ch === '[') {
      i++;
      const out: Parsed[] = [];
      ws();
      if (text[i] === ']') return (i++, out);
      for (;;) {
        out.push(value());
        ws();
        if (text[i] === ',') i++;
        else if (text[i++] === ']') return out;
        else throw new Error(`bad list at ${i}`);
      }
    }
    if (ch === '"') {
      // A backslash takes the next character with it, so an escaped quote does not end the string.
      // `JSON.parse` then decodes the escapes and throws on invalid ones.
      const match = /^"(?:[^"\\]|\\.)*"/.exec(text.slice(i));
      if (!match) throw new Error(`bad string at ${i}`);
      i += match[0].length;
      return JSON.parse(match[0]) as string;
    }
    const literal = /^(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(text.slice(i));
    if (!literal) throw new Error(`unexpected ${JSON.stringify(text.slice(i, i + 20))} at ${i}`);
    i += literal[0].length;
    const word = literal[0];
    return word === 'true' ? true : word === 'false' ? false : word === 'null' ? null : new NumberLiteral(word);
  };
  const result = value();
  ws();
  // Without this, a valid value followed by leftovers would be accepted.
  assert.equal(i, text.length, 'trailing text after JSON');
  return result;
}

// A model as the app reads it: each key's type; `opt(...)` marks keys that may be absent or null.
export type Type =
  | 'int'
  | 'real'
  | 'number'
  | 'text'
  | 'bool'
  | 'date'
  | 'any'
  | 'object'
  | Model
  | { list: Type }
  | { either: Type[] }
  | { optional: Type };
/**
 * The wrappers below are told apart by their key, so no model may have a key of its own called
 * `list`, `either` or `optional`; it would be taken for a wrapper.
 */
export type Model = { [key: string]: Type };

export const opt = (type: Type): Type => ({ optional: type });
export const list = (type: Type): Type => ({ list: type });
export const either = (...types: Type[]): Type => ({ either: types });
export const page = (row: Model): Model => ({ count: 'int', next: opt('text'), previous: opt('text'), results: list(row) });

/**
 * Time is required; seconds, fraction and zone are not. "2031-05-01 00:00:00.000000" matches and
 * "2031-05-01" does not.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Returns undefined when the value fits, otherwise the first problem found, with `at` growing into
 * its path, such as reply.results[0].id.
 */
function fits(value: Parsed | undefined, type: Type, at: string): string | undefined {
  // Must come before the two checks below, which refuse absent and null values for every other
  // type.
  if (typeof type === 'object' && 'optional' in type)
    return value === undefined || value === null ? undefined : fits(value, type.optional, at);
  if (value === undefined) return `${at}: missing`;
  if (value === null) return `${at}: null`;
  if (typeof type === 'string') {
    // All tests are worked out and the one for `type` is picked. 1500 is 'int' and not 'real',
    // 1500.0 the reverse, and 1e3 counts as 'real'.
    const ok = {
      int: value instanceof NumberLiteral && /^-?\d+$/.test(value.text),
      real: value instanceof NumberLiteral && /[.eE]/.test(value.text),
      number: value instanceof NumberLiteral,
      text: typeof value === 'string',
      bool: typeof value === 'boolean',
      date: typeof value === 'string' && ISO_DATE.test(value) && !Number.isNaN(Date.parse(value)),
      any: true,
      object: typeof value === 'object' && !Array.isArray(value) && !(value instanceof NumberLiteral),
    }[type];
    return ok ? undefined : `${at}: expected ${type}, got ${value instanceof NumberLiteral ? value.text : JSON.stringify(value)}`;
  }
  if ('list' in type) {
    if (!Array.isArray(value)) return `${at}: expected a list`;
    for (const [n, item] of value.entries()) {
      const problem = fits(item, type.list as Type, `${at}[${n}]`);
      if (problem) return problem;
    }
    return undefined;
  }
  if ('either' in type) {
    // One fitting alternative is enough; if none fits, the problems of all are joined into one
    // message.
    const problems = (type.either as Type[]).map((t) => fits(value, t, at));
    return problems.includes(undefined) ? undefined : problems.join(' | ');
  }
  if (typeof value !== 'object' || Array.isArray(value) || value instanceof NumberLiteral) return `${at}: expected an object`;
  // Walks the model's keys, so extra keys in the reply are ignored.
  for (const [key, keyType] of Object.entries(type as Model)) {
    const problem = fits(value[key], keyType, `${at}.${key}`);
    if (problem) return problem;
  }
  return undefined;
}

/** Checks the reply as the app reads it, then hands it back as plain JSON. */
export function assertReads(text: string, type: Type, what = 'reply'): Loose {
  const problem = fits(parseStrict(text), type, what);
  assert.equal(problem, undefined, problem);
  // Parsed a second time so that callers get ordinary numbers instead of `NumberLiteral` objects.
  return JSON.parse(text);
}
