/*
 * Checks how notification pages are requested and parsed, with msw answering the HTTP calls. A
 * test sets the reply with page, which also records the addresses asked for, then calls
 * fetchNotifications and compares the parsed page or the error text.
 */
import { http, HttpResponse } from 'msw';

import { backend, mswServer } from '@test/msw_backend';
import { errorText } from '@/core/utilities/exception';

import { fetchNotifications } from './notifcation_data_source';

const server = mswServer();
/**
 * A valid row; the cases below spread it and spoil one field at a time.
 */
const row = {
  id: 1,
  summary: 'Offer accepted',
  description: 'Your offer was accepted.',
  is_read: false,
  date_posted: '2024-03-01T08:30:00Z',
};

/**
 * The returned array is empty at first and fills as requests arrive, so read it after the fetch.
 */
function page(results: unknown[], status = 200) {
  const urls: string[] = [];
  server.use(
    http.get(`${backend}/api/notifications/`, ({ request }) => {
      urls.push(request.url);
      return HttpResponse.json({ count: 57, next: `${backend}/api/notifications/?page=2`, previous: null, results }, { status });
    }),
  );
  return urls;
}

describe('fetchNotifications', () => {
  it.each<[string, number | undefined, string]>([
    ['the first page', undefined, '/api/notifications/?'],
    ['page 2', 2, '/api/notifications/?&page=2'],
  ])('asks for %s', async (_case, pageNumber, address) => {
    const urls = page([row]);
    const answer = await fetchNotifications(pageNumber === undefined ? {} : { page: pageNumber });
    expect(urls).toEqual([backend + address]);
    expect([answer.count, answer.next, answer.results[0]!.summary]).toEqual([
      57,
      `${backend}/api/notifications/?page=2`,
      'Offer accepted',
    ]);
    // Months count from 0 in Date.UTC, so 2 is March, as in the row's 2024-03-01T08:30:00Z.
    expect(answer.results[0]!.datePosted?.epochMillis).toBe(Date.UTC(2024, 2, 1, 8, 30));
  });

  // JSON leaves out undefined fields, so the two rows cover a null and an absent key.
  it.each([[{ ...row, date_posted: null }], [{ ...row, date_posted: undefined }]])('reads no posting time for %j', async (r) => {
    page([r]);
    expect((await fetchNotifications()).results[0]!.datePosted).toBeUndefined();
  });

  it.each<[string, unknown[], string]>([
    ['a row without is_read', [{ ...row, is_read: undefined }], 'results[0].is_read: missing'],
    ['a row that is not an object', ['x'], 'results[0]: expected an object'],
    ['a posting time that is no date', [{ ...row, date_posted: 'today' }], 'results[0].date_posted'],
  ])('fails the whole page on %s', async (_case, results, message) => {
    page(results);
    await expect(fetchNotifications()).rejects.toThrow(message);
  });

  it('fails any status but 200 with its fixed text', async () => {
    page([], 401);
    // The catch turns the rejection into a value, so its full text can be compared, prefix
    // included.
    expect(errorText(await fetchNotifications().catch((e: unknown) => e))).toBe('Exception: Failed to load Notifications');
  });
});
