// Request and reply helpers shared by the routes: JSON replies through our own
// writer, field errors in the backend's style, body parsing, paging and tokens.
import type { Context } from 'hono';
import { parseWireDate } from './dates';
import { type Json, writeJson } from './json';

export class HttpFail extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {
    super(`HTTP ${status}`);
  }
}

export function reply(c: Context, status: number, value: Json): Response {
  return c.body(writeJson(value), status as 200, { 'Content-Type': 'application/json' });
}

export const notFound = () => new HttpFail(404, { detail: 'Not found.' });
export const forbidden = () => new HttpFail(403, { detail: 'You do not have permission to perform this action.' });

/**
 * A method the path is served without, answered as the framework's views
 * answer it. The app's contract reads records through lists only, so a
 * record's own address takes no GET here.
 */
export const notAllowed = (c: Context): Response => reply(c, 405, { detail: `Method "${c.req.method}" not allowed.` });

export function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** Id from a path segment; anything but digits is a 404, as a router with an int converter would answer. */
export function pathId(c: Context, name = 'id'): number {
  const text = c.req.param(name) ?? '';
  if (!/^\d+$/.test(text)) throw notFound();
  return Number(text);
}

/** The row whose id is in the path, or a 404. */
export function rowAt<T extends { id: number }>(c: Context, rows: readonly T[]): T {
  const id = pathId(c);
  const row = rows.find((r) => r.id === id);
  if (!row) throw notFound();
  return row;
}

/**
 * The app sends JSON, form-encoded fields under a JSON content type, and JSON
 * declared as plain text, so the body is judged by its content, not its header.
 */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    const fields: Record<string, unknown> = {};
    for (const [key, value] of form.entries()) {
      if (!(key in fields) || value instanceof File) fields[key] = value;
    }
    return fields;
  }
  const text = (await c.req.text()).trim();
  if (text === '') return {};
  if (text.startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
    } catch {
      throw new HttpFail(400, { detail: 'JSON parse error.' });
    }
  }
  if (text.startsWith('[') || text.startsWith('"'))
    throw new HttpFail(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
  return Object.fromEntries(new URLSearchParams(text));
}

const REQUIRED = 'This field is required.';

/** Lengths of a model's text fields; a serializer's own fields (sign-in, password change) have none. */
export const LENGTH = { text: 255, name: 150, email: 254, password: 128, phone: 32, gps: 64, itemName: 100, description: 1000 };

/** Digit limits of a decimal field, as a model's max_digits and decimal_places. */
export interface DecimalLimits {
  readonly maxDigits: number;
  readonly places: number;
}

/** Every amount and price: up to 9,999,999,999.99. */
export const AMOUNT: DecimalLimits = { maxDigits: 12, places: 2 };

const INT_MAX = 2_147_483_647;

/**
 * The digits of a decimal text counted as a backend's decimal type counts them:
 * leading zeros dropped, trailing ones kept ("1500.50" has two places).
 */
function digitsOf(text: string): { total: number; places: number } | undefined {
  // Trimmed first: blanks on both sides of an optional middle made the pattern quadratic on a long blank run.
  const match = /^[+-]?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text.trim());
  if (!match || (match[1] === '' && !match[2])) return undefined;
  const [, whole = '', fraction = '', exponentText = '0'] = match;
  const digits = (whole + fraction).replace(/^0+/, '') || '0';
  const exponent = Number(exponentText) - fraction.length;
  if (exponent >= 0) return { total: digits.length + exponent, places: 0 };
  const places = -exponent;
  return { total: Math.max(digits.length, places), places };
}

/** Collects field errors and reads typed values out of a request body. */
export class Fields {
  private readonly errors: Record<string, Json> = {};

  constructor(private readonly body: Record<string, unknown>) {}

  fail(key: string, message: string): void {
    const list = this.errors[key];
    this.errors[key] = Array.isArray(list) ? [...list, message] : [message];
  }

