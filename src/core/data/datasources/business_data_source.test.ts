/*
 * Runs fetchBusinesses against a mocked backend and checks the address it asks for, the page it
 * reads from the reply, and the error it throws when the status is not 200. Each test installs its
 * handler before the call, since the handler supplies the reply.
 */
import { http, HttpResponse } from 'msw';

import { businessJson } from '@test/fixtures_core';
import { captureLogs } from '@test/log_capture';
import { backend, mswServer } from '@test/msw_backend';
import { errorText } from '../../utilities/exception';
import { fetchBusinesses } from './business_data_source';

const server = mswServer();

describe('fetchBusinesses', () => {
  // In the third row the id's & and = must arrive as %26 and %3D; sent raw, the user would end at
  // 12 and a second limit would follow.
  it.each<[string, string | number | undefined, string]>([
    ['without a user', undefined, '/ecommerce/api/businesses/?&limit=100'],
    ['for a user', 12, '/ecommerce/api/businesses/?&user=12&limit=100'],
    ['for a stored id that would add a filter', '12&limit=1', '/ecommerce/api/businesses/?&user=12%26limit%3D1&limit=100'],
  ])('asks %s', async (_case, user, address) => {
    const urls: string[] = [];
    server.use(
      http.get(`${backend}/ecommerce/api/businesses/`, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({ count: 1, next: null, previous: null, results: [businessJson] });
      }),
    );
    const page = await fetchBusinesses(user);
    expect(urls).toEqual([backend + address]);
    expect(page.next).toBeUndefined();
    expect(page.results.map((b) => b.name)).toEqual(['Rift Valley Movers']);
  });

  it('fails any status but 200 with its fixed text, after logging the body', async () => {
    server.use(http.get(`${backend}/ecommerce/api/businesses/`, () => HttpResponse.json({ detail: 'Down' }, { status: 503 })));
    const logs = captureLogs();
    // The catch turns the rejection into a value; a call that succeeded would leave a page here
    // and fail the text check.
    const failure = await fetchBusinesses().catch((e: unknown) => e);
    logs.stop();
    expect(errorText(failure)).toBe('Exception: Failed to load businesses');
    expect(logs.entries.some((e) => e.source === 'business_data_source' && e.text.includes('"detail":"Down"'))).toBe(true);
  });
});
