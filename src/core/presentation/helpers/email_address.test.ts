/*
 * Compares the one-pass address check with the regular expression below, which supplies the
 * expected verdict for both the listed and the generated addresses. Fixed expectations are used
 * just for the length limit, which the pattern does not have, and for the validator that the forms
 * call.
 */
import * as fc from 'fast-check';

import { isEmailAddress, MAX_EMAIL_LENGTH } from './email_address';
import { validatedEmail } from './validate_form';

// The pattern the forms used before, kept as the account of what an address is.
// It backtracks exponentially, so it only ever sees short texts here.
const OLD_PATTERN =
  /^((([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;

describe('isEmailAddress', () => {
  // The rows carry no verdict of their own. Some near misses differ by one rule: "example.c0m"
  // passes because a letter follows the dot and a letter ends the text, while "example.123" fails
  // on both counts. In quotes, a line break followed by a blank passes, but two breaks in one run
  // of white space fail.
  it.each([
    'grace@example.com',
    'Grace.Hopper@Example.COM',
    'amina.njeri+parcels@mail.co.ke',
    "o'neil_jr-2@sub-domain.example.org",
    "!#$%&'*+-/=?^_`{|}~@example.com",
    'wanjirũ@例え.テスト',
    '1234@192.168.0.x',
    'a@b.c',
    'a@b.c.d.e.f.g',
    'user@exa_mple~x.co',
    'user@-bad.example.com',
    'user@example.com.',
    'user@example.c0m',
    'user@example.123',
    'user@localhost',
    'user@.example.com',
    'user@example..com',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'user name@example.com',
    'user@exa mple.com',
    'user@@example.com',
    'a@b@example.com',
    '@example.com',
    'user@',
    '"quoted"@example.com',
    '"with blank"@example.com',
    '"a@b"@example.com',
    '"esc\\"aped"@example.com',
    '"back\\\\slash"@example.com',
    '""@example.com',
    '" "@example.com',
    '"folded\r\n line"@example.com',
    '"folded\r\nline"@example.com',
    '"two\r\n \r\n folds"@example.com',
    '"unclosed@example.com',
    '"a"b"@example.com',
    '"ends\\"@example.com',
    'emoji😀@example.com',
    'user@example.com\n',
    ' user@example.com',
    'user@example.com ',
    'ütf@ünï.cöm',
  ])('%p gets the old pattern’s verdict', (address) => {
    expect(isEmailAddress(address)).toBe(OLD_PATTERN.test(address));
  });

  // Texts of the characters that matter to the rules, short enough for the old pattern.
  const of = (chars: string, maxLength: number) =>
    fc.array(fc.constantFrom(...chars.split('')), { maxLength }).map((cs) => cs.join(''));
  // Splitting by UTF-16 unit separates the two halves of the emoji, so lone surrogates turn up
  // too; é and the no-break space stand for the accepted characters beyond ASCII.
  const any = 'aZ0.-_~@"\\ \t\r\n!+(é\u00a0\ud83d\ude00';
  const addressLike = fc.oneof(
    of(any, 18),
    fc.tuple(of(any, 8), of(any, 10)).map(([local, domain]) => `${local}@${domain}`),
    of('a.!~', 10).map((local) => `${local}@x.co`),
    of('a0.-_~Z', 12).map((domain) => `u@${domain}`),
    of(' \t\r\n\\"a\u0001\u007f', 12).map((quoted) => `"${quoted}"@x.com`),
  );

  // The 3000 runs are spread over five generators, about 600 each. On a mismatch fast-check
  // shrinks the text to a small failing example.
  it('agrees with the old pattern on any short text', () => {
    fc.assert(
      fc.property(addressLike, (text) => {
        expect(isEmailAddress(text)).toBe(OLD_PATTERN.test(text));
      }),
      { numRuns: 3000 },
    );
  });

  // The suffix takes 12 characters, so a length of 254 gives 242 times "a" before it.
  const address = (length: number) => 'a'.repeat(length - '@example.com'.length) + '@example.com';

  it(`takes ${MAX_EMAIL_LENGTH} characters and no more`, () => {
    expect(isEmailAddress(address(MAX_EMAIL_LENGTH))).toBe(true);
    expect(isEmailAddress(address(MAX_EMAIL_LENGTH + 1))).toBe(false);
  });

  it('is what the e-mail fields check', () => {
    // At 255 characters the address is well formed and fails on length alone, so this shows that
    // the validator applies the limit too.
    expect(validatedEmail(address(MAX_EMAIL_LENGTH + 1))).toBe('Enter a valid Email ID');
    expect(validatedEmail('grace@example.com')).toBeUndefined();
  });
});
