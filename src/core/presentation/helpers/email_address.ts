/**
 * The e-mail address check of the account forms, in one pass over the text.
 *
 * It accepts what the validator library's standard pattern accepts (case
 * aside), but that pattern backtracks exponentially on a domain such as
 * "a.a.a.a.…!": 27 pairs took 2.2 s in the browser. Its domain rule,
 * (label ".")+ tld with dots allowed inside a label, comes down to: every
 * character a label character, the first one a letter or digit, the last a
 * letter, and somewhere a dot with a letter or digit before it and a letter
 * after it. Addresses longer than 254 characters fail, as no mail system
 * takes them.
 */

export const MAX_EMAIL_LENGTH = 254;

// Letters beyond ASCII as the pattern has them: the BMP less surrogates and non-characters.
function isWide(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLetter(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || isWide(c);
}

function isLetterOrDigit(c: number): boolean {
  return isLetter(c) || (c >= 48 && c <= 57);
}

const ATEXT_SIGNS = "!#$%&'*+-/=?^_`{|}~";

function isAtext(c: number): boolean {
  return isLetterOrDigit(c) || ATEXT_SIGNS.includes(String.fromCharCode(c));
}

/** A dot-atom: atext runs joined by single dots. */
function isDotAtom(s: string): boolean {
  if (s.length === 0) return false;
  let previousDot = true;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 46) {
      if (previousDot) return false;
      previousDot = true;
    } else if (isAtext(c)) {
      previousDot = false;
    } else {
      return false;
    }
  }
  return !previousDot;
}

const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const BACKSLASH = 92;

function isQtext(c: number): boolean {
  return (
    (c >= 1 && c <= 8) ||
    c === 11 ||
    c === 12 ||
    (c >= 14 && c <= 31) ||
    c === 127 ||
    c === 33 ||
    (c >= 35 && c <= 91) ||
    (c >= 93 && c <= 126) ||
    isWide(c)
  );
}

function isQuotedPairChar(c: number): boolean {
  return (c >= 1 && c <= 9) || c === 11 || c === 12 || (c >= 13 && c <= 127) || isWide(c);
}

/** Folding white space: blanks, or blanks, one CRLF and at least one blank. */
function isFoldingSpace(s: string, from: number, to: number): boolean {
  let folded = false;
  let blankAfterFold = false;
  for (let i = from; i < to; i++) {
    const c = s.charCodeAt(i);
    if (c === SPACE || c === TAB) {
      blankAfterFold = true;
    } else if (c === CR && !folded && i + 1 < to && s.charCodeAt(i + 1) === LF) {
      folded = true;
      blankAfterFold = false;
      i++;
    } else {
      return false;
    }
  }
  return blankAfterFold;
}

/** A quoted local part: '"', quoted texts and pairs with at most one folding space between them, '"'. */
function isQuotedString(s: string): boolean {
  if (s.length < 2 || s.charCodeAt(0) !== QUOTE || s.charCodeAt(s.length - 1) !== QUOTE) return false;
  const end = s.length - 1;
  let i = 1;
  while (i < end) {
    const c = s.charCodeAt(i);
    if (c === SPACE || c === TAB || c === CR || c === LF) {
      let j = i;
      while (j < end) {
        const w = s.charCodeAt(j);
        if (w !== SPACE && w !== TAB && w !== CR && w !== LF) break;
        j++;
      }
      if (!isFoldingSpace(s, i, j)) return false;
      i = j;
    } else if (c === BACKSLASH) {
      if (!isQuotedPairChar(s.charCodeAt(i + 1))) return false;
      i += 2;
    } else if (isQtext(c)) {
      i++;
    } else {
      return false;
    }
  }
  // A pair's backslash may not take the closing quote.
  return i === end;
}

function isLabelChar(c: number): boolean {
  return isLetterOrDigit(c) || c === 45 || c === 46 || c === 95 || c === 126;
}

function isDomain(s: string): boolean {
  const n = s.length;
  if (n < 3 || !isLetterOrDigit(s.charCodeAt(0)) || !isLetter(s.charCodeAt(n - 1))) return false;
  let split = false;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (!isLabelChar(c)) return false;
    if (c === 46 && i > 0 && i < n - 1 && isLetterOrDigit(s.charCodeAt(i - 1)) && isLetter(s.charCodeAt(i + 1))) {
      split = true;
    }
  }
  return split;
}

/** Whether the text is an e-mail address of at most 254 characters. */
export function isEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && hasEmailForm(text);
}

/** The form alone, whatever the length; linear in it. */
export function hasEmailForm(text: string): boolean {
  // Neither the domain nor a dot-atom holds "@": the address splits at its last one.
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!isDomain(domain)) return false;
  return local.charCodeAt(0) === QUOTE ? isQuotedString(local) : isDotAtom(local);
}
