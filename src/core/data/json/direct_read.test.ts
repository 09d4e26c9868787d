/*
 * readJson walks the text itself (direct_read.ts); it must give exactly what
 * the same reader gives on the parsed text: the same value, or the same
 * failure with the same message, for any text whatever.
 */
import * as fc from 'fast-check';

import { expectSameRead } from '@test/same_read';

import { parseJson } from './json_parse';
import {
  anyObject,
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
  readFailure,
  readJson,
  realNumber,
  text,
  unkept,
  type Reader,
} from './reader';

// A reader written by hand, as a model may have one: it has no direct form of its own.
const stopCount: Reader<number> = (v) => {
  // A missing key arrives here as undefined and fails as well, since stops is not declared
  // optional.
  if (!Array.isArray(v)) throw readFailure('a list', v);
  return v.length;
};

/**
 * One reader stands under both sender, which is kept, and via, which is only checked. The added
 * field makes the result differ from the parsed object, so a read that skipped the conversion
 * would show.
 */
const customer = map(object({ id: integer, name: text, image: optional(text) }), (c) => ({ ...c, seen: true }));

/**
 * Puts the different kinds of reader side by side in one object. Plain objects inherit a toString,
 * so a lookup that took inherited names for fields would go wrong on that key. The quotes in the
 * last key must be escaped in JSON, which keeps it from being matched as a remembered key.
 */
const row = object({
  id: integer,
  weight: realNumber,
  price: nullable(realNumber),
  note: optional(text, ''),
  open: boolean,
  sent: dateTime,
  delivered: optional(dateTime),
  sender: customer,
  via: unkept(optional(customer)),
  gps: unkept(text),
  tags: list(text),
  first: firstOf(integer),
  depot: byKind({ object: map(object({ id: integer }), (d) => d.id), integer }),
  extra: anyObject,
  layout: anyValueOrAbsent,
  stops: stopCount,
  toString: optional(integer),
  'odd "key"': optional(text),
});

const page = object({ count: integer, next: optional(text), previous: unkept(optional(text)), results: list(row) });

// --- Texts: members in any order, repeated, absent or undeclared, keys escaped, blanks anywhere -----------------

type Node = { readonly literal: string } | { readonly list: readonly Node[] } | { readonly members: readonly Member[] };
/**
 * Pairs in a list rather than a record, so that a key can occur twice and "__proto__" is a key
 * like the others.
 */
type Member = readonly [key: string, value: Node];

interface Style {
  readonly blank: string;
  readonly escapeKeys: boolean;
}

/**
 * Literals go out exactly as given, so spellings such as 1.5E3 or -0.0 survive, which
 * JSON.stringify on numbers would lose. The blank goes inside brackets and around commas and
 * colons, not outside the outermost value.
 */
function write(node: Node, style: Style): string {
  const b = style.blank;
  if ('literal' in node) return node.literal;
  if ('list' in node) return '[' + b + node.list.map((n) => write(n, style)).join(b + ',' + b) + b + ']';
  const key = (k: string) =>
    style.escapeKeys && k.length > 0
      ? `"\\u${k.charCodeAt(0).toString(16).padStart(4, '0')}${JSON.stringify(k).slice(2)}`
      : JSON.stringify(k);
  return '{' + b + node.members.map(([k, v]) => key(k) + b + ':' + b + write(v, style)).join(b + ',' + b) + b + '}';
}

const lit = (...texts: string[]) => fc.constantFrom(...texts.map((literal): Node => ({ literal })));
const listOf = (element: fc.Arbitrary<Node>) => fc.array(element, { maxLength: 3 }).map((items): Node => ({ list: items }));

// Values of every kind, the hostile ones among them, to put where a value of one kind belongs.
const anyNode = lit(
  'null',
  'true',
  '0',
  '-0',
  '1.5',
  '-0.0',
  '1e400',
  '9007199254740993',
  '"x"',
  '"a\\"b"',
  '"2024-03-01"',
  '"2024-02-30"',
  '[]',
  '{}',
  '[1,"x"]',
  '{"id":1}',
  '{"__proto__":{"id":1}}',
  '{"a":[{"b":1e400}]}',
);
/**
 * Pages in any form: members in a shuffled order, undeclared ones among them;
 * with faults, also values of the wrong kind, members left out or repeated.
 */
