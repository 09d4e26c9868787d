/**
 * Creates that a lost reply cannot double.
 *
 * A create whose request got no reply at all (a dropped connection, a
 * time-out) may have been stored all the same, and the backend takes no
 * idempotency key. So such a create is kept as "in doubt", and before the
 * same create is sent again (the user's retry: same request, same fields)
 * its record is looked up by what was sent and taken when found. A reply of
 * any status settles the doubt: the backend said what it did.
 */
import type { ResultWrapper } from '@/core/data/models/result_wrapper';

import type { HttpResponse } from './http_types';
import { nextPage } from './query';
import { Refusal } from './request';

export interface Create<T> {
  /** The request and the fields sent, as one text: a retry of the same create has the same key. */
  readonly key: string;
  /** Sends the create; it rejects with `Refusal` on a reply it refuses, with another error when no reply came. */
  readonly send: () => Promise<HttpResponse>;
  /** Judges the reply and reads its record. */
  readonly read: (response: HttpResponse) => T;
  /** Looks for the record a lost reply would have named. */
  readonly find: () => Promise<T | undefined>;
}

const inDoubt = new Set<string>();

export async function createOnce<T>(create: Create<T>): Promise<T> {
  if (inDoubt.has(create.key)) {
    // A failed look-up fails this try too, and the create stays in doubt.
    const found = await create.find();
    if (found !== undefined) {
      inDoubt.delete(create.key);
      return found;
    }
  }
  let response: HttpResponse;
  try {
    response = await create.send();
  } catch (error) {
    if (error instanceof Refusal) inDoubt.delete(create.key);
    else inDoubt.add(create.key);
    throw error;
  }
  inDoubt.delete(create.key);
  return create.read(response);
}

/** Forgets every create in doubt; for tests. */
export function clearCreatesInDoubt(): void {
  inDoubt.clear();
}

/** Look-ups walk at most this many pages: a record just made sits near one end of its list. */
export const LOOKUP_PAGES = 10;

/** The first row of a paged list that `match` accepts, walking the `next` links. */
export async function findInPages<R>(
  load: (page: number | undefined) => Promise<ResultWrapper<R>>,
  match: (row: R) => boolean,
): Promise<R | undefined> {
  let page: number | undefined;
  for (let n = 0; n < LOOKUP_PAGES; n += 1) {
    const result = await load(page);
    const row = result.results.find(match);
    if (row !== undefined) return row;
    page = nextPage(result.next);
    if (page === undefined) return undefined;
  }
  return undefined;
}
