/*
 * Checks how `fetchText` ends when a reply comes in time, comes too late or never comes, using a
 * mock server and a 200 ms time-out. Outcomes are compared as values or as error texts, so both
 * requests of one case can run side by side.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { errorText } from '../utilities/exception';
import { heldReplies } from '@test/held_replies';
import type * as Settings from '../utilities/settings';
import { fetchText } from './timed_fetch';

// A short time-out, so a held reply outlasts it in a moment.
jest.mock('../utilities/settings', () => {
  const actual: typeof Settings = jest.requireActual('../utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), requestTimeoutMs: 200 }) };
});

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const outcomeOf = (sent: Promise<unknown>) =>
  sent.then(
    (answer) => answer,
    (e: unknown) => errorText(e),
  );

describe('fetchText', () => {
  it('fails a reply held past the request time-out, and a reply released in time is read', async () => {
    const held = heldReplies(() => HttpResponse.text('{"x": 1}', { status: 404 }));
    server.use(http.get('http://slow.test/*', held.resolver));
    const late = outcomeOf(fetchText('http://slow.test/late'));
    const soon = outcomeOf(fetchText('http://slow.test/soon'));
    await held.arrived(2);
    await held.at(1).release();
    // A 404 is an ordinary result here: `fetchText` hands back the status and leaves judging it to
    // the caller.
    await expect(soon).resolves.toEqual({ status: 404, body: '{"x": 1}' });
    await expect(late).resolves.toBe('timeout of 200ms exceeded');
  });

  it('fails a lost connection with its message alone, no class name', async () => {
    server.use(http.get('http://gone.test/*', () => HttpResponse.error()));
    // The signal was not aborted, so the error of `fetch` is rethrown as it is, without the
    // time-out text.
    await expect(outcomeOf(fetchText('http://gone.test/x'))).resolves.toBe('Failed to fetch');
  });
});