function pages(faults: boolean): fc.Arbitrary<Node> {
  // Applied at every member of every object, so a fault can sit at any depth. The weights swap
  // about one value in 13, which leaves enough good ones for the walk to get well into the page
  // before it meets a bad one.
  const mostly = (good: fc.Arbitrary<Node>) =>
    faults ? fc.oneof({ weight: 12, arbitrary: good }, { weight: 1, arbitrary: anyNode }) : good;
  // Keys ending in "?" are optional, and may be left out of a page without faults too.
  const objectNode = (fields: Record<string, fc.Arbitrary<Node>>): fc.Arbitrary<Node> => {
    // The dice, 0 to 24, settles the member's fate: 0 may leave it out, 1 may write it twice, and
    // anything else writes it once. The "?" is only a mark for this function and is cut from the
    // key.
    const members = Object.entries(fields).map(([name, value]) =>
      fc.tuple(fc.constant(name.replace(/\?$/, '')), mostly(value), fc.nat(24)).map(([k, v, dice]): Member[] => {
        if (dice === 0 && (faults || name.endsWith('?'))) return [];
        // Repeated: the parsed value keeps the last.
        if (dice === 1 && faults)
          return [
            [k, { literal: '"first"' }],
            [k, v],
          ];
        return [[k, v]];
      }),
    );
    // The key i\d is longer in its escaped form than when read, so it must not be remembered as a
    // guess. Two extras may also share a name, which repeats an undeclared key.
    const undeclared = fc.array(fc.tuple(fc.constantFrom('undeclared', '__proto__', 'constructor', 'i\\d', ''), anyNode), {
      maxLength: 2,
    });
    return fc
      .tuple(fc.tuple(...members), undeclared)
      .chain(([declared, extra]) => {
        // flat drops the members left out and splices in the repeated ones. A subarray with the
        // full minimum length is a permutation, so a repeated key's "first" text can also land
        // last and be the value that counts.
        const all = [...declared.flat(), ...extra];
        return fc.shuffledSubarray(all, { minLength: all.length });
      })
      .map((all): Node => ({ members: all }));
  };
  const customerNode = objectNode({ id: lit('7', '8'), name: lit('"Amina"', '"Wanjirũ"'), 'image?': lit('null', '"i.png"') });
  // Even without faults, nodes of any kind stand in first after its leading element, and inside
  // extra, layout and stops.
  const rowNode = objectNode({
    id: lit('1', '42'),
    weight: lit('1.5', '1500.0', '1.5E3', '2e-3'),
    price: lit('null', '2.50'),
    'note?': lit('null', '"n\\u00e9"'),
    open: lit('true', 'false'),
    sent: lit('"2024-03-01 08:30:00.000000"', '"2024-02-28T17:05:11Z"'),
    'delivered?': lit('null', '"2024-03-01"'),
    sender: customerNode,
    'via?': fc.oneof(lit('null'), customerNode),
    gps: lit('"-1.3,36.8"', '"a\\\\b"'),
    tags: listOf(lit('"a"', '"b\\n"')),
    first: fc.tuple(lit('3'), fc.array(anyNode, { maxLength: 2 })).map(([f, rest]): Node => ({ list: [f, ...rest] })),
    depot: fc.oneof(lit('3'), objectNode({ id: lit('4') })),
    extra: objectNode({ layout: anyNode }),
    'layout?': anyNode,
    stops: listOf(anyNode),
    'toString?': lit('5'),
    'odd "key"?': lit('"q"'),
  });
  // With up to three rows, later ones are matched against the keys remembered from the row before;
  // since each row is shuffled by itself, those guesses hit and miss.
  return objectNode({
    count: lit('2'),
    'next?': lit('null', '"http://backend.test/?page=2"'),
    'previous?': lit('null', '"p"'),
    results: listOf(rowNode),
  });
}
/**
 * Pages without faults let the direct read get to its end; faulty ones can make it give up at some
 * point on the way.
 */
const pageNode = fc.oneof(pages(false), pages(true));
/**
 * Together these blanks use all four characters that JSON allows as white space.
 */
const style = fc.record({ blank: fc.constantFrom('', ' ', '\n\t', '\r\n  '), escapeKeys: fc.boolean() });