  /** Errors of a nested object stay nested under its key, as the backend writes them. */
  failNested(key: string, errors: Json): void {
    this.errors[key] = errors;
  }

  /** Checks a nested object with its own reader and files its errors under `key`. */
  nested<T>(key: string, read: (fields: Fields) => T): T | undefined {
    const map = this.object(key);
    if (!map) return undefined;
    const inner = new Fields(map);
    const value = read(inner);
    if (Object.keys(inner.errors).length > 0) return (this.failNested(key, inner.errors), undefined);
    return value;
  }

  has(key: string): boolean {
    return this.body[key] !== undefined;
  }

  check(): void {
    if (Object.keys(this.errors).length > 0) throw new HttpFail(400, this.errors);
  }

  private present(key: string, required: boolean): unknown {
    const value = this.body[key];
    if ((value === undefined || value === null) && required) this.fail(key, REQUIRED);
    return value ?? undefined;
  }

  /**
   * `max`: the model field's max_length. Every text field refuses NUL and lone
   * surrogates, as a text field of the framework does (neither can be stored).
   */
  text(key: string, options: { required?: boolean; blank?: boolean; max?: number } = {}): string | undefined {
    const { required = true, blank = false, max = Infinity } = options;
    const value = this.present(key, required);
    if (value === undefined) return undefined;
    if (typeof value !== 'string' && typeof value !== 'number') return (this.fail(key, 'Not a valid string.'), undefined);
    const text = String(value);
    if (!blank && text.trim() === '') return (this.fail(key, 'This field may not be blank.'), undefined);
    // The field's validators all run, and each refusal is listed.
    const refusals: string[] = [];
    if ([...text].length > max) refusals.push(`Ensure this field has no more than ${max} characters.`);
    if (text.includes('\0')) refusals.push('Null characters are not allowed.');
    const surrogate = loneSurrogate(text);
    if (surrogate !== undefined)
      refusals.push(`Surrogate characters are not allowed: U+${surrogate.toString(16).toUpperCase()}.`);
    for (const message of refusals) this.fail(key, message);
    return refusals.length === 0 ? text : undefined;
  }

  /** Reals may come as numbers or as the typed text ("1500", "1500.0"), within the field's digits. */
  decimal(key: string, required = true, limits: DecimalLimits = AMOUNT): number | null | undefined {
    const value = this.present(key, required);
    if (value === undefined) return this.body[key] === null ? null : undefined;
    const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
    const digits = digitsOf(text);
    const number = Number(text);
    if (!digits || !Number.isFinite(number)) return (this.fail(key, 'A valid number is required.'), undefined);
    const { maxDigits, places } = limits;
    if (digits.total > maxDigits) this.fail(key, `Ensure that there are no more than ${maxDigits} digits in total.`);
    else if (digits.places > places) this.fail(key, `Ensure that there are no more than ${places} decimal places.`);
    else if (digits.total - digits.places > maxDigits - places) {
      this.fail(key, `Ensure that there are no more than ${maxDigits - places} digits before the decimal point.`);
    } else if (number < 0) this.fail(key, 'Ensure this value is greater than or equal to 0.');
    else return number;
    return undefined;
  }

