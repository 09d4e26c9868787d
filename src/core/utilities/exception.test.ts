/*
 * Checks the two halves of the error text rules: AppException keeps its prefix, class identity and
 * cause, and errorText turns whatever was thrown into a string without throwing itself.
 */
import { AxiosError } from 'axios';

import { AppException, errorText } from './exception';

class NotFound extends AppException {}

describe('AppException', () => {
  it('writes its text as "Exception: " and the message', () => {
    const e = new AppException('Failed to load businesses');
    expect(String(e)).toBe('Exception: Failed to load businesses');
    // String() and a template literal both go through the toString override, while message keeps
    // the text without the prefix.
    expect(`${e}`).toBe('Exception: Failed to load businesses');
    expect(e.message).toBe('Failed to load businesses');
  });

  it('stays an Error, and subclasses keep instanceof and the text form', () => {
    const e = new NotFound('no such store');
    expect(e).toBeInstanceOf(NotFound);
    expect(e).toBeInstanceOf(AppException);
    expect(e).toBeInstanceOf(Error);
    // The name follows the class that was constructed, but toString ignores it, so a subclass
    // still prints "Exception: ".
    expect(e.name).toBe('NotFound');
    expect(e.toString()).toBe('Exception: no such store');
  });

  it('keeps the cause it was given', () => {
    const cause = new TypeError('socket closed');
    expect(new AppException('Error', { cause }).cause).toBe(cause);
  });
});

describe('errorText', () => {
  // String() throws a TypeError on an object with no prototype, as it finds no toString or valueOf
  // to call; this and the next value reach errorText's fallback.
  const bare = Object.create(null) as object;
  const hostile = {
    toString() {
      throw new Error('no');
    },
  };

  // Axios errors are also Errors, so without their own branch String() would put the class name
  // before the message.
  it.each<[string, unknown, string]>([
    ['an AppException', new AppException('Updated'), 'Exception: Updated'],
    ['a plain Error', new Error('boom'), 'Error: boom'],
    ['a TypeError', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    // What the HTTP client throws when no reply came: its message, never "AxiosError: ...".
    ['a request with no reply', new AxiosError('Network Error', 'ERR_NETWORK'), 'Network Error'],
    ['a request timed out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), 'timeout of 30000ms exceeded'],
    ['a dropped connection', new AxiosError('socket hang up', 'ECONNRESET'), 'socket hang up'],
    ['a text', 'Failed to create device.', 'Failed to create device.'],
    ['a number', 404, '404'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['an object', { a: 1 }, '[object Object]'],
    ['an object without prototype', bare, '[object Object]'],
    ['an object whose toString throws', hostile, '[object Object]'],
  ])('gives the text of %s', (_, value, text) => {
    expect(errorText(value)).toBe(text);
  });
});
