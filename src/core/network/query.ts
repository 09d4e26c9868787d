/**
 * Backend addresses and their query strings.
 *
 * An address is base + path + "?" + "&key=value" for every given filter, in
 * order: the backend has always been addressed with "?&" and its examples
 * keep it. Values are percent-encoded (UTF-8) only where they could change the
 * query or cannot stand in a URL: & = + # % ? blanks (as %20, never "+"),
 * quotes, < > \, control and non-ASCII characters. Everything else stays as
 * written, so a date reads 2024-03-01%2008:30:00.000000 and a search text can
 * never add, change or cut a filter.
 */
import { AppException } from '../utilities/exception';
import { settings } from '../utilities/settings';

export type QueryValue = string | number | boolean;
export type Filters = readonly (readonly [key: string, value: QueryValue | undefined])[];

const HEX = '0123456789ABCDEF';

function asciiTable(keep: (c: number) => boolean): Uint8Array {
  const table = new Uint8Array(128);
  for (let c = 0; c < 128; c++) table[c] = keep(c) ? 1 : 0;
  return table;
}

const QUERY_KEEP = asciiTable((c) => c > 0x20 && c < 0x7f && !'"#%&\'+<=>?\\'.includes(String.fromCharCode(c)));
const SEGMENT_KEEP = asciiTable((c) => /[A-Za-z0-9\-._~]/.test(String.fromCharCode(c)));

function percent(byte: number): string {
  return '%' + HEX[byte >> 4] + HEX[byte & 15];
}

/** Percent-encodes, in UTF-8, every character whose ASCII code the table does not keep; a lone surrogate becomes U+FFFD. */
function encode(value: string, keep: Uint8Array): string {
  let out = '';
  let chunk = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c < 0x80 && keep[c] === 1) continue;
    out += value.slice(chunk, i);
    let cp = c;
    if (c >= 0xd800 && c <= 0xdfff) {
      const low = value.charCodeAt(i + 1);
      if (c <= 0xdbff && low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    }
    if (cp < 0x80) {
      out += percent(cp);
    } else if (cp < 0x800) {
      out += percent(0xc0 | (cp >> 6)) + percent(0x80 | (cp & 63));
    } else if (cp < 0x10000) {
      out += percent(0xe0 | (cp >> 12)) + percent(0x80 | ((cp >> 6) & 63)) + percent(0x80 | (cp & 63));
    } else {
      out +=
        percent(0xf0 | (cp >> 18)) +
        percent(0x80 | ((cp >> 12) & 63)) +
        percent(0x80 | ((cp >> 6) & 63)) +
        percent(0x80 | (cp & 63));
    }
    chunk = i + 1;
  }
  return out + value.slice(chunk);
}

/** A query key or value, encoded so that it stays one value. */
export function encodeQueryValue(value: QueryValue): string {
  return encode(String(value), QUERY_KEEP);
}

/**
 * An id or value for one path segment: everything but letters, digits and
 * - . _ ~ is encoded. "", "." and ".." are refused, since as a segment they
 * would address another resource.
 */
export function encodePathSegment(value: string | number): string {
  const s = String(value);
  if (s === '' || s === '.' || s === '..') throw new AppException(`cannot address the path segment "${s}"`);
  return encode(s, SEGMENT_KEEP);
}

/**
 * How the pairs follow the "?": `filters`, the backend's lists and searches,
 * put "&" before each ("?&user=1&limit=100"); `plain`, the single look-ups,
 * the app store and the routing server, only between them ("?identifier=a&version=b").
 */
export type QueryForm = 'filters' | 'plain';

/** base + path + "?" + "key=value" for each filter whose value is not undefined, in the form given. */
export function buildUrl(base: string, path: string, filters: Filters = [], form: QueryForm = 'filters'): string {
  let url = base + path + '?';
  let lead = form === 'filters' ? '&' : '';
  for (const [key, value] of filters) {
    if (value === undefined) continue;
    url += lead + encodeQueryValue(key) + '=' + encodeQueryValue(value);
    lead = '&';
  }
  return url;
}

/** The backend's address of a path; with filters, its query too (`buildUrl`). */
export function backendUrl(path: string, filters?: Filters, form: QueryForm = 'filters'): string {
  const base = settings().backendUrl;
  return filters === undefined ? base + path : buildUrl(base, path, filters, form);
}

/** A record's path: the collection's path, the id as one encoded segment, "/" (/transit/api/offers/15/). */
export function recordPath(path: string, id: string | number): string {
  return path + encodePathSegment(id) + '/';
}

function decodeQueryPart(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The page number in the `page` query value of a page's `next` link, or
 * undefined when there is no link, no `page` value, or the first `page` value
 * is not a whole number of digits (such as "", "2.0", "-1" or "abc").
 */
export function nextPage(next: string | null | undefined): number | undefined {
  if (next === null || next === undefined) return undefined;
  const hash = next.indexOf('#');
  const address = hash < 0 ? next : next.slice(0, hash);
  const start = address.indexOf('?');
  if (start < 0) return undefined;
  const query = address.slice(start + 1);
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq)) !== 'page') continue;
    const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    if (value === undefined || !/^[0-9]+$/.test(value)) return undefined;
    const page = Number(value);
    return Number.isSafeInteger(page) ? page : undefined;
  }
  return undefined;
}
