/*
 * Parses each JSON text and checks its display text, so the parser and the writer are tested
 * together.
 */
import { parseJson } from './json_parse';
import { valueText } from './value_text';

describe('valueText', () => {
  it.each<[string, string]>([
    ['"This field is required."', 'This field is required.'],
    ['""', ''],
    ['12', '12'],
    ['-3', '-3'],
    ['1.0', '1.0'],
    ['1.50', '1.5'],
    ['1e21', '1e+21'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['null', 'null'],
    ['true', 'true'],
    ['false', 'false'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['["Enter a valid date.", "Too short."]', '[Enter a valid date., Too short.]'],
    ['[1, 2.0, null, [true]]', '[1, 2.0, null, [true]]'],
    ['{"amount": 1500.0, "seats": [1, 2]}', '{amount: 1500.0, seats: [1, 2]}'],
    ['{"detail": {"code": "x", "n": 0}}', '{detail: {code: x, n: 0}}'],
  ])('writes %s as %j', (json, text) => {
    // Starting from JSON text keeps the kind of a number: 1.0 arrives as a real and shows "1.0",
    // 12 shows "12", and 1.50 shows "1.5".
    expect(valueText(parseJson(json))).toBe(text);
  });
});
