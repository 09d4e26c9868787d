/**
 * Lossless JSON parse (RFC 8259).
 *
 * JSON.parse forgets whether a number was written 1500 or 1500.0, and the
 * backend's models care; lossless-json keeps it but costs about six times
 * JSON.parse, too slow for a page of orders. So this is our own small parser:
 * - integer literals become numbers, or bigints past 2^53 - 1 (kept exactly,
 *   never rounded; readers of integer keys refuse them with a clear message);
 * - real literals (with a fraction or an exponent) become JsonReal;
 * - duplicate keys: the last one wins, as in JSON.parse; "__proto__" is an
 *   ordinary own key, never the prototype;
 * - escapes of surrogate pairs join into one character; a lone surrogate
 *   escape is kept as JSON.parse keeps it;
 * - nesting is walked with an explicit stack, so depth is bounded by memory,
 *   not by the call stack (Hermes' is small);
 * - anything else that is not RFC 8259 JSON fails with JsonSyntaxError.
 *
 * The strict readers walk a reply's text with the same cursor's steps
 * (direct_read.ts), so the two take exactly the same texts.
 */
import { AppException } from '../../utilities/exception';
import { JsonReal, type JsonArray, type JsonObject, type JsonValue } from './json_value';

export class JsonSyntaxError extends AppException {
  constructor(
    readonly position: number,
    detail: string,
  ) {
    super(`invalid JSON at position ${position}: ${detail}`);
  }
}

export function parseJson(text: string): JsonValue {
  const cursor = new JsonCursor(text);
  const value = cursor.value();
  cursor.end();
  return value;
}

const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const LBRACKET = 91;
const BACKSLASH = 92;
const RBRACKET = 93;
const LBRACE = 123;
const RBRACE = 125;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** Whether `text` holds `part` at `pos`; for short keys this loop beats startsWith. */
function sameAt(text: string, pos: number, part: string): boolean {
  for (let i = 0; i < part.length; i++) if (text.charCodeAt(pos + i) !== part.charCodeAt(i)) return false;
  return true;
}

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 97 && c <= 102) return c - 87;
  if (c >= 65 && c <= 70) return c - 55;
  return -1;
}

/**
 * Makes plain objects (prototype Object.prototype, like {}), whose size the
 * engine learns from the first objects it makes; filling them key by key is
 * then about an eighth faster than filling literal {} objects.
 */
const PlainObject = function PlainObject() {} as unknown as new () => JsonObject;
PlainObject.prototype = Object.prototype;

/** A position in a JSON text, from which values are parsed or the grammar's steps taken one by one. */
export class JsonCursor {
  pos = 0;
  /** Whether the number scanned last had a fraction or an exponent. */
  real = false;
  private readonly len: number;
  // The keys of the object read last under each parent key.
  private readonly shapes = new Map<string, string[]>();

  constructor(private readonly text: string) {
    this.len = text.length;
  }

  /** Reads the value at the position, and no further. */
  value(): JsonValue {
    // Open containers above the current one, with the key each will be stored under.
    const stack: (JsonObject | JsonArray)[] = [];
    const keys: string[] = [];
    let container: JsonObject | JsonArray | null = null;
    let inArray = false;
    let key = '';
    let value: JsonValue;
    // The keys of the object read last under the current object's parent key, and the place of the
    // next key among them; the enclosing objects' are kept while a nested one is read.
    const shapes = this.shapes;
    const outerShapes: string[][] = [];
    const outerSlots: number[] = [];
    let shape: string[] = [];
    let slot = 0;

    for (;;) {
      const c = this.skipSpace();
      switch (c) {
        case QUOTE:
          this.pos++;
          value = this.string();
          break;
        case LBRACE:
          this.pos++;
          if (this.skipSpace() === RBRACE) {
            this.pos++;
            value = {};
            break;
          }
          if (container !== null) {
            stack.push(container);
            keys.push(key);
          }
          container = new PlainObject();
          inArray = false;
          outerShapes.push(shape);
          outerSlots.push(slot);
          // Within a list, `key` is still the list's own key, so the rows of a page share their shape.
          shape = shapes.get(key) ?? [];
          if (shape.length === 0) shapes.set(key, shape);
          key = this.key(shape, 0);
          slot = 1;
          continue;
        case LBRACKET:
          this.pos++;
          if (this.skipSpace() === RBRACKET) {
            this.pos++;
            value = [];
            break;
          }
          if (container !== null) {
            stack.push(container);
            keys.push(key);
          }
          container = [];
          inArray = true;
          continue;
        case 116: // t
          value = this.literal('true', true);
          break;
        case 102: // f
          value = this.literal('false', false);
          break;
        case 110: // n
          value = this.literal('null', null);
          break;
        default:
          if (c === MINUS || isDigit(c)) {
            value = this.number();
            break;
          }
          throw this.error(c !== c ? 'unexpected end of text' : 'expected a value');
      }

      // Store the value, then close every container that ends right after it.
      for (;;) {
        if (container === null) return value;
        if (inArray) {
          (container as JsonArray).push(value);
          const d = this.skipSpace();
          if (d === COMMA) {
            this.pos++;
            break;
          }
          if (d !== RBRACKET) throw this.error("expected ',' or ']'");
        } else {
          if (key === '__proto__') {
            Object.defineProperty(container, key, { value, writable: true, enumerable: true, configurable: true });
          } else {
            (container as JsonObject)[key] = value;
          }
          const d = this.skipSpace();
          if (d === COMMA) {
            this.pos++;
            key = this.key(shape, slot++);
            break;
          }
          if (d !== RBRACE) throw this.error("expected ',' or '}'");
          shape = outerShapes.pop()!;
          slot = outerSlots.pop()!;
        }
        this.pos++;
        value = container;
        container = stack.pop() ?? null;
        key = keys.pop() ?? '';
        inArray = Array.isArray(container);
      }
    }
  }

