/*
 * Runs fetchUsers against a mock server and checks the request that went out as well as the users
 * or the error that came back. A test calls answer first, which installs the reply and returns a
 * list that is still empty; the handler fills it while fetchUsers is awaited, so the list is read
 * afterwards.
 */
import { http, HttpResponse } from 'msw';

import { backend, mswServer } from '@test/msw_backend';
import { localStorage } from '@/core/data/datasources/local_storage';

import { fetchUsers } from './user_data_source';

const server = mswServer();

function answer(status: number, body: string): { url: string; headers: Headers }[] {
  const seen: { url: string; headers: Headers }[] = [];
  server.use(
    http.get(`${backend}/*`, ({ request }) => {
      seen.push({ url: request.url, headers: request.headers });
      return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return seen;
}

beforeEach(async () => {
  await localStorage.clearAll();
  // A stored session must not reach this plain request.
  await localStorage.storeData('token', 'tok');
});

describe('the user-name check', () => {
  it('asks for the address encoded, with no headers of the shared client, and reads the list', async () => {
    const seen = answer(200, '[{"id": 4, "username": "a+b@x.test", "first_name": null, "is_staff": false}]');
    const users = await fetchUsers('a+b@x.test');
    // In a query a bare "+" reads as a blank, so it must leave as %2B; the "@" may stay.
    expect(seen[0]!.url).toBe(`${backend}/user/api/users?username=a%2Bb@x.test`);
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    expect(seen[0]!.headers.get('application-identifier')).toBeNull();
    // The null first name and the absent last name must stay apart: null for the one, undefined
    // for the other.
    expect(users.map((u) => [u.id, u.username, u.firstName, u.lastName, u.isStaff])).toEqual([
      [4, 'a+b@x.test', null, undefined, false],
    ]);
  });

  it('asks for every user without a name', async () => {
    const seen = answer(200, '[]');
    expect(await fetchUsers('')).toEqual([]);
    // fetchUsers turns "" into undefined, which drops the parameter but leaves the "?".
    expect(seen[0]!.url).toBe(`${backend}/user/api/users?`);
  });

  // Each message is matched as a part of the error text. 1e400 is valid JSON but overflows a
  // double to Infinity.
  it.each([
    ['another status', 404, '[]', 'Failed to load Users'],
    ['a body that is not a list', 200, '{"results": []}', 'expected a list'],
    ['a row without an integer id', 200, '[{"id": "4"}]', '[0].id: expected an integer'],
    // The keys taken as they come still hold finite reals only.
    ['a user name of 1e400', 200, '[{"id": 4, "username": 1e400}]', '[0].username: expected a real number, got a number beyond'],
    ['-1e400 inside a first name', 200, '[{"id": 4, "first_name": {"a": [-1e400]}}]', '[0].first_name.a[0]: expected a real'],
    ['1e400 in a staff flag', 200, '[{"id": 4}, {"id": 5, "is_staff": 1e400}]', '[1].is_staff: expected a real number'],
  ])('fails on %s', async (_case, status, body, message) => {
    answer(status, body);
    await expect(fetchUsers('a@x.test')).rejects.toThrow(message);
  });
});
