/*
 * Checks the strict readers against two small models, generated values and very large or deep
 * texts. The shipment cases start from one good shipment, replace top-level keys, write it with
 * writeJson and parse it again, so the difference between 1500 and 1500.0 survives up to the
 * reader. The page cases and the numbers beyond a double go through readJson instead, which takes
 * the text itself. Refused values are caught by a helper that returns ReadErrors only, and are
 * compared by exact message, path or reason, so a change of wording in the readers shows up here.
 */
import * as fc from 'fast-check';

import { AppException } from '../../utilities/exception';
import type { IsoDateTime } from './iso_date';
import { parseJson } from './json_parse';
import { JsonReal, real, type JsonObject, type JsonValue } from './json_value';
import { writeJson, type WritableJson } from './json_write';
import {
  anyObject,
  anyValue,
  anyValueOrAbsent,
  boolean,
  byKind,
  dateTime,
  firstOf,
  integer,
  list,
  map,
  nullable,
  object,
  optional,
  readJson,
  ReadError,
  realNumber,
  text,
  unkept,
  type Reader,
  type ReadType,
} from './reader';

// Two small models, declared the way the app's models declare theirs.

const depotFields = object({
  id: integer,
  name: text,
  gps: unkept(text),
  open: boolean,
  note: optional(text, ''),
});

/**
 * The constructor is private, so an instance comes only from fromJson, which hands it fields that
 * were already read and tested. It has no gps because unkept keys are missing from the read type.
 */
class Depot {
  static readonly fromJson: Reader<Depot> = map(depotFields, (f) => new Depot(f));
  readonly id: number;
  readonly name: string;
  readonly open: boolean;
  readonly note: string;
  private constructor(f: ReadType<typeof depotFields>) {
    this.id = f.id;
    this.name = f.name;
    this.open = f.open;
    this.note = f.note;
  }
}

/**
 * The order of the keys matters: they are read from the top, and a case with several bad keys
 * expects the error of the one declared first. Between them the keys cover required, nullable,
 * optional, unkept and by-kind reading.
 */
const shipmentFields = object({
  id: integer,
  weight: realNumber,
  price: nullable(realNumber),
  // The depot as an object, whose id is kept, or the id itself.
  depot: byKind({ object: map(object({ id: integer }), (d) => d.id), integer }),
  // The currency as an object, whose code is kept, or the code itself.
  currency: optional(byKind({ object: map(object({ code: text }), (c) => c.code), text })),
  tags: list(text),
  stops: optional(list(Depot.fromJson)),
  route: unkept(list(object({ gps: text, at: dateTime }))),
  sent: dateTime,
  delivered: optional(dateTime),
  extra: anyObject,
});

type Shipment = ReadType<typeof shipmentFields>;

/**
 * Takes the row reader as a parameter, so the same page shape serves any model. A null next reads
 * as undefined, while previous is tested and then dropped.
 */
const readPage = <T>(row: Reader<T>) =>
  object({ count: integer, next: optional(text), previous: unkept(optional(text)), results: list(row) });

// The read types come from the declarations alone.
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * A check made by the compiler: Equal gives the type true only when both types are identical, so a
 * lost readonly or a missing undefined turns it into false, and the assignment of true no longer
 * compiles.
 */
const shipmentType: Equal<
  Shipment,
  {
    readonly id: number;
    readonly weight: number;
    /**
     * nullable adds null to the type but not undefined, because the key itself must be present.
     */
    readonly price: number | null;
    /**
     * Both shapes of the depot end as a number, so the union of byKind collapses to one type.
     */
    readonly depot: number;
    readonly currency: string | undefined;
    readonly tags: string[];
    /**
     * The elements are Depot instances and not the field objects, since map passes on the type of
     * its conversion.
     */
    readonly stops: Depot[] | undefined;
    readonly sent: IsoDateTime;
    readonly delivered: IsoDateTime | undefined;
    readonly extra: JsonObject;
  }
> = true;
/**
 * The note is a plain string because optional was given a fallback, which removes undefined from
 * the type.
 */
const depotType: Equal<
  ReadType<typeof depotFields>,
  { readonly id: number; readonly name: string; readonly open: boolean; readonly note: string }