describe('readJson against the reader on the parsed text', () => {
  it('gives the same value or the same failure for pages of rows in any form', () => {
    fc.assert(
      fc.property(pageNode, style, (node, s) => expectSameRead(write(node, s), page)),
      { numRuns: 500 },
    );
  });

  it('gives the same for any cut of such a page, with a few characters put in its place', () => {
    const cutPage = fc.tuple(pageNode, style, fc.nat(), fc.nat(), fc.string({ maxLength: 3 })).map(([node, s, a, b, put]) => {
      const json = write(node, s);
      // The remainder by length + 1 lets a cut fall on both ends of the text. For 10 characters,
      // 25 and 4 give 3 and 4, so one character is replaced; equal positions only insert. The
      // comparator is needed because sort compares as text by default, putting 10 before 9.
      const [from, to] = [a % (json.length + 1), b % (json.length + 1)].sort((x, y) => x - y);
      return json.slice(0, from) + put + json.slice(to!);
    });
    fc.assert(
      fc.property(cutPage, (json) => expectSameRead(json, page)),
      { numRuns: 500 },
    );
  });

  it('gives the same for texts of any UTF-16 code units in an unkept text, which it only checks', () => {
    // Drawn unit by unit, so lone surrogates and raw control characters turn up too.
    const unit = fc.integer({ min: 0, max: 0xffff }).map((u) => String.fromCharCode(u));
    // The fragments join with their neighbours into escapes that are whole, cut short or unknown,
    // and a bare quote ends the text early.
    const raw = fc.array(fc.oneof(unit, fc.constantFrom('\\', '\\u', '\\u00e9', '\\n', '\\x', '"')), { maxLength: 8 });
    // The key b comes after the checked text, so a check that stopped at the wrong place would
    // spoil the read of b.
    const reader = object({ a: unkept(text), b: integer });
    fc.assert(
      fc.property(raw, (parts) => expectSameRead(`{"a":"${parts.join('')}","b":1}`, reader)),
      { numRuns: 1000 },
    );
  });

  // The two cases about guessed keys need a list, because the first object is what could leave a
  // guess for the second. Were the key a\ remembered, it and a closing quote would match the
  // second object's "a\" and let through a text that is not JSON.
  it.each<[string, string, Reader<unknown>]>([
    ['a repeated key, whose last value counts', '{"id":1,"id":2}', object({ id: integer })],
    ['a repeated key whose first value fails', '{"id":"x","id":1}', object({ id: integer })],
    ['a repeated key whose last value fails', '{"id":1,"id":"x"}', object({ id: integer })],
    // A guess of a key is matched against the text as it stands: these keys cannot stand in it unescaped.
    ['a key holding a backslash, then a text that is not JSON', '[{"a\\\\":1},{"a\\":1}]', list(object({ 'a\\': integer }))],
    ['a key holding a line break, then one written raw', '[{"a\\nb":1},{"a\nb":1}]', list(object({ 'a\nb': integer }))],
    ['a key written with an escape', '{"\\u0069d":1,"i\\"d":2}', object({ id: integer, 'i"d': integer })],
    ['keys in another order than declared', '{"b":"x","a":1}', object({ a: integer, b: text })],
    ['"__proto__" as an undeclared key', '{"__proto__":{"id":"x"},"id":1}', object({ id: integer })],
    ['the first bad key in the order declared, not written', '{"b":1,"a":"x"}', object({ a: integer, b: text })],
    ['a missing key', '{"a":1}', object({ a: integer, b: text })],
    ['a bad row of a list', '[{"a":1},{"a":1.0}]', list(object({ a: integer }))],
    ['a bad key of an unkept value', '{"a":{"b":"x"}}', object({ a: unkept(object({ b: integer })) })],
    ['1e400 in an undeclared key, never read', '{"a":1,"b":1e400}', object({ a: integer })],
    ['1e400 in a kept value', '{"a":{"b":[1e400]}}', object({ a: anyObject })],
    ['a big integer', '{"a":12345678901234567890}', object({ a: integer })],
    ['a real where an integer belongs', '{"a":1.0}', object({ a: integer })],
    ['an integer where a real belongs', '{"a":1}', object({ a: realNumber })],
    ['1e400 where a real belongs', '{"a":1e400}', object({ a: realNumber })],
    ['elements after the first, parsed and not read', '{"a":[1,"x",1e400]}', object({ a: firstOf(integer) })],
    ['elements after the first that are not JSON', '{"a":[1,x]}', object({ a: firstOf(integer) })],
    ['text after the value', '{"a":1} x', object({ a: integer })],
    ['bad syntax after a value that does not fit', '{"a":"x",}', object({ a: integer })],
    ['a control character in an unkept text', '{"a":"\t","b":1}', object({ a: unkept(text), b: integer })],
    ['a reader written by hand inside', '{"a":[1,2]}', object({ a: stopCount })],
    ['a date that is no calendar day', '{"a":"2024-02-30"}', object({ a: dateTime })],
  ])('%s', (_case, json, reader) => expectSameRead(json, reader));
});

describe('an unkept key', () => {
  it('is only tested: its conversion runs neither on the text nor on the parsed value', () => {
    const converted: string[] = [];
    const reader = object({
      kept: map(text, (t) => converted.push('kept ' + t)),
      dropped: unkept(map(text, (t) => converted.push('dropped ' + t))),
    });
    const json = '{"kept":"a","dropped":"b"}';
    readJson(json, reader);
    reader(parseJson(json));
    // One "kept a" comes from each of the two reads above. Had the direct read given up after
    // converting kept, the reader would have converted it again from the parsed text, and a third
    // entry would stand here.
    expect(converted).toEqual(['kept a', 'kept a']);
  });
});