  // The grammar's steps, for the strict readers' direct read: each passes what it names, after any
  // blanks, or fails with a JsonSyntaxError when something else stands there.

  /** The opening brace; false when the object is empty, and then its closing brace too. */
  openObject(): boolean {
    return this.open(LBRACE, RBRACE, 'expected an object');
  }

  /** The opening bracket; false when the list is empty, and then its closing bracket too. */
  openList(): boolean {
    return this.open(LBRACKET, RBRACKET, 'expected a list');
  }

  private open(opening: number, closing: number, expected: string): boolean {
    if (this.skipSpace() !== opening) throw this.error(expected);
    this.pos++;
    if (this.skipSpace() !== closing) return true;
    this.pos++;
    return false;
  }

  /** Blanks up to a key's opening quote, which stays. */
  keyQuote(): void {
    if (this.skipSpace() !== QUOTE) throw this.error('expected a key in double quotes');
  }

  /** A key's own string, after `keyQuote`, read whole. */
  keyText(): string {
    this.pos++;
    return this.string();
  }

  /** The colon after a key. */
  colon(): void {
    if (this.skipSpace() !== COLON) throw this.error("expected ':'");
    this.pos++;
  }

  /** A comma, giving true, or the closing brace of an object, giving false. */
  nextMember(): boolean {
    return this.next(RBRACE, "expected ',' or '}'");
  }

  /** A comma, giving true, or the closing bracket of a list, giving false. */
  nextElement(): boolean {
    return this.next(RBRACKET, "expected ',' or ']'");
  }

  private next(closing: number, expected: string): boolean {
    const d = this.skipSpace();
    if (d === COMMA) {
      this.pos++;
      return true;
    }
    if (d !== closing) throw this.error(expected);
    this.pos++;
    return false;
  }

  /** A null, giving true; false, passing nothing, when another value stands there. */
  nullAhead(): boolean {
    if (this.skipSpace() !== 110) return false;
    this.literal('null', null);
    return true;
  }

  /** A string, read as a value of the parse. */
  stringValue(): string {
    if (this.skipSpace() !== QUOTE) throw this.error('expected a text');
    this.pos++;
    return this.string();
  }

