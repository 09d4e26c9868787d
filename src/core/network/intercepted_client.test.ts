/*
 * Sends requests through the real client to a loopback server and checks the headers and bodies
 * that arrive, which failures are sent again, when a request times out and what the log shows. A
 * test sets `answer` to decide how the server reacts, makes its calls, then reads
 * `server.requests` for what arrived and `logs` for what was written. The server is shared by the
 * whole run, while stored data, noted requests, captured logs and the client are renewed before
 * each test.
 */
import { captureLogs, type LogCapture } from '@test/log_capture';
import { reply, startLoopbackServer, type LoopbackServer } from '@test/loopback_server';
import { localStorage } from '../data/datasources/local_storage';
import { addLogSink } from '../utilities/logger';
import type { HttpClient } from './http_types';
import type * as Settings from '../utilities/settings';
import { createInterceptedClient, intercepted_client, plainRequest } from './intercepted_client';

// Node's own HTTP stack, so requests reach the loopback server over real sockets.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Short time-outs, so a held head outlasts them in a moment.
jest.mock('../utilities/settings', () => {
  // `jest.mock` is hoisted above the imports, so the factory loads the real module itself. All
  // other settings keep their real values; the two times are replaced on each call to
  // `settings()`.
  const actual: typeof Settings = jest.requireActual('../utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), requestTimeoutMs: 300, uploadTimeoutMs: 900 }) };
});

let server: LoopbackServer;
let logs: LogCapture;
let client: HttpClient;
/**
 * What the server does with a request; a test may replace it between two requests.
 */
let answer: Parameters<typeof startLoopbackServer>[0];

beforeAll(async () => {
  // The arrow looks up `answer` anew for each request. Passing `answer` itself would hand over
  // undefined, since this runs before the first `beforeEach` sets it.
  server = await startLoopbackServer((req, res, raw) => answer(req, res, raw));
});
afterAll(() => server.close());

beforeEach(async () => {
  // Removes a token stored by an earlier test, which would otherwise be sent as Authorization.
  await localStorage.clearAll();
  // Tests count requests and read them by index, so each one has to start from an empty list.
  server.requests.length = 0;
  answer = (_req, res) => reply(res, 200, '{"ok": true}');
  logs = captureLogs();
  // This client gets its time-out directly; the shared client and `plainRequest`, tested further
  // down, take theirs from the mocked settings.
  client = createInterceptedClient({ timeoutMs: 300 });
});
afterEach(() => logs.stop());

describe('headers', () => {
  // Each row gives the stored token, the caller's headers and the headers expected beyond the
  // fixed ones. The last row expects nothing extra: its point is that the fixed checks below hold
  // although the caller gave other values.
  it.each<[string, string | undefined, Record<string, string>, Record<string, string | undefined>]>([
    ['no stored token', undefined, {}, { authorization: undefined }],
    // "Token " with nothing after the blank; a header value's trailing blank is not part of it in HTTP.
    ['an empty stored token', '', {}, { authorization: 'Token' }],
    ['a stored token', 'abc123', {}, { authorization: 'Token abc123' }],
    ["a caller's own Content-Type and Accept", 'abc123', { 'content-type': 'text/plain', Accept: '*/*' }, {}],
  ])('%s', async (_case, token, callerHeaders, expected) => {
    // Undefined leaves the storage without a token, which is a different case from storing an
    // empty one.
    if (token !== undefined) await localStorage.storeData('token', token);
    await client.post(server.url + '/x/', { headers: callerHeaders, body: '{}' });
    const seen = server.requests[0]!.headers;
    expect(seen['content-type']).toBe('application/json');
    expect(seen.accept).toBe('application/json');
    expect(seen['application-identifier']).toBe('Zk4Tq9WmRv');
    // An expected undefined means that the header must not have arrived at all.
    for (const [name, value] of Object.entries(expected)) expect(seen[name]).toBe(value);
  });

  // The client exists before the token is stored, so a token read once at its creation would be
  // missing from the second request too.
  it('reads the token afresh for every request', async () => {
    await client.get(server.url + '/a/');
    await localStorage.storeData('token', 'fresh');
    await client.get(server.url + '/b/');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Token fresh']);
  });
});

describe('bodies', () => {
  it('sends a form body form-encoded, still labelled JSON, and returns the body as text unparsed', async () => {
    // A 400 is handed back like any other response instead of being thrown. The amount is written
    // 1500.0 because parsing the body and writing it out again would turn it into 1500.
    answer = (_req, res) => reply(res, 400, '{"amount": 1500.0}');
    const response = await client.post(server.url + '/f', { body: { contact: 'a b@x.test', usecase: 'email' } });
    // The blank becomes "+", the at sign %40, and the fields keep their order.
    expect(server.requests[0]!.body).toBe('contact=a+b%40x.test&usecase=email');
    expect(server.requests[0]!.headers['content-type']).toBe('application/json');
    expect(response).toMatchObject({ statusCode: 400, body: '{"amount": 1500.0}' });
  });

  it('returns a 500 after one request and logs its status and body', async () => {
    answer = (_req, res) => reply(res, 500, '{"detail": "Down"}');
    const response = await client.get(server.url + '/down/?page=2');
    expect(response.statusCode).toBe(500);
    // A status, even a 500, is an answer and causes no second attempt.
    expect(server.requests).toHaveLength(1);
    const entry = logs.entries.find((e) => e.text.includes('RESPONSE: GET'))!.text;
    expect(entry).toContain('STATUS CODE: 500');
    // The log writes the JSON without the blank that the server sent after the colon, so this text
    // differs from the body on the wire.
    expect(entry).toContain('BODY: {"detail":"Down"}');
    // The response entry keeps the query in its path, unlike the request entry, which lists it
    // under PARAMS.
    expect(entry).toContain(`PATH: ${server.url}/down/?page=2`);
  });
});

describe('time-out and retry', () => {
  it('fails a request whose head does not come in time, with no second attempt', async () => {
    // The server accepts the request but sends nothing, so the 300 ms time-out ends it.
    // ECONNABORTED is the code axios gives a time-out.
    answer = () => undefined;
    await expect(client.get(server.url + '/slow/')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    // A second attempt would start after the failure; the wait gives it time to reach the server
    // before the requests are counted.
    await new Promise((r) => setTimeout(r, 400));
    expect(server.requests).toHaveLength(1);
  });

  it.each(['get', 'put', 'delete'] as const)(
    'sends a %s whose connection drops before the head exactly twice, and the second error reaches the caller',
    async (method) => {
      // Drops the connection with no head sent. The retry meets the same answer, so it fails as
      // well and its error is the one the caller gets.
      answer = (_req, res) => res.socket?.destroy();
      await expect(client[method](server.url + '/drop/', { body: '{}' })).rejects.toMatchObject({ code: 'ECONNRESET' });
      expect(server.requests).toHaveLength(2);
      // Two attempts fail but one error entry is written.
      expect(logs.entries.filter((e) => e.level === 'error' && e.source === 'interceptors')).toHaveLength(1);
      // Logged and given its headers again.
      expect(logs.entries.filter((e) => e.text.includes('REQUEST: ' + method.toUpperCase()))).toHaveLength(2);
      expect(server.requests[1]!.headers['application-identifier']).toBe('Zk4Tq9WmRv');
    },
  );

  // The backend may have stored the first one before the connection dropped.
  it.each(['post', 'patch'] as const)('never sends a %s again when its connection drops before the head', async (method) => {
    // The same drop as for the methods above, but a repeated POST or PATCH could store the same
    // thing twice, so the error goes to the caller at once.
    answer = (_req, res) => res.socket?.destroy();
    await expect(client[method](server.url + '/drop/', { body: '{"amount": 1500.0}' })).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    // Leaves time for a late second request to arrive, which the count below would then show.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(1);
    expect(logs.entries.filter((e) => e.level === 'error' && e.source === 'interceptors')).toHaveLength(0);
  });

  it('answers with the retry when the second attempt succeeds, logging that response once', async () => {
    let calls = 0;
    // The first request is dropped and later ones are answered, so the 200 can only come from the
    // second attempt.
    answer = (_req, res) => (++calls === 1 ? res.socket?.destroy() : reply(res, 200, '{"n": 2}'));
    const response = await client.get(server.url + '/flaky/');
    expect(response).toMatchObject({ statusCode: 200, body: '{"n": 2}' });
    // The dropped attempt had no response and so leaves no such entry.
    expect(logs.entries.filter((e) => e.text.includes('RESPONSE: GET'))).toHaveLength(1);
  });

  it('does not retry a body that broke off after the head', async () => {
    // The head promises 100 bytes and 11 follow. The short delay lets the head and that part reach
    // the client before the connection drops; dropped at once, this could look like a failure
    // before the head.
    answer = (_req, res) => {
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('{"partial":');
      setTimeout(() => res.socket?.destroy(), 20);
    };
    await expect(client.get(server.url + '/half/')).rejects.toBeDefined();
    expect(server.requests).toHaveLength(1);
  });

  it('does not retry a refused connection', async () => {
    // Starting a server and closing it again yields an address with a port on which nothing
    // listens any more.
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    await expect(client.get(closed.url + '/x/')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    // No server sees these attempts, so they are counted by their log entries instead.
    expect(logs.entries.filter((e) => e.text.includes('REQUEST: GET'))).toHaveLength(1);
  });
});

describe('time-outs from the settings', () => {
  // Holds back the whole response, head included, for the given time. `void` discards the timer's
  // handle, so the handler returns nothing.
  const heldFor = (ms: number) => (_req: unknown, res: Parameters<typeof reply>[0]) =>
    void setTimeout(() => reply(res, 201, '{"id": 1}'), ms);

  // These calls pass no time-out of their own, so they show that the settings' value is applied,
  // whatever kind of body is sent.
  it.each<[string, (url: string) => Promise<unknown>]>([
    ['the shared client', (url) => intercepted_client.post(url, { body: '{}' })],
    ['a plain request with a form body', (url) => plainRequest('POST', url, { body: { a: '1' } })],
    ['a plain request with a text body', (url) => plainRequest('PUT', url, { body: '{"a": 1}' })],
    ['a plain request with no body', (url) => plainRequest('GET', url)],
  ])('%s fails once the head is later than the request time-out, and is not sent again', async (_case, send) => {
    // 600 ms lies between the two time-outs: past the 300 for requests, within the 900 for
    // uploads. A request wrongly given the upload's time would succeed here.
    answer = heldFor(600);
    await expect(send(server.url + '/x/')).rejects.toMatchObject({ code: 'ECONNABORTED' });
    // Lasts past the moment the held reply is due, about 300 ms after the failure, and would also
    // reveal a second attempt.
    await new Promise((r) => setTimeout(r, 400));
    expect(server.requests).toHaveLength(1);
  });

  it('give an upload the longer time-out: a head after 600 ms comes in, one after 1200 ms does not', async () => {
    // Builds a new form for each send, so the two uploads share no body.
    const form = () => {
      const body = new FormData();
      body.append('note', 'x');
      return body;
    };
    answer = heldFor(600);
    await expect(plainRequest('POST', server.url + '/up/', { body: form() })).resolves.toMatchObject({ statusCode: 201 });
    // 1200 ms is past the upload's 900, so the longer time-out is still a limit.
    answer = heldFor(1200);
    await expect(plainRequest('POST', server.url + '/up/', { body: form() })).rejects.toMatchObject({ code: 'ECONNABORTED' });
  });
});

describe('the log', () => {
  it('shows the field names of a password change but no password, and no token anywhere', async () => {
    // The secrets sit in different places: this token goes out in a header, the passwords in a
    // form body and in a JSON body, and two more tokens come back in the reply, one of them nested
    // under "user".
    await localStorage.storeData('token', 'sekrit-token-1');
    answer = (_req, res) => reply(res, 200, '{"token": "sekrit-token-2", "user": {"id": 1, "notification_token": "push-9"}}');
    await client.post(server.url + '/api/password_change/', {
      body: { profile: '7', old_password: 'old-pass-1', new_password1: 'new-pass-2', new_password2: 'new-pass-2' },
    });
    await client.post(server.url + '/verification/contact_change', {
      body: '{"password": "old-pass-1", "otp_method": "email", "contact": "a@b.test"}',
    });
    const log = logs.all();
    // The whole captured log is searched, not one entry, so a secret showing up in any request or
    // response entry fails the test.
    for (const secret of ['old-pass-1', 'new-pass-2', 'sekrit-token-1', 'sekrit-token-2', 'push-9']) {
      expect(log).not.toContain(secret);
    }
    // Values are hidden while field names stay readable, and a harmless field such as the contact
    // keeps its value.
    expect(log).toContain('old_password=<hidden>&new_password1=<hidden>');
    expect(log).toContain('"contact":"a@b.test"');
    expect(log).toContain('Authorization: <hidden>');
  });

  // A development build once failed such requests in its log's redaction, where a release build read them fine.
  const deep = '['.repeat(100_000) + ']'.repeat(100_000);
  // Each row gives a body and its logged form. JavaScript's own JSON parser reads 1e400 as
  // Infinity, which it would write back as null, so the expected text shows that the number
  // survives. The deep nesting would overrun the stack of a function that calls itself for each
  // level.
  it.each<[string, string, string]>([
    ['a real beyond a double', '{"amount": 1e400, "token": "sekrit"}', '{"amount":1e400,"token":"<hidden>"}'],
    ['nesting 100,000 deep', `{"token": "sekrit", "rows": ${deep}}`, `{"token":"<hidden>","rows":${deep}}`],
  ])('logs a request and a reply holding %s, and hands the reply back unchanged', async (_case, body, logged) => {
    answer = (_req, res) => reply(res, 200, body);
    const response = await client.post(server.url + '/x/', { body });
    expect(response.body).toBe(body);
    // The server sends back the same body it was sent, so the request and the response entry must
    // both contain the redacted form.
    const bodies = logs.entries.filter((e) => e.message.includes('BODY: ' + logged));
    // Cuts each message down to its first line, which names the entry.
    expect(bodies.map((e) => e.message.slice(0, e.message.indexOf('\n')))).toEqual(['REQUEST: POST', 'RESPONSE: POST']);
    expect(logs.all()).not.toContain('sekrit');
  });

  it('answers a request, retried or not, whose log entries cannot be written', async () => {
    let calls = 0;
    // The first call is answered, the second dropped and the third, which is the retry, answered:
    // two requests by the caller make three at the server, as the last check confirms.
    answer = (_req, res) => (++calls === 2 ? res.socket?.destroy() : reply(res, 200, '{"ok": true}'));
    // Throws for each entry it is given, so a log failure that was not caught on the way would
    // reject the request.
    const stop = addLogSink(() => {
      throw new Error('the log is full');
    });
    try {
      expect(await client.get(server.url + '/x/')).toMatchObject({ statusCode: 200, body: '{"ok": true}' });
      // The second request's connection drops before the head: the retry is logged, then answered.
      expect(await client.get(server.url + '/x/')).toMatchObject({ statusCode: 200, body: '{"ok": true}' });
    } finally {
      // Removes the throwing sink even when a check fails, so that it does not disturb later
      // tests.
      stop();
    }
    expect(calls).toBe(3);
  });

  it('shows in the request entry only the headers the caller gave', async () => {
    await client.get(server.url + '/q/?user=12&limit=100', { headers: { 'X-Trace': 't1' } });
    const entry = logs.entries.find((e) => e.text.includes('REQUEST: GET'))!.text;
    // The line break right after the path shows that the query was taken off it; its values appear
    // under PARAMS, each in a list.
    expect(entry).toContain(`PATH: ${server.url}/q/\n`);
    expect(entry).toContain('PARAMS: {user: [12], limit: [100]}');
    // The closing brace straight after t1 shows that none of the headers added by the client are
    // listed.
    expect(entry).toContain('HEADERS: {X-Trace: t1}');
  });
});
