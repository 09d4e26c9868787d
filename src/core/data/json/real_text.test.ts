/*
 * Pins the text of chosen numbers in a table, then checks the general rule on random finite
 * doubles: a fixed shape, and no change when read back.
 */
import * as fc from 'fast-check';

import { realText } from './real_text';

describe('realText', () => {
  it.each<[number, string]>([
    [1500, '1500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [-2.5, '-2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2 ** 53, '9007199254740992.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [-1.5e-10, '-1.5e-10'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('writes %p as %s', (n, text) => {
    expect(realText(n)).toBe(text);
  });

  it('writes every finite number with a point or an exponent, reading back to the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = realText(n);
        expect(text).toMatch(/^-?\d+(\.\d+)?(e[+-]\d+)?$/);
        // The pattern above also accepts a bare "1500"; this one rejects it.
        expect(text).toMatch(/[.e]/);
        // Object.is tells -0 from 0, so a lost minus sign fails here.
        expect(Object.is(Number(text), n)).toBe(true);
      }),
    );
  });
});