  integer(key: string, required = true): number | undefined {
    const value = this.present(key, required);
    if (value === undefined) return undefined;
    const number =
      typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(number)) return (this.fail(key, 'A valid integer is required.'), undefined);
    // The range of the database's integer column.
    if (number > INT_MAX) return (this.fail(key, `Ensure this value is less than or equal to ${INT_MAX}.`), undefined);
    if (number < -INT_MAX - 1)
      return (this.fail(key, `Ensure this value is greater than or equal to ${-INT_MAX - 1}.`), undefined);
    return number;
  }

  bool(key: string, required = true): boolean | undefined {
    const value = this.present(key, required);
    if (value === undefined) return undefined;
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === 'True' || value === '1') return true;
    if (value === 'false' || value === 'False' || value === '0') return false;
    return (this.fail(key, 'Must be a valid boolean.'), undefined);
  }

  /** A date-time field: a date alone is refused, as the framework's date-time field refuses it. */
  date(key: string, required = true): Date | null | undefined {
    const value = this.present(key, required);
    if (value === undefined) return this.body[key] === null ? null : undefined;
    const date = typeof value === 'string' ? parseWireDate(value, { timeRequired: true }) : null;
    if (!date)
      return (
        this.fail(
          key,
          'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DD hh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].',
        ),
        undefined
      );
    return date;
  }

  /** A reference by id into `rows`; an unknown id is the backend's "Invalid pk" error. */
  ref<T extends { id: number }>(key: string, rows: readonly T[], required = true): T | undefined {
    const value = this.present(key, required);
    if (value === undefined) return undefined;
    const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(id))
      return (
        this.fail(key, `Incorrect type. Expected pk value, received ${typeof value === 'string' ? 'str' : typeof value}.`),
        undefined
      );
    const row = rows.find((r) => r.id === id);
    if (!row) this.fail(key, `Invalid pk "${id}" - object does not exist.`);
    return row;
  }

  object(key: string, required = true): Record<string, unknown> | undefined {
    const value = this.present(key, required);
    if (value === undefined) return undefined;
    if (typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    return (this.fail(key, 'Expected a dictionary of items.'), undefined);
  }
}

/** The code unit of the first surrogate in `text` that is not half of a pair, if any. */
function loneSurrogate(text: string): number | undefined {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) i++;
    else return unit;
  }
  return undefined;
}

export interface PageOptions {
  pageSize: number;
}

/** The framework's cap on `limit`: a larger one gives pages of this many rows. */
export const MAX_PAGE_SIZE = 100;

/** One page in the backend's style: `count`, absolute `next`/`previous` links carrying `page`, and `results`. */
export function paged<T>(c: Context, rows: readonly T[], view: (row: T) => Json, options: PageOptions): Response {
  const url = new URL(c.req.url);
  const limitText = url.searchParams.get('limit');
  const asked = limitText !== null && /^\d+$/.test(limitText) && Number(limitText) > 0 ? Number(limitText) : undefined;
  const limit = asked === undefined ? options.pageSize : Math.min(asked, MAX_PAGE_SIZE);
  const pageText = url.searchParams.get('page') ?? '1';
  const page = /^\d+$/.test(pageText) ? Number(pageText) : NaN;
  const pages = Math.max(1, Math.ceil(rows.length / limit));
  if (!(page >= 1 && page <= pages)) throw new HttpFail(404, { detail: 'Invalid page.' });

  const link = (target: number): string => {
    const query = new URLSearchParams();
    for (const [key, value] of url.searchParams) if (key !== '' && key !== 'page') query.append(key, value);
    if (target > 1) query.set('page', String(target));
    const text = query.toString();
    return `${url.origin}${url.pathname}${text ? `?${text}` : ''}`;
  };
  return reply(c, 200, {
    count: rows.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: rows.slice((page - 1) * limit, page * limit).map(view),
  });
}

/** Query values, with the empty-key pieces that the app's "?&" queries produce left out. */
export function query(c: Context, key: string): string | undefined {
  return new URL(c.req.url).searchParams.get(key) ?? undefined;
}

const INVALID_CHOICE = 'Select a valid choice. That choice is not one of the available choices.';

/**
 * An id filter of a list (`to_place=4`). Absent or empty is no filter; a value
 * that is not an id is the filter's field error, a 400, as a filter set answers.
 */
export function idQuery(c: Context, key: string): number | undefined {
  const text = query(c, key);
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text)) throw new HttpFail(400, { [key]: [INVALID_CHOICE] });
  return Number(text);
}

/** `true`/`false` in a query; anything else leaves the list unfiltered. */
export function flagQuery(c: Context, key: string): boolean | undefined {
  const value = query(c, key)?.toLowerCase();
  return value === 'true' ? true : value === 'false' ? false : undefined;
}
