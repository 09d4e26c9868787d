/* Serves backend lists through msw, recording the query of every request, and moves fake time. */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { setupServer } from 'msw/native';

import { backend } from './msw_backend';
import { pageText, type Reply } from './fixtures_transit';

export type Query = Record<string, string>;

export interface ServedList {
  /** The query of each request so far, in order, as key-value pairs. */
  readonly queries: Query[];
  /** The raw query text of each request (to tell "&q=" from no q). */
  readonly searches: string[];
}

export type ListReply = { rows: readonly Reply[]; next?: string; count?: number } | { status: number };

/**
 * Answers GET `path` with `answer(query)`: a page of rows (count = rows, no
 * next link unless given), or a status to fail with; a promise of one holds
 * the answer back until it settles.
 */
export function serveList(
  server: ReturnType<typeof setupServer>,
  path: string,
  answer: (query: Query, index: number) => ListReply | Promise<ListReply>,
): ServedList {
  const queries: Query[] = [];
  const searches: string[] = [];
  server.use(
    http.get(`${backend}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      const query = Object.fromEntries(url.searchParams);
      queries.push(query);
      searches.push(url.search);
      const reply = await answer(query, queries.length - 1);
      if ('status' in reply) return HttpResponse.json({ detail: 'Down' }, { status: reply.status });
      const body = pageText(reply.rows, {
        ...(reply.next === undefined ? {} : { next: `${backend}${path}?${reply.next}` }),
        ...(reply.count === undefined ? {} : { count: reply.count }),
      });
      return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return { queries, searches };
}

/** Under fake timers: moves the clock by `ms` and lets the answers and route changes due by then land. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}
