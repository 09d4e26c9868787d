/*
 * Runs the configuration service against a mocked backend, checking the request it sends and how
 * it reads replies with and without a results list.
 */
import { http, HttpResponse } from 'msw';

import { appConfigJson } from '@test/fixtures_core';
import { backend, mswServer } from '@test/msw_backend';
import { localStorage } from '../datasources/local_storage';
import { appConfigsServices } from './app_configs_services';

const server = mswServer();

beforeEach(() => localStorage.clearAll());

describe('appConfigsServices', () => {
  it('asks for this app with a plain request and reads the configurations in order', async () => {
    // A stored token gives the header checks below their meaning: the request must leave it out
    // even when there is one to send.
    await localStorage.storeData('token', 'abc');
    const seen: Request[] = [];
    server.use(
      http.get(`${backend}/settings/api/app-configs/`, ({ request }) => {
        seen.push(request);
        return HttpResponse.json({ count: 2, results: [appConfigJson, { ...appConfigJson, id: 2 }] });
      }),
    );
    const configs = await appConfigsServices.getConfigsByIdentifier();
    expect(configs.map((c) => c.id)).toEqual([1, 2]);
    expect(seen[0]!.url).toBe(`${backend}/settings/api/app-configs/?application_identifier=Zk4Tq9WmRv`);
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    expect(seen[0]!.headers.get('application-identifier')).toBeNull();
  });

  // A missing results key and a null one both read as undefined, which the service turns into an
  // empty list; the 404 itself plays no part.
  it.each([[{ detail: 'Not found.' }], [{ results: null }]])('gives no configuration for %j', async (body) => {
    server.use(http.get(`${backend}/settings/api/app-configs/`, () => HttpResponse.json(body, { status: 404 })));
    expect(await appConfigsServices.getConfigsByIdentifier()).toEqual([]);
  });
});
