/*
 * Checks registration, the code check and the code socket's address. The first two go through a
 * mock server: answer sets the reply and returns the list in which the handler records address,
 * headers and body, to be read once the call is awaited. The socket cases send nothing; they
 * replace the configured addresses through mockAddresses and compare the text that
 * codeSocketAddress builds.
 */
import { http, HttpResponse } from 'msw';

import { backend, mswServer } from '@test/msw_backend';
import { localStorage } from '@/core/data/datasources/local_storage';
import type * as Settings from '@/core/utilities/settings';
import { getErrorMessage } from '@/core/utilities/error_message';

import { codeSocketAddress, register, verifyOTP } from './verification_data_source';

/**
 * Jest moves the mock below above the imports and lets its factory use an outside variable only if
 * the name starts with "mock".
 */
let mockAddresses: { backendUrl?: string; websocketUrl?: string } = {};
jest.mock('@/core/utilities/settings', () => {
  const actual: typeof Settings = jest.requireActual('@/core/utilities/settings');
  // The addresses are merged at each call of settings(), so a test can change them after the
  // modules have loaded; an empty object leaves the real settings.
  return { ...actual, settings: () => ({ ...actual.settings(), ...mockAddresses }) };
});

const server = mswServer();

interface Seen {
  url: string;
  headers: Headers;
  body: string;
}

function answer(status: number, body: string): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${backend}/*`, async ({ request }) => {
      seen.push({ url: request.url, headers: request.headers, body: await request.text() });
      return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return seen;
}

beforeEach(async () => {
  // The socket cases set addresses of their own, which would otherwise carry over into the next
  // test.
  mockAddresses = {};
  await localStorage.clearAll();
  // A stored session must not reach these plain requests.
  await localStorage.storeData('token', 'tok');
});

describe('registration', () => {
  const body = {
    usecase: 'register',
    first_name: 'Amina',
    last_name: 'Njeri',
    username: 'amina@x.test',
    password1: 'secret123',
    password2: 'secret123',
  };

  it('posts the fields as JSON text declared as plain text, and reads the identifier', async () => {
    const seen = answer(201, '{"uid": "9f2c", "message": null}');
    expect((await register(body)).uid).toBe('9f2c');
    expect(seen[0]!.url).toBe(`${backend}/verification/`);
    expect(JSON.parse(seen[0]!.body)).toEqual(body);
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // comparison of its own.
    expect(Object.keys(JSON.parse(seen[0]!.body) as object)).toEqual(Object.keys(body));
    expect(seen[0]!.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(seen[0]!.headers.get('accept')).toBe('application/json');
    expect(seen[0]!.headers.get('authorization')).toBeNull();
  });

  // The reply body travels as the exception's text, and getErrorMessage then takes the messages
  // out of it, hence the blank at the end.
  it("throws a 400's field errors unchanged, which read as their messages each followed by a blank", async () => {
    answer(400, '{"username": ["A user with that username already exists."]}');
    const error: unknown = await register(body).catch((e: unknown) => e);
    expect(getErrorMessage(error)).toBe('A user with that username already exists. ');
  });

  // Only a 400 passes on its own text; the 500 gets the fixed one. The last row shows that the
  // message is type-checked although Profile does not keep it.
  it.each([
    ['another status', 500, '{}', 'Failed to create profile.'],
    ['a 400 with no body, by its status line', 400, '', 'HTTP 400 Bad Request'],
    ['an answer without an identifier', 201, '{"message": "sent"}', 'uid: missing'],
    ['a message that is not text', 201, '{"uid": "9f2c", "message": 3}', 'message: expected a text'],
  ])('fails on %s', async (_case, status, reply, message) => {
    answer(status, reply);
    await expect(register(body)).rejects.toThrow(message);
  });
});

describe('the code check', () => {
  it('posts the code form-encoded to the identifier, encoded as one path segment', async () => {
    const seen = answer(200, '{"verified": true}');
    expect((await verifyOTP({ otp: '0427' }, 'a/b c')).verified).toBe(true);
    // An unencoded slash would split the identifier into two segments and address another path.
    expect(seen[0]!.url).toBe(`${backend}/verification/otp/a%2Fb%20c/`);
    expect(seen[0]!.body).toBe('otp=0427');
    expect(seen[0]!.headers.get('accept')).toBe('application/json');
  });

  // The 404 carries a body that would pass, so it is the status that fails it.
  it.each([
    ['another status', 404, '{"verified": true}', 'Failed to verify otp.'],
    ['an answer without the flag', 200, '{}', 'verified: missing'],
  ])('fails on %s', async (_case, status, reply, message) => {
    answer(status, reply);
    await expect(verifyOTP({ otp: '1' }, 'u1')).rejects.toThrow(message);
  });
});

describe('the code socket address', () => {
  // In the second row slice(3) cuts "ws:" from the base and "wss:" goes in front of
  // "//api.example.com". The third base is left alone, since "wss:" does not match /^ws:/.
  it.each([
    ['http://backend.test', 'ws://backend.test', 'ws://backend.test/ws/chat/u%2F1/'],
    ['https://api.example.com', 'ws://api.example.com', 'wss://api.example.com/ws/chat/u%2F1/'],
    ['https://api.example.com', 'wss://push.example.com', 'wss://push.example.com/ws/chat/u%2F1/'],
  ])('with the backend at %s and the socket base %s: %s', (backendUrl, websocketUrl, address) => {
    mockAddresses = { backendUrl, websocketUrl };
    expect(codeSocketAddress('u/1')).toBe(address);
  });
});
