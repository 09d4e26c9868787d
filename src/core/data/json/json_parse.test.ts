/*
 * Checks parseJson in three ways: fixed texts with hand-written results, JSON.parse as a
 * reference, and generated texts whose expected value is built alongside them. JSON.parse can't
 * tell 1500 from 1500.0, so comparisons with it first pass our result through plain, while the
 * generators carry the number kinds and are compared strictly. The last group aims at the parser's
 * reuse of key strings between objects under the same parent key, where a wrong guess would give a
 * row another row's key.
 */
import * as fc from 'fast-check';

import { JsonSyntaxError, parseJson } from './json_parse';
import { JsonReal, real, type JsonValue } from './json_value';

/** The value as JSON.parse would give it: reals and big integers as plain numbers. */
function plain(v: JsonValue): unknown {
  // Must come before the object branch: a JsonReal is an object too, and would otherwise turn into
  // { value: 1500 }.
  if (v instanceof JsonReal) return v.value;
  // Rounds as JSON.parse does: 9007199254740993n becomes 9007199254740992.
  if (typeof v === 'bigint') return Number(v);
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    const out = {};
    for (const k of Object.keys(v)) {
      // Plain assignment to "__proto__" would set the prototype and lose the key. The three flags
      // make the property like one that JSON.parse creates.
      Object.defineProperty(out, k, { value: plain(v[k]!), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return v;
}

describe('parseJson on literal cases', () => {
  // The 2^53 rows fix the border between the integer forms: 9007199254740991 is the last safe
  // integer and stays a number, while 9007199254740992 becomes a bigint although a double could
  // hold it.
  it.each<[string, JsonValue]>([
    ['1500', 1500],
    ['1500.0', real(1500)],
    ['1.5e3', real(1500)],
    ['15E+2', real(1500)],
    ['150000e-2', real(1500)],
    ['0', 0],
    ['-0', -0],
    ['-0.0', real(-0)],
    ['0.1', real(0.1)],
    ['-12.50', real(-12.5)],
    ['1e400', real(Infinity)],
    ['123456789012345', 123456789012345],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['12345678901234567890.0', real(12345678901234567890)],
    ['"1500.0"', '1500.0'],
    ['""', ''],
    ['"a\\"b\\\\c\\/d"', 'a"b\\c/d'],
    ['"\\b\\f\\n\\r\\t"', '\b\f\n\r\t'],
    ['"\\u00e9\\u00C9"', 'éÉ'],
    ['"\\ud83d\\ude00"', '😀'],
    ['"\\ud800x"', '\ud800x'],
    ['"Wanjirũ 😀 \u2028"', 'Wanjirũ 😀 \u2028'],
    ['"\\u0000"', '\u0000'],
    ['true', true],
    ['false', false],
    ['null', null],
    ['[]', []],
    ['{}', {}],
    [' \t\n\r[ 1 ,\n2.0 ] \n', [1, real(2)]],
    ['{"a":[{"b":null}],"c":true}', { a: [{ b: null }], c: true }],
    ['{"a":1,"b":2,"a":3.0}', { a: real(3), b: 2 }],
    ['{"":{"":""}}', { '': { '': '' } }],
  ])('%s', (text, expected) => {
    // The strict form is needed here: it compares classes, so a JsonReal of 1500 doesn't pass for
    // the number 1500, and it tells -0 from 0.
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('makes plain objects, and a "__proto__" key is an own key, never the prototype', () => {
    const v = parseJson('{"__proto__":{"polluted":1},"a":{}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(v.a)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'a']);
    expect(v.polluted).toBeUndefined();
    // Parsed objects have Object.prototype itself as their prototype, so a write that reached it
    // would show up on this fresh object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the first place of a repeated key, as JSON.parse does', () => {
    const text = '{"a":1,"b":2,"a":3}';
    // Comparing the key arrays checks order, which toStrictEqual on the objects would not. Both
    // sides give a, b: the second "a" replaces the value but not the place.
    expect(Object.keys(parseJson(text) as object)).toEqual(Object.keys(JSON.parse(text)));
  });

  it('walks nesting far deeper than any reply without running out of stack', () => {
    const depth = 100_000;
    let v = parseJson('['.repeat(depth) + '{"a":1}' + ']'.repeat(depth));
    // Goes down in a loop, because comparing the whole nested value would recurse once per level
    // and could exhaust the stack in the test itself.
    for (let i = 0; i < depth; i++) v = (v as JsonValue[])[0]!;
    expect(v).toStrictEqual({ a: 1 });
    expect(parseJson('{"a":'.repeat(depth) + '[]' + '}'.repeat(depth))).toBeDefined();
  });
});

describe('parseJson on invalid text', () => {
  // Some rows look alike but take different paths. A raw tab in a string without escapes is
  // refused by the plain scan, while one after \t is refused by the escape-decoding loop. The byte
  // order mark and the no-break space are blanks to JavaScript but not to JSON.
  it.each([
    '',
    '   ',
    '01',
    '-01',
    '00',
    '-',
    '+1',
    '1.',
    '.5',
    '1.e3',
    '1e',
    '1e+',
    '0x10',
    'NaN',
    'Infinity',
    '-Infinity',
    '[1,]',
    '[,1]',
    '[1 2]',
    '{"a":1,}',
    '{"a" 1}',
    '{"a":}',
    '{a:1}',
    "{'a':1}",
    '{"a":1 "b":2}',
    '{1:2}',
    '"\\x"',
    '"\\u12"',
    '"\\u12g4"',
    '"\\U0041"',
    '"abc',
    '"tab\there"',
    '"\\ttab\there"',
    '"new\nline"',
    'tru',
    'nul',
    'True',
    '[',
    '{',
    ']',
    '{"a":[1}',
    '[1]]',
    '1 2',
    '"a" "b"',
    '\ufeff1',
    '[1,\u00a02]',
  ])('rejects %j as JSON.parse does', (text) => {
    // Tests the table rather than the parser: a row that JSON.parse accepts doesn't belong here.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('names the position and reads as an Exception text', () => {
    // Returns the error so that its fields can be read. If nothing is thrown, error is undefined
    // and reading its position fails the test.
    const error = (() => {
      try {
        parseJson('[1,,2]');
      } catch (e) {
        return e;
      }
    })() as JsonSyntaxError;
    // Positions count from zero: after the comma at 2 the parser wants a value and meets the
    // second comma at 3.
    expect(error.position).toBe(3);
    expect(String(error)).toBe('Exception: invalid JSON at position 3: expected a value');
  });
});

// --- Properties ------------------------------------------------------------------------

interface Case {
  text: string;
  /**
   * Must be exactly what parseJson gives for the text, number kind included, as the properties
   * compare the two strictly.
   */
  value: JsonValue;
}

const hex4 = (unit: number, upper: boolean) => {
  const h = unit.toString(16).padStart(4, '0');
  return upper ? h.toUpperCase() : h;
};

/** Number literals of every grammatical form, with the value they must parse to. */
const numberCase: fc.Arbitrary<Case> = fc
  .record({
    minus: fc.boolean(),
    whole: fc.oneof(fc.constant('0'), fc.stringMatching(/^[1-9][0-9]{0,24}$/)),
    fraction: fc.option(fc.stringMatching(/^[0-9]{1,20}$/), { nil: undefined }),
    exponent: fc.option(fc.stringMatching(/^[eE][+-]?[0-9]{1,3}$/), { nil: undefined }),
  })
  .map(({ minus, whole, fraction, exponent }) => {
    const text = (minus ? '-' : '') + whole + (fraction !== undefined ? '.' + fraction : '') + (exponent ?? '');
    // Either part makes the literal real, even when its value is whole: 15e2 gives real(1500). A
    // huge exponent may give real(Infinity), which the parser returns as well.
    if (fraction !== undefined || exponent !== undefined) return { text, value: real(Number(text)) };
    const n = Number(text);
    // -0 counts as a safe integer and so keeps its sign, which BigInt would drop. Whole parts run
    // to 25 digits, so both outcomes occur.
    return { text, value: Number.isSafeInteger(n) ? n : BigInt(text) };
  });

/** Strings of any UTF-16 code units, lone surrogates and controls included, each written raw or escaped. */
const stringCase: fc.Arbitrary<Case> = fc
  .array(fc.tuple(fc.integer({ min: 0, max: 0xffff }), fc.constantFrom('raw', 'u', 'U')), { maxLength: 12 })
  .map((units) => {
    let text = '"';
    let value = '';
    for (const [unit, form] of units) {
      const ch = String.fromCharCode(unit);
      // Appending unit by unit lets neighbouring surrogate halves join, as they must in the
      // parser: d83d then de00 gives one emoji.
      value += ch;
      // Controls are escaped whatever form was drawn, since raw ones are invalid JSON. Form 'U'
      // changes only the case of the digits, as \U is no escape.
      if (form !== 'raw' || unit < 0x20) text += '\\u' + hex4(unit, form === 'U');
      else if (ch === '"' || ch === '\\') text += '\\' + ch;
      else text += ch;
    }
    return { text: text + '"', value };
  });

/**
 * The anchors matter: without them stringMatching may put other characters around the match.
 */
const space = fc.stringMatching(/^[ \t\n\r]{0,2}$/);

/**
 * Each container joins its parts' texts and values in step, so the expected value never comes from
 * a parser. The small depthSize favours the first choice, a number, as nesting grows, which keeps
 * the texts finite.
 */
const { value: valueCase } = fc.letrec<{ value: Case; list: Case; object: Case }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberCase,
    stringCase,
    fc.constantFrom<Case>({ text: 'true', value: true }, { text: 'false', value: false }, { text: 'null', value: null }),
    tie('list'),
    tie('object'),
  ),
  list: fc.tuple(fc.array(tie('value'), { maxLength: 5 }), space).map(([items, s]) => ({
    text: '[' + s + items.map((i) => i.text).join(s + ',' + s) + s + ']',
    value: items.map((i) => i.value),
  })),
  object: fc
    .tuple(
      // Keys from a small set as well, so that repeated keys occur.
      fc.array(fc.tuple(fc.oneof(stringCase, fc.constantFrom<Case>({ text: '"id"', value: 'id' })), tie('value')), {
        maxLength: 5,
      }),
      space,
    )
    .map(([entries, s]) => {
      const value = {};
      for (const [k, v] of entries) {
        // A repeated key is defined again, which replaces the value and keeps the first place,
        // matching the parser. With neither writable nor configurable set, the second definition
        // could throw.
        Object.defineProperty(value, k.value as string, { value: v.value, enumerable: true, writable: true, configurable: true });
      }
      return {
        text: '{' + s + entries.map(([k, v]) => k.text + s + ':' + s + v.text).join(s + ',' + s) + s + '}',
        value,
      };
    }),
}));

describe('parseJson properties', () => {
  it('gives what JSON.parse gives, numbers aside, for any JSON text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(undefined, 2, '\t'), (v, indent) => {
        // The indents bring line breaks, spaces and tabs between tokens; undefined gives the
        // compact form.
        const text = JSON.stringify(v, null, indent);
        expect(plain(parseJson(text))).toStrictEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('classifies every number literal as integer or real and keeps its value, inside any structure', () => {
    fc.assert(
      fc.property(valueCase, (c) => {
        expect(parseJson(c.text)).toStrictEqual(c.value);
      }),
      { numRuns: 1000 },
    );
  });

  it('fails cleanly, never otherwise, on any cut of a valid text', () => {
    fc.assert(
      fc.property(valueCase, fc.nat(), (c, n) => {
        // The remainder runs from 0 to the full length, so the empty text and the uncut one both
        // occur. For "true", n = 5 gives the empty text and n = 9 all four characters.
        const cut = c.text.slice(0, n % (c.text.length + 1));
        let ours: unknown;
        try {
          ours = parseJson(cut);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonSyntaxError);
          // Both parsers must agree on refusal, or ours could reject a cut that is still valid,
          // such as 12 from 123.
          expect(() => JSON.parse(cut)).toThrow();
          return;
        }
        expect(plain(ours as JsonValue)).toStrictEqual(JSON.parse(cut));
      }),
      { numRuns: 500 },
    );
  });
});

// The pool holds near misses for the key check, which looks for a closing quote at the known
// length and then compares characters. With "id" known and "i\"d" in the text, the quote of the
// escape stands just where the closing one should, and only the comparison refuses it.
describe('keys of rows that share their shape', () => {
  // The parse takes again the key string of the row read last under the same parent key; these make it guess wrong.
  const keyPool: Case[] = [
    { text: '"id"', value: 'id' },
    { text: '"idx"', value: 'idx' },
    { text: '"i"', value: 'i' },
    { text: '"\\u0069d"', value: 'id' },
    { text: '"i\\"d"', value: 'i"d' },
    { text: '"__proto__"', value: '__proto__' },
    { text: '"__proto_"', value: '__proto_' },
    { text: '""', value: '' },
    { text: '"ũ"', value: 'ũ' },
    { text: '"name"', value: 'name' },
  ];
  // An own key whatever its name, "__proto__" included, as the parse stores it.
  const entriesOf = (entries: [string, JsonValue][]): JsonValue => {
    const value = {};
    for (const [k, v] of entries)
      Object.defineProperty(value, k, { value: v, enumerable: true, writable: true, configurable: true });
    return value;
  };
  // The parser returns an empty object before it touches the remembered keys, so one must not
  // disturb the row around it.
  const leaf = fc.oneof(numberCase, stringCase, fc.constant<Case>({ text: '{}', value: {} }));
  const entries = fc.array(fc.tuple(fc.constantFrom(...keyPool), leaf), { maxLength: 6 });
  const row = entries.map((e): Case => ({
    text: '{' + e.map(([k, v]) => k.text + ':' + v.text).join(',') + '}',
    value: entriesOf(e.map(([k, v]) => [k.value as string, v.value])),
  }));
  // Rows under one key, each with a nested row under another, and the same keys at the top, all in one text.
  const page = fc.tuple(fc.array(fc.tuple(entries, row), { maxLength: 6 }), row).map(([pairs, top]): Case => {
    // "inner" follows zero to six drawn keys, so its place shifts between rows. After a row with
    // "inner" second, a row with "idx" second must discard the remembered key and read its own.
    const rows = pairs.map(([outer, inner]) => ({
      text: '{' + [...outer.map(([k, v]) => k.text + ':' + v.text), `"inner":${inner.text}`].join(',') + '}',
      value: entriesOf([...outer.map(([k, v]): [string, JsonValue] => [k.value as string, v.value]), ['inner', inner.value]]),
    }));
    return {
      text: `{"results":[${rows.map((r) => r.text).join(',')}],"top":${top.text}}`,
      value: { results: rows.map((r) => r.value), top: top.value },
    };
  });

  it('gives each row its own keys, whatever the rows before it held', () => {
    fc.assert(
      fc.property(page, (c) => {
        const parsed = parseJson(c.text);
        // Kinds are dropped on both sides, as this property is about which key holds which value.
        expect(plain(parsed)).toStrictEqual(plain(c.value));
        // "__proto__" stays an own key of its row, never its prototype.
        for (const r of (parsed as { results: object[] }).results) expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
      }),
      { numRuns: 1000 },
    );
  });

  // The first object in each text makes its key known, and the fault sits in the second, where the
  // parser tries that key first. In the cut text no closing quote follows "id", so the key is read
  // afresh and reported as unterminated.
  it.each<[string, string, string]>([
    ['a key cut short after one the row before had', '[{"id":1},{"id', 'unterminated string'],
    ['a missing colon after a known key', '[{"id":1},{"id" 2}]', "expected ':'"],
    ['a control character in a key where a known one stood', '[{"id":1},{"i\u0001":2}]', 'control character in a string'],
    // A key read with an escape is never taken again: its text differs from the key.
    ['a bare quote where the row before had an escaped one', '[{"i\\"d":1},{"i"d":2}]', "expected ':'"],
  ])('fails %s as any other text', (_case, text, detail) => {
    expect(() => parseJson(text)).toThrow(detail);
  });

  it('reads an escape in a key where the row before had the same text escaped otherwise', () => {
    // The first key decodes to a, backslash, b, the same three characters as the second key's raw
    // text. Had it been remembered, the second row would wrongly take it instead of decoding a
    // backspace. It isn't, because its four raw characters are more than the three decoded.
    expect(parseJson('[{"a\\\\b":1},{"a\\b":2}]')).toStrictEqual([{ 'a\\b': 1 }, { 'a\b': 2 }]);
  });
});
