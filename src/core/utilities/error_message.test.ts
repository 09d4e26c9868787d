/*
 * Runs thrown values through getErrorMessage and compares the exact display text. The first table
 * covers short replies, where plain text passes through and a JSON object is flattened into its
 * values; the second feeds very deep or long replies, which must come back cut to MESSAGE_LIMIT
 * instead of throwing.
 */
import { MESSAGE_LIMIT } from '../data/json';

import { AppException } from './exception';
import { getErrorMessage } from './error_message';

describe('getErrorMessage', () => {
  // The blank after each value stays, so texts built from a JSON object end in a space, while
  // lists, bare numbers and plain text come back untouched. An empty object has no values to add
  // and gives an empty text.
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

describe('getErrorMessage of replies of any depth and size', () => {
  const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The three dots count towards the limit, so a cut text is exactly MESSAGE_LIMIT long.
  const cutAt = (text: string) => text.slice(0, MESSAGE_LIMIT - 3) + '...';
  const page = '<html><body>' + 'Bad gateway. '.repeat(100_000) + '</body></html>';

  // About 10 KB of brackets once overflowed the stack; the screens then kept their loading dialog for good.
  it.each<[string, unknown, string]>([
    ['a field error nested 5,000 deep', new AppException(`{"username": ${deep(5_000)}}`), cutAt('['.repeat(MESSAGE_LIMIT))],
    [
      'an object nested 100,000 deep',
      `{"a": ${'{"a": '.repeat(100_000)}1${'}'.repeat(100_000)}}`,
      cutAt('{a: '.repeat(MESSAGE_LIMIT)),
    ],
    ['a proxy page of 1.3 MB', new AppException(page), cutAt(page)],
    ['a message of a million characters', `{"detail": "${'x'.repeat(1_000_000)}"}`, cutAt('x'.repeat(MESSAGE_LIMIT))],
    [
      '100,000 field errors',
      '{' + Array.from({ length: 100_000 }, (_, i) => `"f${i}": ["Too long."]`).join(', ') + '}',
      cutAt('Too long. '.repeat(MESSAGE_LIMIT)),
    ],
    ['a number of a million digits', `{"n": ${'9'.repeat(1_000_000)}}`, cutAt('9'.repeat(MESSAGE_LIMIT))],
    ['a real beyond a double', '{"amount": 1e400}', 'Infinity '],
  ])('%s gives a short text', (_case, error, expected) => {
    expect(getErrorMessage(error)).toBe(expected);
  });

  it('never cuts between the halves of a character', () => {
    // Each emoji takes two UTF-16 units, so the cut must fall between pairs. A limit of 11, for
    // instance, would leave 8 units before the dots: the "a", three whole emoji and one unit
    // unused.
    const text = getErrorMessage('a' + '😀'.repeat(MESSAGE_LIMIT));
    expect(text).toBe('a' + '😀'.repeat((MESSAGE_LIMIT - 4) / 2) + '...');
  });
});
