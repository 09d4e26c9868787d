import assert from 'node:assert/strict';
import { once } from 'node:events';
import { WebSocket } from 'ws';
import { REGISTRATION_BODY, backendForFile, describe, test } from './helpers';
import * as M from './models';
import { assertReads, page } from './strict';

const server = backendForFile();
const { call } = server;

const signIn = (username: string, password: string) => call('POST', '/user/api-token-auth/v2/', { form: { username, password } });

describe('sign-in and renewal', () => {
  test('each seeded account signs in with its role and keeps its token', async () => {
    for (const [email, password, role] of [
      ['client@qandor.test', 'client1234', 'user'],
      ['MEMBER@qandor.test', 'member1234', 'member'],
      ['admin@qandor.test', 'admin1234', 'admin'],
    ]) {
      const res = await signIn(email as string, password as string);
      assert.equal(res.status, 200, res.text);
      const body = assertReads(res.text, M.SessionReply);
      assert.equal(body.user.rol_id, role);
      const renewed = await call('GET', '/user/api-token-auth/v2/', { headers: { Authorization: `Token ${body.token}` } });
      assert.equal(renewed.json().user.email.toLowerCase(), (email as string).toLowerCase());
    }
  });

  test('refusals', async () => {
    const cases: [string, () => ReturnType<typeof call>, number, string][] = [
      ['wrong password', () => signIn('client@qandor.test', 'nope12345'), 400, 'non_field_errors'],
      [
        'missing password',
        () => call('POST', '/user/api-token-auth/v2/', { form: { username: 'client@qandor.test' } }),
        400,
        'password',
      ],
      ['renewal without token', () => call('GET', '/user/api-token-auth/v2/'), 401, 'detail'],
      [
        'renewal with unknown token',
        () => call('GET', '/user/api-token-auth/v2/', { headers: { Authorization: 'Token stale' } }),
        401,
        'detail',
      ],
      ['protected list for a guest', () => call('GET', '/api/notifications/?'), 401, 'detail'],
    ];
    for (const [name, send, status, key] of cases) {
      const res = await send();
      assert.equal(res.status, status, name);
      assert.ok(key in res.json(), `${name}: ${res.text}`);
    }
  });

  test('an unknown token is refused on every backend path, public lists included; without a header a guest reads them', async () => {
    const stale = { headers: { Authorization: 'Token revoked-0b7d4a4e1f8b' } };
    for (const path of [
      '/transit/api/offerings/?',
      '/transit/api/places/?',
      '/settings/api/app-configs/?',
      '/ecommerce/api/sections/?',
      '/settings/api/get-rollId/?store=1',
      '/api/notifications/?',
      '/user/api-token-auth/v2/',
      '/no/such/path/',
    ]) {
      const res = await call('GET', path, stale);
      assert.equal(res.status, 401, path);
      assert.deepEqual(res.json(), { detail: 'Invalid token.' }, path);
      assert.equal(res.headers.get('www-authenticate'), 'Token', path);
    }
    const posted = await call('POST', '/transit/api/direct-requests/', { ...stale, json: {} });
    assert.deepEqual([posted.status, posted.json()], [401, { detail: 'Invalid token.' }]);
    assert.equal((await call('GET', '/transit/api/offerings/?')).status, 200);
    const empty = await call('GET', '/transit/api/offerings/?', { headers: { Authorization: 'Token ' } });
    assert.equal(empty.status, 401);
    assert.equal(empty.headers.get('www-authenticate'), 'Token');
    // A route's own refusal names the scheme too.
    assert.equal((await call('GET', '/api/notifications/?')).headers.get('www-authenticate'), 'Token');
    // Other hosts on this origin never see the token.
    assert.equal((await call('GET', '/media/default.jpg', stale)).status, 200);
  });
});

