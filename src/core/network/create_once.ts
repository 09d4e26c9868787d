/**
 * Writes that a lost reply cannot double, nor silently lose.
 *
 * A write whose request got no reply at all (a dropped connection, a
 * time-out) may have been stored all the same, and the backend takes no
 * idempotency key. So such a write is kept in doubt (`writes_in_doubt`, in
 * the app's storage for an hour), and before the same write goes again (the
 * user's retry: the same key) its record is looked up in the backend's lists
 * and taken when found. A reply of any status settles the doubt: the backend
 * said what it did.
 *
 * A new record is taken only when it did not exist before the first try:
 * two identical orders are ordinary, and taking the earlier one for a second
 * whose request never reached the backend would report a success for nothing.
 * So the first try of a create notes which records looked like it before it
 * went out (the caller's `known`, or one look-up), and a retry takes only a
 * record beyond those. Where that can't be told (the note is missing, its
 * look-up did not read the whole list, or a look-up fails), the write is sent
 * again: a rare double is better than a silent loss.
 */
import type { ResultWrapper } from '@/core/data/models/result_wrapper';

import type { HttpResponse } from './http_types';
import { nextPage } from './query';
import { Refusal } from './request';
import { doubtOf, keepInDoubt, settle, type Doubt } from './writes_in_doubt';

/** A record a look-up found, by its id. */
export interface Found<T> {
  readonly id: number;
  readonly record: T;
}

/** What a look-up saw: the records that look like the write's, and whether it read their list to the end. */
export interface Seen<T> {
  readonly found: readonly Found<T>[];
  readonly whole: boolean;
}

interface Write<T> {
  /** The request and what it sends, as one text: a retry of the same write has the same key. */
  readonly key: string;
  /** Sends the write; it rejects with `Refusal` on a reply it refuses, with another error when no reply came. */
  readonly send: () => Promise<HttpResponse>;
  /** Judges the reply and reads its record. */
  readonly read: (response: HttpResponse) => T;
}

export interface Create<T> extends Write<T> {
  /** The records that look like the one this create makes, as the backend lists them now. */
  readonly find: (marks: readonly string[]) => Promise<Seen<T>>;
  /** What this try sends that tells its record apart from the other tries' (a photo's file name); kept with the doubt. */
  readonly mark?: string;
  /** The ids of the records that look like this one, when the caller knows them: the first try then looks nothing up. */
  readonly known?: readonly number[];
}

export async function createOnce<T>(create: Create<T>): Promise<T> {
  const doubt = await doubtOf(create.key);
  const marks = [...(doubt?.marks ?? [])];
  if (create.mark !== undefined && !marks.includes(create.mark)) marks.push(create.mark);
  let before: readonly number[] | null;
  if (doubt === undefined) {
    before = create.known ?? (await recordsBefore(create, marks));
  } else {
    const found = await storedSince(create, doubt);
    if (found !== undefined) {
      await settle(create.key);
      return found;
    }
    before = doubt.before;
  }
  return sendOnce(create, { before, marks });
}

/** The ids of the records like this create's before its first try, or null when the look-up can't tell. */
async function recordsBefore<T>(create: Create<T>, marks: readonly string[]): Promise<number[] | null> {
  try {
    const seen = await create.find(marks);
    return seen.whole ? seen.found.map((f) => f.id) : null;
  } catch {
    return null;
  }
}

/** The newest record (the highest id) like this create's that was not there before its first try. */
async function storedSince<T>(create: Create<T>, doubt: Doubt): Promise<T | undefined> {
  const before = doubt.before;
  if (before === null) return undefined;
  let seen: Seen<T>;
  try {
    seen = await create.find(doubt.marks);
  } catch {
    // The look-up failed: the write goes again, as it would without one.
    return undefined;
  }
  const fresh = seen.found.filter((f) => !before.includes(f.id));
  return fresh.reduce<Found<T> | undefined>((a, b) => (a === undefined || b.id > a.id ? b : a), undefined)?.record;
}

export interface Change<T> extends Write<T> {
  /** The answer when the record already shows the change, or undefined. */
  readonly find: () => Promise<T | undefined>;
}

/**
 * A change of a record (a status) whose reply was lost is not sent again
 * once the record shows it: a backend refuses to answer an offer twice.
 */
export async function changeOnce<T>(change: Change<T>): Promise<T> {
  const doubt = await doubtOf(change.key);
  if (doubt !== undefined) {
    const made = await change.find().catch(() => undefined);
    if (made !== undefined) {
      await settle(change.key);
      return made;
    }
  }
  return sendOnce(change, { before: null, marks: [] });
}

/** Sends the write; with no reply at all it is kept in doubt, with what its first try noted. */
async function sendOnce<T>(write: Write<T>, noted: Omit<Doubt, 'at'>): Promise<T> {
  let response: HttpResponse;
  try {
    response = await write.send();
  } catch (error) {
    if (error instanceof Refusal) await settle(write.key);
    else await keepInDoubt(write.key, { ...noted, at: Date.now() });
    throw error;
  }
  await settle(write.key);
  return write.read(response);
}

/** Look-ups read at most this many pages: narrowed by the lists' filters, a record in doubt sits on the first. */
export const LOOKUP_PAGES = 10;

/**
 * Walks a paged list from its first page through the `next` links, handing
 * each page's rows to `visit` until it answers true. A link to a page already
 * read, or to no valid page, ends the walk as it ends a list; so does the
 * page limit. Resolves true when the list was read to its last page.
 */
async function walkPages<R>(
  load: (page: number | undefined) => Promise<ResultWrapper<R>>,
  visit: (rows: readonly R[]) => boolean,
): Promise<boolean> {
  const read = new Set<number>([1]);
  let page: number | undefined;
  for (let n = 0; n < LOOKUP_PAGES; n += 1) {
    const result = await load(page);
    if (visit(result.results)) return false;
    if (result.next === undefined) return true;
    page = nextPage(result.next);
    if (page === undefined || page < 1 || read.has(page)) return false;
    read.add(page);
  }
  return false;
}

/** The first row of a paged list that `match` accepts. */
export async function findInPages<R>(
  load: (page: number | undefined) => Promise<ResultWrapper<R>>,
  match: (row: R) => boolean,
): Promise<R | undefined> {
  let found: R | undefined;
  await walkPages(load, (rows) => {
    found = rows.find(match);
    return found !== undefined;
  });
  return found;
}

/** Every row of a paged list that `match` accepts, as the records `found` makes of them. */
export async function seenInPages<R extends { readonly id: number }, T>(
  load: (page: number | undefined) => Promise<ResultWrapper<R>>,
  match: (row: R) => boolean,
  record: (row: R) => T,
): Promise<Seen<T>> {
  const found: Found<T>[] = [];
  const whole = await walkPages(load, (rows) => {
    for (const row of rows) if (match(row)) found.push({ id: row.id, record: record(row) });
    return false;
  });
  return { found, whole };
}