> = true;

/**
 * It has no note, so each read of it also takes the fallback ''.
 */
const depot = { id: 4, name: 'Westlands', gps: '-1.26,36.80', open: true };

/**
 * Changes replace whole top-level keys and are not merged into nested values. A change to
 * undefined removes the key from the text, because writeJson leaves undefined members out; that is
 * how the cases for missing keys are made. The reals need real(...), as a plain 1500 would be
 * written without its fraction and refused as a weight.
 */
function shipment(changes: Record<string, WritableJson | undefined> = {}): WritableJson {
  const base: Record<string, WritableJson | undefined> = {
    id: 12,
    weight: real(2.5),
    price: real(1500),
    depot,
    currency: { id: 1, code: 'KES' },
    tags: ['fragile'],
    stops: [depot],
    route: [{ gps: '-1.3,36.8', at: '2024-03-01 08:30:00.000000' }],
    sent: '2024-02-28T17:05:11.123456Z',
    delivered: null,
    extra: { layout: [[1, 2]] },
    undeclared: 'ignored',
  };
  // The changes are spread last so that they win, an explicit undefined included.
  return { ...base, ...changes };
}

/**
 * Returns the ReadError so that a test can look at its message, path and reason. Any other error
 * is thrown on unchanged, so a crash is not taken for a refusal.
 */
function failure(run: () => unknown): ReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof ReadError) return e;
    throw e;
  }
  // Reached only when run returned normally; without it, a reader that accepts a bad value would
  // give undefined here.
  throw new Error('the read did not fail');
}

const readShipment = (changes: Record<string, WritableJson | undefined>) =>
  shipmentFields(parseJson(writeJson(shipment(changes))));