describe('registration', () => {
  const register = (fields: Record<string, string>) =>
    call('POST', '/verification/', {
      body: JSON.stringify({ ...REGISTRATION_BODY, ...fields }),
      headers: { Accept: 'application/json', 'Content-Type': 'text/plain; charset=utf-8' },
    });

  test('code pushed on the socket verifies the account, which can then sign in', async () => {
    assert.deepEqual((await call('GET', '/user/api/users?username=zawadi@qandor.test')).json(), []);
    const res = await register({});
    assert.equal(res.status, 201, res.text);
    const { uid } = assertReads(res.text, { uid: 'text', message: 'text' }) as { uid: string };

    const socket = new WebSocket(`${server.lb.url.replace('http', 'ws')}/ws/chat/${uid}/`, {
      headers: { origin: server.lb.url },
    });
    const [data] = (await once(socket, 'message')) as [Buffer];
    socket.close();
    const { message: code } = JSON.parse(String(data)) as { message: string };
    assert.match(code, /^\d{4}$/);
    assert.equal((await call('GET', `/__admin/signup-code?email=zawadi@qandor.test`)).json().code, code);

    const wrong = await call('POST', `/verification/otp/${uid}/`, { form: { otp: code === '0000' ? '1111' : '0000' } });
    assert.deepEqual(wrong.json(), { verified: false });
    const right = await call('POST', `/verification/otp/${uid}/`, { form: { otp: code } });
    assert.deepEqual(right.json(), { verified: true });
    assert.equal((await signIn('zawadi@qandor.test', 'zawadi1234')).json().user.rol_id, 'user');
    assert.equal((await call('GET', '/user/api/users?username=zawadi@qandor.test')).json().length, 1);
  });

  test('asking again keeps the identifier and replaces the code', async () => {
    const first = (await register({})).json().uid;
    const oldCode = (await call('GET', '/__admin/signup-code?email=zawadi@qandor.test')).json().code;
    const again = (await register({})).json().uid;
    assert.equal(again, first);
    const state = (await call('GET', '/__admin/state')).json();
    assert.equal(state.registrations.length, 1);
    assert.equal(state.outbox.length, 2);
    if (state.registrations[0].code !== oldCode) {
      assert.deepEqual((await call('POST', `/verification/otp/${first}/`, { form: { otp: oldCode } })).json(), {
        verified: false,
      });
    }
  });

  test('field errors come as lists under their keys', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ username: 'client@qandor.test' }, 'username'],
      [{ username: 'not-an-address' }, 'username'],
      [{ password1: 'short', password2: 'short' }, 'password1'],
      [{ password2: 'different1234' }, 'password2'],
      [{ first_name: '' }, 'first_name'],
    ];
    for (const [fields, key] of cases) {
      const res = await register(fields);
      assert.equal(res.status, 400, JSON.stringify(fields));
      const body = res.json();
      assert.ok(Array.isArray(body[key]) && typeof body[key][0] === 'string', res.text);
    }
  });

  test('an unknown identifier is a 404', async () => {
    assert.equal((await call('POST', '/verification/otp/nope/', { form: { otp: '1234' } })).status, 404);
  });
});

