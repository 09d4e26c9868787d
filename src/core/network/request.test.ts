/*
 * Runs `request`, `whenRefused` and `failWith` against a mock server, so the client code is
 * exercised down to the network layer. The first group covers time-outs, lost connections and the
 * token header, the second which statuses become a `Refusal`, the last what the reply's log
 * receives. Handlers are added inside the cases and dropped after each one, and the key-value
 * store is emptied before each, so no case depends on another.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { localStorage } from '../data/datasources/local_storage';
import { errorText } from '../utilities/exception';
import { heldReplies } from '@test/held_replies';
import { captureLogs } from '@test/log_capture';
import type * as Settings from '../utilities/settings';
import { failWith, Refusal, request, whenRefused, type Request } from './request';

// A short time-out, so a held reply outlasts it in a moment.
jest.mock('../utilities/settings', () => {
  // The real settings are spread first, so the time-out is the one value that differs from what
  // the app would read.
  const actual: typeof Settings = jest.requireActual('../utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), requestTimeoutMs: 200 }) };
});

const server = setupServer();
// A request to an address without a handler fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => localStorage.clearAll());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Attaches the rejection handler at once, so a request that fails while the test awaits something
 * else is not an unhandled rejection.
 */
const outcomeOf = (sent: Promise<unknown>) =>
  sent.then(
    (answer) => answer,
    (e: unknown) => errorText(e),
  );

/**
 * `as const` keeps `own` as the literal true, which `Request` needs to tell its two shapes apart.
 */
const own = (url: string) => ({ method: 'GET', url, own: true }) as const;

describe('a request of its own (the app store, the routing server)', () => {
  it('fails a reply held past the request time-out, and a reply released in time is read', async () => {
    const held = heldReplies(() => HttpResponse.text('{"x": 1}', { status: 404 }));
    server.use(http.get('http://slow.test/*', held.resolver));
    const late = outcomeOf(request(own('http://slow.test/late')));
    const soon = outcomeOf(request(own('http://slow.test/soon')));
    // Both replies must be held before one is released; index 1 is then the reply to `soon`, and
    // `late` is left to run out its 200 ms.
    await held.arrived(2);
    await held.at(1).release();
    await expect(soon).resolves.toMatchObject({ statusCode: 404, body: '{"x": 1}' });
    await expect(late).resolves.toBe('timeout of 200ms exceeded');
  });

  it('fails a lost connection with its message alone, no class name', async () => {
    server.use(http.get('http://gone.test/*', () => HttpResponse.error()));
    const text = await outcomeOf(request(own('http://gone.test/x')));
    expect(text).toBe('Network Error');
  });

  it.each<[string, Request, string | null]>([
    ['sends no token, even with one stored', own('http://store.test/v/'), null],
    ['sends the stored token when asked to', { ...own('http://store.test/v/'), storedToken: true }, 'Token abc'],
    ['the shared client sends the stored token', { method: 'GET', url: 'http://store.test/v/' }, 'Token abc'],
  ])('%s', async (_case, req, authorization) => {
    // Stored for every row, so the null of the first row shows a token withheld, not a token
    // missing.
    await localStorage.storeData('token', 'abc');
    const seen: (string | null)[] = [];
    server.use(
      http.get('http://store.test/v/', ({ request: r }) => {
        seen.push(r.headers.get('authorization'));
        return HttpResponse.text('{}');
      }),
    );
    await request(req);
    // The one-element list also checks that the request went out exactly once.
    expect(seen).toEqual([authorization]);
  });
});

describe('refusals', () => {
  const answering = (status: number, body: string) =>
    server.use(http.all('http://b.test/*', () => new HttpResponse(body, { status })));

  it.each<[string, number, string, number | readonly number[], string]>([
    ['an unexpected status with a body', 400, '{"email": ["taken"]}', 201, '{"email": ["taken"]}'],
    ['a blank body gives the status line', 500, ' ', [200, 201], 'HTTP 500 Internal Server Error'],
  ])('%s fails with a Refusal that carries the reply', async (_case, status, body, expect_, text) => {
    answering(status, body);
    // The catch turns the failure into a value to inspect; had the request succeeded, the plain
    // response would fail the `Refusal` check.
    const failure = await request({ method: 'POST', url: 'http://b.test/x/', body: '{}', expect: expect_ }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Refusal);
    expect([(failure as Refusal).statusCode, (failure as Refusal).text]).toEqual([status, text]);
  });

  it('gives every status back when no status is expected, and an expected one is the reply', async () => {
    answering(404, 'gone');
    await expect(request({ method: 'GET', url: 'http://b.test/x/' })).resolves.toMatchObject({ statusCode: 404 });
    await expect(request({ method: 'GET', url: 'http://b.test/x/', expect: [200, 404] })).resolves.toMatchObject({
      body: 'gone',
    });
  });

  it("turns only a refusal into the caller's form; a failure with no reply passes unchanged", async () => {
    answering(403, '');
    const refused = request({ method: 'GET', url: 'http://b.test/x/', expect: 200 });
    await expect(
      whenRefused(
        refused.then(() => 'answered'),
        (r) => `refused ${r.statusCode}`,
      ),
    ).resolves.toBe('refused 403');
    // `failWith` throws inside the form, so here `whenRefused` rejects, where the form above
    // returned a value and it resolved.
    const thrown = whenRefused(request({ method: 'GET', url: 'http://b.test/x/', expect: 200 }), failWith('Failed to load x'));
    await expect(outcomeOf(thrown)).resolves.toBe('Exception: Failed to load x');
    // The handler added last is matched first, so this one shadows the 403 set up above.
    server.use(http.all('http://b.test/*', () => HttpResponse.error()));
    // Were the form applied to a failure without a reply, the outcome would read "Exception:
    // refused".
    const lost = whenRefused(request({ method: 'GET', url: 'http://b.test/x/', expect: 200 }), failWith('refused'));
    await expect(outcomeOf(lost)).resolves.toBe('Network Error');
  });
});

describe("the reply's log", () => {
  // In development builds the log once failed these requests, where a release build read them fine.
  it.each<[string, string]>([
    ['a real beyond a double', '{"amount": -1e400, "fcm_token": "f"}'],
    ['nesting 100,000 deep', '{"fcm_token": "f", "rows": ' + '['.repeat(100_000) + ']'.repeat(100_000) + '}'],
  ])('gets a reply holding %s, and the request is answered', async (_case, body) => {
    server.use(http.get('http://store.test/*', () => HttpResponse.text(body)));
    const logs = captureLogs();
    const logged: string[] = [];
    try {
      const response = await request({
        method: 'GET',
        url: 'http://store.test/d/',
        log: (text) => logged.push(text),
        expect: 200,
      });
      // Redaction works on the log's text alone: the caller still gets the body as sent, token and
      // spacing included.
      expect(response.body).toBe(body);
    } finally {
      logs.stop();
    }
    // The first row is logged as {"amount":-1e400,"fcm_token":"<hidden>"}: blanks go, the token is
    // hidden, and the number keeps its digits, where a double would have turned it into -Infinity.
    expect(logged).toEqual([body.replace(/ /g, '').replace('"fcm_token":"f"', '"fcm_token":"<hidden>"')]);
  });
});