describe('object readers of models', () => {
  it('read a good reply into the declared fields only', () => {
    // Both constants are literally true, so the work is done when they compile; this line only
    // puts them to use.
    expect(shipmentType && depotType).toBe(true);
    const s = readShipment({});
    expect(s).toMatchObject({ id: 12, weight: 2.5, price: 1500, depot: 4, currency: 'KES', tags: ['fragile'] });
    // toMatchObject ignores extra keys, so the absence of the unkept and the undeclared key needs
    // checks of its own.
    expect(Object.keys(s)).not.toContain('route');
    expect(Object.keys(s)).not.toContain('undeclared');
    // Date.UTC counts months from 0, so 1 is February. The six fraction digits .123456 come down
    // to 123 whole milliseconds.
    expect(s.sent.epochMillis).toBe(Date.UTC(2024, 1, 28, 17, 5, 11, 123));
    expect(s.delivered).toBeUndefined();
    expect(s.extra).toStrictEqual({ layout: [[1, 2]] });
    const stop = s.stops![0]!;
    expect(stop).toBeInstanceOf(Depot);
    expect(stop).toMatchObject({ id: 4, name: 'Westlands', open: true, note: '' });
    // Looks for the property itself, since a gps that was present but undefined would pass a
    // comparison with undefined.
    expect('gps' in stop).toBe(false);
  });

  // Each row holds its title, the changes to the good shipment, and the part of the result they
  // must give. Absent and null optional keys both end as undefined, whereas a null price stays
  // null.
  it.each<[string, Record<string, WritableJson | undefined>, Partial<Shipment>]>([
    ['the id in place of the depot object', { depot: 7 }, { depot: 7 }],
    ['the code in place of the currency object', { currency: 'UGX' }, { currency: 'UGX' }],
    ['an absent optional key', { currency: undefined, stops: undefined }, { currency: undefined, stops: undefined }],
    ['a null optional key', { currency: null, stops: null }, { currency: undefined, stops: undefined }],
    ['null in a nullable key', { price: null }, { price: null }],
    ['empty lists', { tags: [], stops: [], route: [] }, { tags: [], stops: [] }],
  ])('accept %s', (_, changes, expected) => {
    expect(readShipment(changes)).toMatchObject(expected);
  });

  // Each row spoils one key and gives the whole message. For the first, writeJson writes the
  // weight as 1500, the parse makes it a plain number and not a JsonReal, and realNumber refuses
  // it. 9007199254740993 is 2^53 + 1, which a double cannot hold, so it arrives as a bigint. The
  // text of 100 letters is cut to 37 plus three dots, 40 characters in all.
  it.each<[string, Record<string, WritableJson | undefined>, string]>([
    ['an integer literal in a real key', { weight: 1500 }, 'weight: expected a real number, got 1500'],
    ['a real literal in an integer key', { id: real(12) }, 'id: expected an integer, got 12.0'],
    ['a text in an integer key', { id: '12' }, 'id: expected an integer, got "12"'],
    ['a missing required key', { id: undefined }, 'id: missing (expected an integer)'],
    ['null in a required key', { id: null }, 'id: expected an integer, got null'],
    [
      'an integer past 2^53',
      { id: 9007199254740993n },
      'id: expected an integer, got 9007199254740993, beyond the safe integer range',
    ],
    ['a nullable key that is missing', { price: undefined }, 'price: missing (expected a real number)'],
    ['a text for a boolean', { stops: [{ ...depot, open: 'true' }] }, 'stops[0].open: expected a boolean, got "true"'],
    ['a bad unkept key', { stops: [{ ...depot, gps: null }] }, 'stops[0].gps: expected a text, got null'],
    ['a missing unkept key', { stops: [{ id: 4, name: 'W', open: true }] }, 'stops[0].gps: missing (expected a text)'],
    [
      'a bad key inside an unkept list',
      { route: [{ gps: 'x', at: '2024-02-30 10:00:00' }] },
      'route[0].at: expected a date-time text, got "2024-02-30 10:00:00"',
    ],
    ['a text for the depot', { depot: '7' }, 'depot: expected an object or an integer, got "7"'],
    ['a depot object without id', { depot: { name: 'W' } }, 'depot.id: missing (expected an integer)'],
    ['a number for the currency', { currency: 5 }, 'currency: expected an object or a text, got 5'],
    ['a wrong list element', { tags: ['a', 3] }, 'tags[1]: expected a text, got 3'],
    ['null for a list', { tags: null }, 'tags: expected a list, got null'],
    ['an object for a list', { tags: { a: 1 } }, 'tags: expected a list, got an object'],
    ['a list for an object', { extra: [] }, 'extra: expected an object, got a list'],
    ['month 13 in a date', { sent: '2024-13-01 10:00' }, 'sent: expected a date-time text, got "2024-13-01 10:00"'],
    ['a number for a date', { delivered: 20240301 }, 'delivered: expected a date-time text, got 20240301'],
    ['a long text, shortened', { id: 'a'.repeat(100) }, `id: expected an integer, got "${'a'.repeat(37)}..."`],
  ])('refuse %s', (_, changes, message) => {
    expect(failure(() => readShipment(changes)).message).toBe(message);
  });

  it('fail on the first bad key in the order declared', () => {
    // All three keys are wrong, but id is declared before weight and sent, so its error ends the
    // read.
    expect(failure(() => readShipment({ sent: 1, weight: 1, id: 'x' })).message).toBe('id: expected an integer, got "x"');
  });

  it('fail at the top without a path', () => {
    // No enclosing reader adds a segment here, so the message is the bare reason, without a colon
    // in front.
    expect(failure(() => shipmentFields(parseJson('[1]'))).message).toBe('expected an object, got a list');
    expect(failure(() => shipmentFields(undefined)).message).toBe('missing (expected an object)');
  });

  it('write odd keys into the path as quoted keys', () => {
    const read = object({ 'a-b': object({ 'c d': list(integer) }) });
    // Only names that look like identifiers are joined with dots. These two hold a hyphen and a
    // space, so they are put in brackets and quoted; the last [1] is the list index of "x".
    expect(failure(() => read(parseJson('{"a-b":{"c d":[1,"x"]}}'))).path).toBe('["a-b"]["c d"][1]');
  });

  it('find only own keys, also for names that objects inherit', () => {
    const read = object({ constructor: optional(text), toString: optional(integer) });
    // A plain lookup on an empty object would find the inherited constructor and toString
    // functions, and the readers would refuse them instead of seeing an absent key.
    expect(read(parseJson('{}'))).toStrictEqual({ constructor: undefined, toString: undefined });
    expect(read(parseJson('{"constructor":"x","toString":1}'))).toStrictEqual({ constructor: 'x', toString: 1 });
  });

  it('let errors of a conversion through unchanged', () => {
    const boom = new AppException('not a known status');
    const read = object({
      status: map(text, () => {
        throw boom;
      }),
    });
    // The object reader adds its key to ReadErrors only; a path put before this message would make
    // the comparison fail.
    expect(() => read(parseJson('{"status":"x"}'))).toThrow(boom);
  });
});