describe('account changes', () => {
  test('password reset answers 201 for a known address and mails it', async () => {
    const ok = await call('POST', '/api/password_reset/', { json: { email: 'client@qandor.test' }, as: 'client' });
    assert.equal(ok.status, 201);
    const unknown = await call('POST', '/api/password_reset/', { json: { email: 'nobody@qandor.test' } });
    assert.equal(unknown.status, 400);
    assert.ok(Array.isArray(unknown.json().email));
    assert.equal((await call('GET', '/__admin/state')).json().outbox[0].to, 'client@qandor.test');
  });

  // The app sends these two form-encoded under a JSON content type.
  const jsonTyped = { 'Content-Type': 'application/json' };

  test('password change checks the old password and the repeat', async () => {
    const change = (fields: Record<string, string>) =>
      call('POST', '/api/password_change/', {
        as: 'client',
        headers: jsonTyped,
        form: {
          profile: '13',
          old_password: 'client1234',
          new_password1: 'newpass1234',
          new_password2: 'newpass1234',
          ...fields,
        },
      });
    for (const [fields, key] of [
      [{ old_password: 'wrong1234' }, 'old_password'],
      [{ new_password2: 'other12345' }, 'new_password2'],
      [{ profile: '14' }, 'profile'],
    ] as const) {
      const res = await change(fields);
      assert.equal(res.status, 400);
      assert.ok(key in res.json(), res.text);
    }
    assert.equal((await change({})).status, 200);
    assert.equal((await signIn('client@qandor.test', 'newpass1234')).status, 200);
  });

  test('e-mail change needs the password and a free address, and takes effect from the mailed link', async () => {
    const change = (fields: Record<string, string>) =>
      call('POST', '/verification/contact_change', {
        as: 'client',
        headers: jsonTyped,
        form: { password: 'client1234', otp_method: 'email', contact: 'amina@qandor.test', usecase: 'email', ...fields },
      });
    assert.equal((await change({ password: 'wrong1234' })).status, 400);
    assert.ok('contact' in (await change({ contact: '' })).json());
    assert.ok('contact' in (await change({ contact: 'admin@qandor.test' })).json());
    assert.equal((await change({})).status, 201);
    const mail = (await call('GET', '/__admin/state')).json().outbox.at(-1);
    const link = /Open (\S+) to confirm/.exec(mail.body)![1]!;
    assert.equal((await fetch(link)).status, 200);
    assert.equal((await signIn('amina@qandor.test', 'client1234')).status, 200);
  });

  test('profile names and picture change, and the profile read shows them', async () => {
    const names = await call('PUT', '/api/profiles/13/', {
      as: 'client',
      json: { user: { first_name: 'Amina', last_name: 'Wanjiru' } },
    });
    assert.equal(names.status, 200, names.text);
    assert.equal((await call('PUT', '/api/profiles/14/', { as: 'client', json: { user: { first_name: 'X' } } })).status, 403);

    const form = new FormData();
    form.append('image', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'application/octet-stream' }), 'me.png');
    const picture = await call('PUT', '/api/profiles/13/', { as: 'client', body: form });
    assert.equal(picture.status, 200, picture.text);

    const read = await call('GET', '/api/profiles/?username=client@qandor.test', { as: 'client' });
    const profile = assertReads(read.text, page(M.Profile)).results[0];
    assert.equal(profile.user.last_name, 'Wanjiru');
    const served = await fetch(profile.image);
    assert.equal(served.status, 200);
    assert.equal((await served.arrayBuffer()).byteLength, 4);
  });
});

describe('notifications and devices', () => {
  test('the client reads its own notifications page by page', async () => {
    const first = (await call('GET', '/api/notifications/?', { as: 'client' })).json();
    assert.equal(first.count, 12);
    assert.equal(first.results.length, 10);
    const second = await fetch(first.next, { headers: { Authorization: 'Token client-token-3a6d9c2f5b8e4a1d7c0f3b6e9a2d5c8f' } });
    assert.equal(((await second.json()) as { results: unknown[] }).results.length, 2);
    assert.equal((await call('GET', '/api/notifications/?', { as: 'client2' })).json().count, 0);
  });

  test('a device registers once per token; a pushed notification joins the in-app list', async () => {
    const register = () => {
      const form = new FormData();
      form.append('fcm_token', 'device-abc');
      return call('POST', '/notifications/api/devices/', { as: 'client2', body: form });
    };
    const first = await register();
    assert.equal(first.status, 201);
    assertReads(first.text, M.Device);
    assert.equal((await register()).status, 200);

    const push = await call('POST', '/__admin/push', {
      json: { user_id: 4, title: 'Hello', description: 'A new offer', type: 'notification' },
    });
    assert.deepEqual(push.json().tokens, ['device-abc']);
    assert.equal((await call('GET', '/api/notifications/?', { as: 'client2' })).json().results[0].summary, 'Hello');
  });
});
