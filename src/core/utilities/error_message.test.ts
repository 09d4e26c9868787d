/*
 * Runs getErrorMessage over a table of thrown values and compares the whole returned string, so
 * the blank after each value of a JSON object counts too. Input that is not a JSON object comes
 * back as its text, without "Exception: ".
 */
import { AppException } from './exception';
import { getErrorMessage } from './error_message';

describe('getErrorMessage', () => {
  // Three field texts give three trailing blanks, "{}" has no values and gives an empty text.
  it.each<[string, unknown, string]>([
    ['an exception of ours', new AppException('Failed to load offerings'), 'Failed to load offerings'],
    ['"Exception: " anywhere', new AppException('a Exception: b'), 'a b'],
    ['a thrown text', 'Failed to create device.', 'Failed to create device.'],
    ['a JSON list', new AppException('["a", "b"]'), '["a", "b"]'],
    ['a JSON number', new AppException('42'), '42'],
    ['an empty object', new AppException('{}'), ''],
    [
      'field errors: a list of two and a plain message',
      new AppException('{"email": ["Enter a valid email.", "Too long."], "detail": "Not found."}'),
      'Enter a valid email. Too long. Not found. ',
    ],
    [
      'values of other kinds',
      '{"amount": 1.0, "n": 3, "none": null, "nested": {"a": [1, 2.5]}, "flags": [true]}',
      '1.0 3 null {a: [1, 2.5]} true ',
    ],
    ['a plain Error', new Error('boom'), 'Error: boom'],
    ['an object without a prototype', Object.create(null) as object, '[object Object]'],
  ])('%s', (_case, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });
});