describe('readJson of a page', () => {
  // The next and previous values are fixed and fit their readers, so a failure can come only from
  // the rows.
  const page = (rows: WritableJson[]) => writeJson({ count: rows.length, next: null, previous: 'p', results: rows });

  it('reads every row through the row reader', () => {
    const read = readJson(page([shipment(), shipment({ id: 13 })]), readPage(shipmentFields));
    expect(read.count).toBe(2);
    expect(read.next).toBeUndefined();
    expect(read.results.map((s) => s.id)).toEqual([12, 13]);
  });

  it('fails the whole page on one bad row, naming its path in an Exception text', () => {
    const rows = [shipment(), shipment(), shipment(), shipment({ weight: 1500 }), shipment()];
    // The integer weight makes the direct read give up without a path; readJson then parses the
    // text and reads it again, and that second read builds the path. The spoiled row is the
    // fourth, hence index 3.
    const error = failure(() => readJson(page(rows), readPage(shipmentFields)));
    expect(error).toBeInstanceOf(AppException);
    expect(error.path).toBe('results[3].weight');
    expect(error.reason).toBe('expected a real number, got 1500');
    expect(String(error)).toBe('Exception: results[3].weight: expected a real number, got 1500');
  });
});

describe('numbers beyond a double', () => {
  // The literal goes into the text as the backend would write it; writeJson cannot write it.
  const withLiteral = (key: string, value: WritableJson, literal: string) =>
    writeJson(shipment({ [key]: value })).replace('"@@"', literal);

  // The value holds the text '@@', and withLiteral replaces it together with its quotes, so that a
  // bare number stands in the JSON. Each literal is too large for a double and parses as an
  // infinity, which the readers must refuse, also inside a value kept as parsed.
  it.each<[string, string, WritableJson, string, string]>([
    ['an amount of 1e400', 'weight', '@@', '1e400', 'weight'],
    ['an amount of -1e400', 'weight', '@@', '-1e400', 'weight'],
    ['a price of 1.0e309', 'price', '@@', '1.0e309', 'price'],
    ['a real with 400 digits before its point', 'weight', '@@', '1' + '0'.repeat(400) + '.0', 'weight'],
    ['a real deep inside a kept object', 'extra', { layout: [[1, '@@']] }, '1e400', 'extra.layout[0][1]'],
  ])('%s fails the read with a ReadError naming its path', (_, key, value, literal, path) => {
    const error = failure(() => readJson(withLiteral(key, value, literal), shipmentFields));
    expect(error.path).toBe(path);
    expect(error.reason).toBe('expected a real number, got a number beyond the range of a double');
  });

  it('reads a real that only underflows, and the largest double', () => {
    // 1e-400 is too small for a double and rounds to 0, which is finite, so it is let through.
    const read = readJson(withLiteral('weight', '@@', '1e-400'), shipmentFields);
    expect(read.weight).toBe(0);
    expect(readJson(withLiteral('weight', '@@', '1.7976931348623157e308'), shipmentFields).weight).toBe(Number.MAX_VALUE);
  });
});

