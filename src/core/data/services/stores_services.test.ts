/*
 * Drives the store service against a mocked backend, where handlers choose the reply and, in some
 * tests, record the addresses asked for. The tests cover three points: one address serves both the
 * store and the business read, ids are encoded before they enter a path or query, and a role reply
 * without a role gives empty text while one that is not JSON fails.
 */
import { http, HttpResponse } from 'msw';

import { storeJson } from '@test/fixtures_core';
import { backend, mswServer } from '@test/msw_backend';
import { storesServices } from './stores_services';

const server = mswServer();

describe('storesServices', () => {
  it('reads the store and the business at the same stores address, whatever the status', async () => {
    const urls: string[] = [];
    server.use(
      http.get(`${backend}/ecommerce/api/stores/:id/`, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json(storeJson, { status: 404 });
      }),
    );
    expect((await storesServices.getStoresByIdentifier('1')).business).toBe(3);
    expect((await storesServices.getBusinessByIdentifier(1)).name).toBe('Simba Shuttles Nairobi');
    expect(urls).toEqual([`${backend}/ecommerce/api/stores/1/`, `${backend}/ecommerce/api/stores/1/`]);
  });

  it('encodes a level id that would change the path', async () => {
    const urls: string[] = [];
    server.use(
      http.get(`${backend}/*`, ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({ rolId: null });
      }),
    );
    // The reply is no store, so the read rejects, but the address has been recorded by then. The
    // slash becomes %2F, which keeps the id a single path segment; in the query, & and = are
    // encoded so that the whole id stays the value of store.
    await expect(storesServices.getStoresByIdentifier('../users')).rejects.toThrow();
    await storesServices.getRollByStore('1&business=2');
    expect(urls).toEqual([
      `${backend}/ecommerce/api/stores/..%2Fusers/`,
      `${backend}/settings/api/get-rollId/?store=1%26business%3D2`,
    ]);
  });

  it.each<[string, object, string]>([
    ['a named role', { rolId: 'admin' }, 'admin'],
    ['a null role', { rolId: null }, ''],
    ['no role', {}, ''],
  ])('gives the role text of %s', async (_case, body, role) => {
    server.use(http.get(`${backend}/settings/api/get-rollId/`, () => HttpResponse.json(body)));
    expect(await storesServices.getRollByBusiness('all')).toBe(role);
  });

  it('fails a role reply that is not an object', async () => {
    server.use(http.get(`${backend}/settings/api/get-rollId/`, () => HttpResponse.text('<html>', { status: 502 })));
    await expect(storesServices.getRollByStore(1)).rejects.toThrow('invalid JSON');
  });
});
