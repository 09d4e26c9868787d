/*
 * Checks writeJson against fixed outputs, against JSON.stringify for plain values, and by a round
 * trip through parseJson. The round trip is what proves that number kinds survive, since
 * JSON.stringify has no form for a whole real or a bigint.
 */
import * as fc from 'fast-check';

import { AppException } from '../../utilities/exception';
import { parseJson } from './json_parse';
import { real, type JsonValue } from './json_value';
import { writeJson, type WritableJson } from './json_write';

describe('writeJson', () => {
  // Plain and real numbers part ways on whole values: 1500 against 1500.0. 1e+21 needs no added
  // point, because its exponent already makes it read back as real. An undefined list slot becomes
  // null so that later items keep their index, while an undefined member is left out.
  it.each<[string, WritableJson, string]>([
    ['a real amount with its point', real(1500), '1500.0'],
    ['a plain integer as an integer', 1500, '1500'],
    ['a plain fraction as JSON.stringify does', 1.5, '1.5'],
    ['a real fraction', real(0.1), '0.1'],
    ['a large real in exponent form', real(1e21), '1e+21'],
    ['a negative zero real', real(-0), '-0.0'],
    ['a bigint as its digits', 123456789012345678901234567890n, '123456789012345678901234567890'],
    ['a text with quotes, controls and non-ASCII', 'a"b\\c\n\u0001é😀\ud800', JSON.stringify('a"b\\c\n\u0001é😀\ud800')],
    ['null and booleans', [null, true, false], '[null,true,false]'],
    ['undefined list slots as null', [1, undefined, 2], '[1,null,2]'],
    ['an object without its undefined members', { a: undefined, b: 1, c: undefined }, '{"b":1}'],
    ['escaped keys', { 'k"\n': 1 }, '{"k\\"\\n":1}'],
    [
      'a nested body',
      { amount: real(2500), booking: '{"id":9}', seats: [real(1.25), 3], user: { id: 7, name: null } },
      '{"amount":2500.0,"booking":"{\\"id\\":9}","seats":[1.25,3],"user":{"id":7,"name":null}}',
    ],
  ])('writes %s', (_, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it.each<[string, WritableJson]>([
    ['a real read as Infinity', { amount: real(Infinity) }],
    ['a negative infinite real', [real(-Infinity)]],
    ['a real that is not a number', real(NaN)],
    ['an infinite plain number', { total: Infinity }],
    ['a plain NaN', [1, NaN]],
  ])('refuses to write %s, never writing it as null', (_, value) => {
    // JSON.stringify would write null for these. Such a value can come from a parse, as 1e400
    // reads as a real Infinity.
    expect(() => writeJson(value)).toThrow(AppException);
    expect(() => writeJson(value)).toThrow(/cannot write (-?Infinity|NaN) as a JSON number/);
  });

  it('writes plain JSON values exactly as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        expect(writeJson(v as WritableJson)).toBe(JSON.stringify(v));
      }),
    );
  });

  // Generates only values that can come back unchanged. Bigints within the safe range are filtered
  // out because their digits would parse as numbers, and NaN and the infinities because the writer
  // refuses them. Dictionaries keep the normal prototype, as parsed objects have it and the strict
  // comparison looks at it.
  const { value: losslessValue } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.maxSafeInteger(),
      fc.bigInt().filter((n) => n > BigInt(Number.MAX_SAFE_INTEGER) || n < -BigInt(Number.MAX_SAFE_INTEGER)),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(real),
      fc.string({ unit: 'binary' }),
      fc.constantFrom(true, false, null),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 4, noNullPrototype: true }),
    ),
  }));

  it('writes any parsed value so that it parses back the same, number kinds included', () => {
    fc.assert(
      fc.property(losslessValue, (v) => {
        // A real such as 1500 written without its point would come back as an integer and fail
        // here.
        expect(parseJson(writeJson(v))).toStrictEqual(v);
      }),
    );
  });
});