describe('value readers', () => {
  // Generates nested values of each JSON kind. The bigints start at 2^53, where integers no longer
  // fit the safe range, and the doubles may be NaN or infinite, so non-finite reals turn up at
  // various depths. The two fixed texts are a valid date-time and an impossible day, because
  // random strings would hardly ever form a date.
  const { value: anyJson } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.integer(),
      fc.bigInt({ min: 2n ** 53n, max: 2n ** 64n }),
      fc.double().map(real),
      fc.string(),
      fc.constantFrom('2024-03-01 08:30:00', '2024-02-30'),
      fc.constantFrom(true, false, null),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 3, noNullPrototype: true }),
    ),
  }));
  // A JsonReal is an object to typeof as well, so it has to be excluded by its class.
  const isObject = (v: JsonValue) => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonReal);
  // 1e400 parses as Infinity; no reader may hand it on, however deep inside a kept value.
  const finite = (v: JsonValue): boolean =>
    v instanceof JsonReal
      ? Number.isFinite(v.value)
      : Array.isArray(v)
        ? v.every(finite)
        : isObject(v)
          ? Object.values(v as JsonObject).every(finite)
          : true;

  // Each reader with the values it must let through; everything else must fail with a ReadError.
  const cases: [string, Reader<unknown>, (v: JsonValue) => boolean][] = [
    ['integer', integer, (v) => typeof v === 'number'],
    ['realNumber', realNumber, (v) => v instanceof JsonReal && Number.isFinite(v.value)],
    ['text', text, (v) => typeof v === 'string'],
    ['boolean', boolean, (v) => typeof v === 'boolean'],
    ['dateTime', dateTime, (v) => v === '2024-03-01 08:30:00'],
    ['anyValue', anyValue, finite],
    ['anyObject', anyObject, (v) => isObject(v) && finite(v)],
    ['list(integer)', list(integer), (v) => Array.isArray(v) && v.every((e) => typeof e === 'number')],
    ['optional(text)', optional(text), (v) => v === null || typeof v === 'string'],
    ['nullable(boolean)', nullable(boolean), (v) => v === null || typeof v === 'boolean'],
    ['byKind', byKind({ text, list: list(anyValue) }), (v) => typeof v === 'string' || (Array.isArray(v) && finite(v))],
    ['object', object({}), isObject],
  ];

  // Tests both directions: a value the reader returns must fit, and a value it refuses must not
  // fit and must fail with a ReadError. The predicates are written apart from the readers, so a
  // mistake on one side shows as a disagreement.
  it.each(cases)('%s lets through exactly the values of its type, and fails on the rest with a ReadError', (_, read, fits) => {
    fc.assert(
      fc.property(anyJson, (v) => {
        try {
          read(v);
        } catch (e) {
          expect(e).toBeInstanceOf(ReadError);
          expect(fits(v)).toBe(false);
          return;
        }
        // Stands after the try, since inside it a failed expectation would be caught and taken for
        // a refusal by the reader.
        expect(fits(v)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('values of any depth, width and size', () => {
  // Builds the text by repetition, so making it needs no recursion either: depth 2 with leaf 1.5
  // gives {"a":{"a":1.5}} for objects.
  const nested = (open: string, close: string, depth: number, leaf: string) => open.repeat(depth) + leaf + close.repeat(depth);
  const deepObject = (depth: number, leaf: string) => nested('{"a":', '}', depth, leaf);
  const deepList = (depth: number, leaf: string) => nested('[', ']', depth, leaf);
  // The leaf goes under the key with index at; -1 matches no index, so every key then gets the
  // ordinary value.
  const wideObject = (keys: number, at: number, leaf: string) =>
    '{' + Array.from({ length: keys }, (_, i) => `"k${i}":${i === at ? leaf : '[1.5,"x",null]'}`).join(',') + '}';
  const wideList = (rows: number, at: number, leaf: string) =>
    '[' + Array.from({ length: rows }, (_, i) => (i === at ? leaf : '{"w":2.5}')).join(',') + ']';
  const hugeKey = 'k'.repeat(1_000_000);

  // Each reader walks what it keeps once, without recursion: 80,000 levels once took 38 s.
  it.each<[string, Reader<unknown>, string]>([
    ['anyObject, 80,000 levels deep', anyObject, deepObject(80_000, '1.5')],
    ['anyObject, 100,000 keys wide', anyObject, wideObject(100_000, -1, '')],
    ['anyObject, under a key of a million characters', anyObject, `{"${hugeKey}":1.5}`],
    ['anyValue, 80,000 levels deep', anyValue, deepList(80_000, '1.5')],
    ['anyValue, 100,000 rows wide', anyValue, wideList(100_000, -1, '')],
    ['anyValueOrAbsent, 80,000 levels deep', anyValueOrAbsent, deepObject(80_000, '[1.5]')],
    ['anyValueOrAbsent, 100,000 rows wide', anyValueOrAbsent, wideList(100_000, -1, '')],
  ])('%s: kept as parsed', (_name, read, json) => {
    const parsed = parseJson(json);
    // toBe compares identity, so this also proves that the reader hands on the parsed value itself
    // and not a copy.
    expect(read(parsed)).toBe(parsed);
  });

  // The message names the path and cuts what could be any size: a deep path keeps its ends, a long key or number its start.
  const beyond = ': expected a real number, got a number beyond the range of a double';
  // A path shows 12 segments at each end, so 80,000 levels leave 80,000 - 24 = 79,976 in the count
  // between. In the object path the first segment has no dot, hence 'a' and then eleven '.a'. The
  // key of a million characters is quoted in brackets although it looks like an identifier,
  // because only names of up to 40 characters are written plainly.
  it.each<[string, Reader<unknown>, string, string]>([
    [
      'anyObject, 1e400 at 80,000 levels',
      anyObject,
      deepObject(80_000, '1e400'),
      'a' + '.a'.repeat(11) + '[... 79976 more ...]' + '.a'.repeat(12) + beyond,
    ],
    [
      'anyValue, 1e400 at 80,000 levels',
      anyValue,
      deepList(80_000, '1e400'),
      '[0]'.repeat(12) + '[... 79976 more ...]' + '[0]'.repeat(12) + beyond,
    ],
    ['anyObject, 1e400 under the 90,001st of 100,000 keys', anyObject, wideObject(100_000, 90_000, '1e400'), 'k90000' + beyond],
    [
      'anyValueOrAbsent, -1e400 in the 99,999th row',
      anyValueOrAbsent,
      wideList(100_000, 99_998, '{"w":-1e400}'),
      '[99998].w' + beyond,
    ],
    [
      'anyValue, 1e400 under a key of a million characters',
      anyValue,
      `{"${hugeKey}":[1e400]}`,
      `["${'k'.repeat(37)}..."][0]` + beyond,
    ],
    [
      'integer, a million digits',
      integer,
      '9'.repeat(1_000_000),
      `expected an integer, got ${'9'.repeat(37)}..., beyond the safe integer range`,
    ],
    ['realNumber, a million digits', realNumber, '9'.repeat(1_000_000), `expected a real number, got ${'9'.repeat(37)}...`],
    ['integer, a text of a million characters', integer, `"${hugeKey}"`, `expected an integer, got "${'k'.repeat(37)}..."`],
  ])('%s: fails with a short message', (_name, read, json, message) => {
    expect(failure(() => read(parseJson(json))).message).toBe(message);
  });

  it('reports the first real beyond a double in the order written', () => {
    // The quick walk takes containers from a stack, last one first, so it meets the -1e400 under
    // "c" before the 1e400 under "b". The path is then searched for separately in document order,
    // which gives [0][1].b.
    expect(failure(() => anyValue(parseJson('[[1.5, {"b": 1e400}], {"c": -1e400}]'))).path).toBe('[0][1].b');
  });

  it('keeps null and absence as they come in anyValueOrAbsent', () => {
    expect(anyValueOrAbsent(undefined)).toBeUndefined();
    expect(anyValueOrAbsent(null)).toBeNull();
  });

  it('firstOf reads the first element only', () => {
    const read = object({ results: firstOf(object({ id: integer })) });
    // The 1e400 and the "x" would both fail the element reader, so the read succeeds only if they
    // are not looked at.
    expect(read(parseJson('{"results": [{"id": 1}, 1e400, "x"]}')).results).toStrictEqual({ id: 1 });
    expect(read(parseJson('{"results": []}')).results).toBeUndefined();
    // The error still carries index 0, so its path has the same form as one from a full list.
    expect(failure(() => read(parseJson('{"results": [{"id": "1"}]}'))).message).toBe(
      'results[0].id: expected an integer, got "1"',
    );
    expect(failure(() => read(parseJson('{"results": {}}'))).message).toBe('results: expected a list, got an object');
  });
});
