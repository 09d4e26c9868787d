/*
 * Checks that secret values vanish from log text while names, order and the rest of the text
 * survive. Plain tables and single cases compare exact results, with no shared state.
 */
import { redactBody, redactUrl, splitUrl } from './log_redaction';

describe('redactBody', () => {
  it.each([
    ['a form body', 'profile=7&old_password=a&new_password1=b', 'profile=7&old_password=<hidden>&new_password1=<hidden>'],
    ['an encoded secret name', 'new%5Fpassword=b&x=1', 'new%5Fpassword=<hidden>&x=1'],
    ['otp keys', 'otp_method=email&contact=a%40b.test', 'otp_method=<hidden>&contact=a%40b.test'],
    [
      'nested JSON, reals kept as written',
      '{"token":"t","user":{"notification_token":"n","amount":1500.0},"list":[{"fcm_token":"f"}]}',
      '{"token":"<hidden>","user":{"notification_token":"<hidden>","amount":1500.0},"list":[{"fcm_token":"<hidden>"}]}',
    ],
    ['text without fields', 'Bad Gateway', 'Bad Gateway'],
    ['an empty body', '', ''],
  ])('%s', (_case, body, expected) => {
    expect(redactBody(body)).toBe(expected);
  });
});

it('hides secret query values in an address and its parameters', () => {
  // The blank piece between "?" and "&" is joined back here, so the address keeps its shape, while
  // splitUrl skips it rather than reporting an empty key.
  expect(redactUrl('http://h/p/?&token=abc&page=2#top')).toBe('http://h/p/?&token=<hidden>&page=2#top');
  expect(splitUrl('http://h/p/?&user=12&user=13&date=2024-03-01%2008:30&token=abc')).toEqual({
    path: 'http://h/p/',
    params: { user: ['12', '13'], date: ['2024-03-01 08:30'], token: ['<hidden>'] },
  });
});
