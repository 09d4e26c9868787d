/*
 * Runs sign-in and session renewal through the real request code against a mock token endpoint.
 * Both use the same address: sign-in is a POST that must not carry the stored token, renewal a GET
 * that must. A refused status comes back as a ResponseLogin with resp false, while an unreadable
 * 200 rejects.
 */
import { http, HttpResponse } from 'msw';

import { backend, mswServer } from '@test/msw_backend';
import { localStorage } from '@/core/data/datasources/local_storage';

import { authServices } from './auth_services';

const server = mswServer();
const tokenUrl = `${backend}/user/api-token-auth/v2/`;

beforeEach(() => localStorage.clearAll());

describe('AuthServices', () => {
  it('signs in with a plain form POST that carries no token', async () => {
    await localStorage.storeData('token', 'old');
    const seen: Request[] = [];
    server.use(
      http.post(tokenUrl, async ({ request }) => {
        // A request body can be read once, so a clone is kept for the test to read after the
        // reply.
        seen.push(request.clone());
        return HttpResponse.json({ token: 'new', user: { id: 2 } });
      }),
    );
    const reply = await authServices.loginController('a+b@x.test', 'p&ss word');
    expect(reply.token).toBe('new');
    // Form encoding writes a blank as "+", so the "+" of the address must become %2B and the "&"
    // of the password %26, or the fields would be split wrongly.
    expect(await seen[0]!.text()).toBe('username=a%2Bb%40x.test&password=p%26ss+word');
    expect(seen[0]!.headers.get('content-type')).toContain('application/x-www-form-urlencoded');
    expect(seen[0]!.headers.get('authorization')).toBeNull();
  });

  it.each([401, 400, 500])('answers a %i at sign-in with "Wrong username/password"', async (status) => {
    server.use(http.post(tokenUrl, () => HttpResponse.json({ non_field_errors: ['x'] }, { status })));
    const reply = await authServices.loginController('a@b.test', 'x');
    // The id 0 is that of User.empty(), which a refusal carries in place of a user.
    expect([reply.resp, reply.msg, reply.token, reply.user.id]).toEqual([false, 'Wrong username/password', '', 0]);
  });

  // A reading error is no refusal, so whenRefused lets it through instead of answering "Wrong
  // username/password".
  it('fails a 200 whose body is not a JSON object', async () => {
    server.use(http.post(tokenUrl, () => HttpResponse.text('[1]')));
    await expect(authServices.loginController('a@b.test', 'x')).rejects.toThrow('expected an object');
  });

  it('renews with the stored token through the shared client; a refusal has resp false', async () => {
    await localStorage.storeData('token', 'kept');
    const auth: (string | null)[] = [];
    server.use(
      http.get(tokenUrl, ({ request }) => {
        auth.push(request.headers.get('authorization'));
        // The push comes first, so the length is 1 on the first call, which succeeds, and 2 on the
        // second, which gets the 401.
        return auth.length === 1
          ? HttpResponse.json({ token: 'kept', user: { id: 2 } })
          : new HttpResponse(null, { status: 401 });
      }),
    );
    // The reply has no resp key, which the reader takes as true.
    expect((await authServices.renewLoginController()).resp).toBe(true);
    expect((await authServices.renewLoginController()).resp).toBe(false);
    expect(auth).toEqual(['Token kept', 'Token kept']);
  });
});
