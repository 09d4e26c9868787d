/**
 * Keeps secrets out of the request log: the Authorization header and the
 * values of every header, query key or body field (JSON or form, at any
 * depth) whose name holds "password", "token" or "otp". The names stay, so an
 * entry still shows what was sent.
 */
import { isJsonObject, parseJson, writeJson, type JsonValue } from '../data/json';

export const HIDDEN = '<hidden>';

const SECRET_NAME = /password|token|otp/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || name.toLowerCase() === 'authorization';
}

export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(headers)) out[name] = isSecretName(name) ? HIDDEN : headers[name]!;
  return out;
}

function redactJson(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(redactJson);
  if (!isJsonObject(v)) return v;
  const out: Record<string, JsonValue> = {};
  for (const key of Object.keys(v)) out[key] = isSecretName(key) ? HIDDEN : redactJson(v[key]!);
  return out;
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

/** A request or response body, JSON or form-encoded, with its secret values hidden. */
export function redactBody(body: string): string {
  if (body === '') return body;
  let parsed: JsonValue;
  try {
    parsed = parseJson(body);
  } catch {
    return redactPairs(body);
  }
  return writeJson(redactJson(parsed));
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
