/**
 * Keeps secrets out of the request log: the Authorization header and the
 * values of every header, query key or body field (JSON or form, at any
 * depth) whose name holds "password", "token" or "otp". The names stay, so an
 * entry still shows what was sent.
 */
import { parseJson } from '../data/json';

export const HIDDEN = '<hidden>';
const HIDDEN_JSON = JSON.stringify(HIDDEN);

const SECRET_NAME = /password|token|otp/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || name.toLowerCase() === 'authorization';
}

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(headers)) out[name] = isSecretName(name) ? HIDDEN : headers[name]!;
  return out;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const LBRACKET = 91;
const RBRACKET = 93;
const LBRACE = 123;
const RBRACE = 125;

/** The index just past the string whose opening quote is at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) return i + 1;
    i += c === BACKSLASH ? 2 : 1;
  }
  return text.length;
}

/** The index just past the value that starts at `start`: a string, a list or object, or a literal. */
function valueEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === QUOTE) return stringEnd(text, start);
  if (first !== LBRACE && first !== LBRACKET) {
    let i = start;
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (isBlank(c) || c === COMMA || c === RBRACKET || c === RBRACE) break;
      i++;
    }
    return i;
  }
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      continue;
    }
    if (c === LBRACE || c === LBRACKET) depth++;
    else if ((c === RBRACE || c === RBRACKET) && --depth === 0) return i + 1;
    i++;
  }
  return text.length;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function skipBlanks(text: string, i: number): number {
  while (isBlank(text.charCodeAt(i))) i++;
  return i;
}

/**
 * The JSON text without its blanks, with the value of each secret key, at
 * any depth, replaced by "<hidden>", and everything else as it was written
 * (1500.0 stays 1500.0). One pass over the text, without recursion and
 * without reading numbers, so a deep reply or one holding 1e400 is logged
 * like any other. `text` must be valid JSON.
 */
function redactJsonText(text: string): string {
  let out = '';
  let copied = 0;
  // For each open container, whether it is an object.
  const objects: boolean[] = [];
  let atKey = false;
  let secretKey = false;
  let hideValue = false;
  let i = 0;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (isBlank(c)) {
      out += text.slice(copied, i);
      i = copied = skipBlanks(text, i);
      continue;
    }
    if (hideValue) {
      hideValue = false;
      out += text.slice(copied, i) + HIDDEN_JSON;
      i = copied = valueEnd(text, i);
      continue;
    }
    if (c === QUOTE) {
      const end = stringEnd(text, i);
      if (atKey) {
        atKey = false;
        const raw = text.slice(i, end);
        secretKey = isSecretName(raw.includes('\\') ? (JSON.parse(raw) as string) : raw.slice(1, -1));
      }
      i = end;
      continue;
    }
    if (c === COLON) {
      hideValue = secretKey;
      secretKey = false;
    } else if (c === LBRACE) {
      objects.push(true);
      atKey = true;
    } else if (c === LBRACKET) {
      objects.push(false);
    } else if (c === RBRACE || c === RBRACKET) {
      objects.pop();
      atKey = false;
    } else if (c === COMMA) {
      atKey = objects[objects.length - 1] === true;
    }
    i++;
  }
  return out + text.slice(copied);
}

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** "a=1&password=x" with each secret field's value hidden; other text is left as it is. */
function redactPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0 || !isSecretName(decodeFormPart(pair.slice(0, eq)))) return pair;
      return pair.slice(0, eq + 1) + HIDDEN;
    })
    .join('&');
}

/** A request or response body, JSON or form-encoded, with its secret values hidden, as it was written otherwise. */
export function redactBody(body: string): string {
  if (body === '') return body;
  try {
    parseJson(body);
  } catch {
    return redactPairs(body);
  }
  return redactJsonText(body);
}

/** The query of an address with its secret values hidden. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const hash = url.indexOf('#', start);
  const end = hash < 0 ? url.length : hash;
  return url.slice(0, start + 1) + redactPairs(url.slice(start + 1, end)) + url.slice(end);
}

/** The address without its query, and the query's values by key. */
export function splitUrl(url: string): { path: string; params: Record<string, string[]> } {
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const start = address.indexOf('?');
  const params: Record<string, string[]> = {};
  if (start < 0) return { path: address, params };
  for (const pair of address.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeFormPart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeFormPart(pair.slice(eq + 1));
    (params[key] ??= []).push(isSecretName(key) ? HIDDEN : value);
  }
  return { path: address.slice(0, start), params };
}