  /** A string, checked as `stringValue` reads it, and not made: an unkept text's. */
  passString(): void {
    if (this.skipSpace() !== QUOTE) throw this.error('expected a text');
    const text = this.text;
    const len = this.len;
    const start = ++this.pos;
    let pos = start;
    while (pos < len) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return;
      }
      if (c === BACKSLASH) {
        const e = text.charCodeAt(pos + 1);
        if (e === 117) {
          for (let i = 2; i < 6; i++) if (hexValue(text.charCodeAt(pos + i)) < 0) throw this.error('invalid \\u escape', pos);
          pos += 6;
          continue;
        }
        // The escapes of `escapedString`.
        if (e !== QUOTE && e !== BACKSLASH && e !== 47 && e !== 98 && e !== 102 && e !== 110 && e !== 114 && e !== 116) {
          throw this.error('invalid escape', pos);
        }
        pos += 2;
        continue;
      }
      if (c < SPACE) throw this.error('control character in a string', pos);
      pos++;
    }
    throw this.error('unterminated string', start - 1);
  }

  booleanValue(): boolean {
    const c = this.skipSpace();
    if (c === 116) return this.literal('true', true);
    if (c === 102) return this.literal('false', false);
    throw this.error('expected a boolean');
  }

  /** A number literal, scanned as `scanNumber` does. */
  numberValue(): number {
    this.skipSpace();
    return this.scanNumber();
  }

  /** Fails unless only blanks follow the position. */
  end(): void {
    const rest = this.skipSpace();
    if (rest === rest) throw this.error('unexpected text after the value');
  }

  /** Skips blanks and returns the code at the new position (NaN at the end). */
  private skipSpace(): number {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    // Blanks are all at or below the space; most calls meet no blank and test once.
    if (c > SPACE) return c;
    while (c === SPACE || c === LF || c === CR || c === TAB) c = text.charCodeAt(++pos);
    this.pos = pos;
    return c;
  }

  /**
   * Reads a key and its colon. When the text holds the key that the object
   * read last under the same parent key had in this place, that string is
   * taken again: the engine has interned it already, where a fresh slice
   * would have to be interned for the store (about 40 % of the parse's own
   * time on a page of rows). Only keys written without escapes are taken
   * again, so the text matches them exactly, and never "__proto__", which
   * is stored its own way.
   */
  private key(shape: string[], slot: number): string {
    this.keyQuote();
    const known = shape[slot];
    let k: string;
    if (known !== undefined && this.takeKey(known)) {
      k = known;
    } else {
      const start = this.pos;
      k = this.keyText();
      // Read whole from the text when no escape made it shorter.
      if (this.pos - start - 2 === k.length && k !== '__proto__') shape[slot] = k;
    }
    this.colon();
    return k;
  }

  /**
   * Whether the string at the position (at its opening quote) is exactly
   * `key`, a text without escapes; if so it is passed, quotes and all.
   */
  takeKey(key: string): boolean {
    const start = this.pos + 1;
    if (this.text.charCodeAt(start + key.length) !== QUOTE || !sameAt(this.text, start, key)) return false;
    this.pos = start + key.length + 1;
    return true;
  }

  /** Reads a string whose opening quote is just behind the position. */
  private string(): string {
    const text = this.text;
    const len = this.len;
    const start = this.pos;
    for (let pos = start; pos < len; pos++) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) return this.escapedString(start, pos);
      if (c < SPACE) throw this.error('control character in a string', pos);
    }
    throw this.error('unterminated string', start - 1);
  }

  private escapedString(start: number, firstEscape: number): string {
    const text = this.text;
    const len = this.len;
    let out = '';
    let chunk = start;
    let pos = firstEscape;
    while (pos < len) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(chunk, pos);
      }
      if (c === BACKSLASH) {
        out += text.slice(chunk, pos);
        const e = text.charCodeAt(pos + 1);
        switch (e) {
          case QUOTE:
            out += '"';
            break;
          case BACKSLASH:
            out += '\\';
            break;
          case 47:
            out += '/';
            break;
          case 98:
            out += '\b';
            break;
          case 102:
            out += '\f';
            break;
          case 110:
            out += '\n';
            break;
          case 114:
            out += '\r';
            break;
          case 116:
            out += '\t';
            break;
          case 117: {
            let unit = 0;
            for (let i = 2; i < 6; i++) {
              const h = hexValue(text.charCodeAt(pos + i));
              if (h < 0) throw this.error('invalid \\u escape', pos);
              unit = unit * 16 + h;
            }
            // Two escaped halves of a surrogate pair simply concatenate into one character.
            out += String.fromCharCode(unit);
            pos += 4;
            break;
          }
          default:
            throw this.error('invalid escape', pos);
        }
        pos += 2;
        chunk = pos;
        continue;
      }
      if (c < SPACE) throw this.error('control character in a string', pos);
      pos++;
    }
    throw this.error('unterminated string', start - 1);
  }

  private number(): JsonValue {
    const start = this.pos;
    const n = this.scanNumber();
    if (this.real) return new JsonReal(n);
    if (n === n) return n;
    return BigInt(this.text.slice(start, this.pos));
  }

  /**
   * Scans a number literal: its value, with `real` telling whether it was
   * written with a fraction or an exponent. An integer past 2^53 - 1 gives
   * NaN, as no number holds it exactly.
   */
  private scanNumber(): number {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++pos);

    // Up to 15 digits the value is built exactly here, which beats Number(slice).
    let int = 0;
    let digits = 0;
    if (c === ZERO) {
      c = text.charCodeAt(++pos);
      digits = 1;
      if (isDigit(c)) throw this.error('leading zero in a number', start);
    } else if (isDigit(c)) {
      do {
        int = int * 10 + (c - ZERO);
        digits++;
        c = text.charCodeAt(++pos);
      } while (isDigit(c));
    } else {
      throw this.error('expected a digit', pos);
    }

    let isReal = false;
    if (c === DOT) {
      c = text.charCodeAt(++pos);
      if (!isDigit(c)) throw this.error('expected a digit after the point', pos);
      do c = text.charCodeAt(++pos);
      while (isDigit(c));
      isReal = true;
    }
    if (c === 101 || c === 69) {
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++pos);
      if (!isDigit(c)) throw this.error('expected a digit in the exponent', pos);
      do c = text.charCodeAt(++pos);
      while (isDigit(c));
      isReal = true;
    }
    this.pos = pos;
    this.real = isReal;

    if (isReal) return Number(text.slice(start, pos));
    if (digits <= 15) return negative ? -int : int;
    const n = Number(text.slice(start, pos));
    return Number.isSafeInteger(n) ? n : NaN;
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) throw this.error('expected a value');
    this.pos += word.length;
    return value;
  }

  private error(detail: string, position = this.pos): JsonSyntaxError {
    return new JsonSyntaxError(position, detail);
  }
}
