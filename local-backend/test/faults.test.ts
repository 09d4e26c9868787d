/*
 * Sets fault rules on a local backend through its admin path, then acts as an app that meets them:
 * late replies, forced statuses, connections that close. After a write the tests look at three
 * things: what the caller saw, whether the offer is still in the database, and what the request
 * log recorded. Offer 1 is deleted in several tests and expected again in later ones, so each test
 * needs the seed restored. Several also take the first log entry as their own, which needs a log
 * that starts empty and leaves out admin calls.
 */
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { startLocalBackend } from '../src';
import { isLoopback } from '../src/routes/admin';
import { TOKENS, backendForFile, describe, test } from './helpers';

const server = backendForFile();
const { call } = server;
const faults = (config: unknown) => call('POST', '/__admin/faults', { json: config });
/**
 * Reads the database in process instead of asking over HTTP, so the look itself cannot be delayed,
 * dropped or logged by the rules under test.
 */
const offerStands = (id: number) => server.lb.backend.db.offers.some((o) => o.id === id);
const timed = async (send: () => Promise<unknown>) => {
  const start = performance.now();
  await send();
  return performance.now() - start;
};

/** One request through node:http, on a connection of its own (`agent` false) or of the agent's; resolves with the status. */
function raw(method: string, path: string, agent: Agent | false, headers: Record<string, string> = {}): Promise<number> {
  // `fetch` gives no say over which connection a request uses, and the kept-alive test depends on
  // exactly that.
  return new Promise((resolve, reject) => {
    const sent = request(`${server.lb.url}${path}`, { method, agent, headers }, (res) => {
      // The body must be drained even though nobody reads it: without this 'end' would not fire,
      // the promise would hang, and the socket would not go back to the agent.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    // A connection closed before any reply arrives as an 'error' on the request, which turns into
    // the rejection the tests wait for.
    sent.on('error', reject);
    sent.end();
  });
}

describe('fault switches', () => {
  test('latency delays the app paths but not the admin ones', async () => {
    assert.equal((await faults({ latencyMs: 200 })).status, 200);
    // The bound sits 10 ms below the 200 set, to allow for timer rounding. The admin call must
    // stay under 150, well short of the delay.
    assert.ok((await timed(() => call('GET', '/transit/api/places/'))) >= 190);
    assert.ok((await timed(() => call('GET', '/__admin/faults'))) < 150);
  });

  test('a forced status answers for its method and path prefix, as often as asked', async () => {
    // The path is a prefix, so it catches the places list with its query. With `times: 1` the
    // second request gets the real answer.
    await faults({
      rules: [{ method: 'GET', path: '/transit/api/', status: 503, body: { detail: 'Down for a moment.' }, times: 1 }],
    });
    const forced = await call('GET', '/transit/api/places/?&q=nai');
    assert.equal(forced.status, 503);
    assert.deepEqual(forced.json(), { detail: 'Down for a moment.' });
    assert.equal((await call('GET', '/transit/api/places/')).status, 200, 'used up after one');

    // The GET under the same path must pass, which shows that the method counts as well as the
    // prefix.
    await faults({ rules: [{ method: 'PATCH', path: '/transit/api/offers/', status: 204 }] });
    assert.equal((await call('GET', '/transit/api/offers/', { as: 'admin' })).status, 200);
    assert.equal((await call('PATCH', '/transit/api/offers/1/', { as: 'client', json: { status: 'accepted' } })).status, 204);
  });

  test('a dropped connection fails before any reply, and the log says so', async () => {
    // With no method given, the rule catches the plain GET that `fetch` sends.
    await faults({ rules: [{ path: '/user/api-token-auth/v2/', drop: true }] });
    await assert.rejects(fetch(`${server.lb.url}/user/api-token-auth/v2/`, { headers: { Authorization: 'Token x' } }));
    const logged = (await call('GET', '/__admin/state')).json().requests.at(-1);
    assert.deepEqual([logged.path, logged.fault, logged.headers.authorization], ['/user/api-token-auth/v2/', 'drop', 'Token x']);
  });

  test('a lost reply: the write is stored, the caller sees the connection close, the log keeps the status', async () => {
    await faults({ rules: [{ method: 'DELETE', path: '/transit/api/offers/', dropReply: true, times: 1 }] });
    await assert.rejects(
      fetch(`${server.lb.url}/transit/api/offers/1/`, { method: 'DELETE', headers: { Authorization: `Token ${TOKENS.admin}` } }),
    );
    // The caller saw a failure, yet the write went through. This is the state an app must cope
    // with when it retries.
    assert.equal(offerStands(1), false, 'the delete was stored');
    // The log gives the status the server arrived at, 204, although it never reached the caller.
    const [logged] = (await call('GET', '/__admin/state')).json().requests;
    assert.deepEqual([logged.method, logged.fault, logged.status], ['DELETE', 'dropReply', 204]);
    assert.equal((await call('DELETE', '/transit/api/offers/2/', { as: 'admin' })).status, 204, 'used up after one');
  });

  test('a lost reply on a kept-alive connection: only a request on a connection that carried one before', async () => {
    await faults({ rules: [{ method: 'DELETE', path: '/transit/api/offers/', dropReplyKeptAlive: true, times: 1 }] });
    const remove = (id: number, agent: Agent | false) =>
      raw('DELETE', `/transit/api/offers/${id}/`, agent, { Authorization: `Token ${TOKENS.admin}` });
    // A request that the rule passes by must not use up its single `times`, or the kept-alive
    // delete below would get a normal reply.
    assert.equal(await remove(1, false), 204, 'a fresh connection passes the rule by');
    // One socket at most, kept open: the GET makes the connection a used one, and the delete has
    // no other to go out on.
    const kept = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      assert.equal(await raw('GET', '/transit/api/places/', kept), 200);
      await assert.rejects(remove(2, kept), 'the same connection closes with no reply');
    } finally {
      // Closes the idle socket, which would otherwise stay open after the test, also when an
      // assertion failed.
      kept.destroy();
    }
    assert.equal(offerStands(2), false, 'the delete was stored');
    const logged = (await call('GET', '/__admin/state')).json().requests.at(-1);
    assert.deepEqual([logged.fault, logged.status], ['dropReplyKeptAlive', 204]);
    assert.equal(await remove(8, false), 204, 'used up after one');
  });

  test('a request handled after the caller gave up: the write is stored then, not before', async () => {
    // On the clock: the caller gives up at 100 ms, the first check runs right after and still
    // finds the offer, and the 400 ms wait ends near 500, past the 300 at which the delete is
    // handled.
    await faults({ rules: [{ method: 'DELETE', path: '/transit/api/offers/', handleAfterMs: 300, times: 1 }] });
    await assert.rejects(
      fetch(`${server.lb.url}/transit/api/offers/1/`, {
        method: 'DELETE',
        headers: { Authorization: `Token ${TOKENS.admin}` },
        signal: AbortSignal.timeout(100),
      }),
      (error: Error) => error.name === 'TimeoutError',
    );
    assert.equal(offerStands(1), true, 'not yet handled when the caller gives up');
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.equal(offerStands(1), false, 'handled later all the same');
    const logged = (await call('GET', '/__admin/state')).json().requests.at(-1);
    assert.deepEqual([logged.fault, logged.status], ['handleAfter', 204]);
  });

  test('a request handled late answers a caller that waited', async () => {
    await faults({ rules: [{ method: 'POST', path: '/transit/api/offers/', handleAfterMs: 200, times: 1 }] });
    // The status is checked inside the timed call, so the measured time belongs to a request that
    // succeeded.
    const posted = await timed(async () => {
      const answer = await call('POST', '/transit/api/offers/', {
        as: 'admin',
        json: { transport_order: 8, business: 2, amount: '900' },
      });
      assert.equal(answer.status, 201);
    });
    assert.ok(posted >= 190);
  });

  test('a delayed reply head outlasts a client time-out', async () => {
    await faults({ rules: [{ path: '/api/notifications/', delayMs: 400 }] });
    await assert.rejects(
      fetch(`${server.lb.url}/api/notifications/?`, { signal: AbortSignal.timeout(100) }),
      (error: Error) => error.name === 'TimeoutError',
    );
  });

  test('a slow head of a write: the write is stored at once, though the caller gave up waiting', async () => {
    // `delayMs` holds back only the reply, where `handleAfterMs` holds back the work. So the offer
    // is already gone at about 100 ms and no wait is needed before the check.
    await faults({ rules: [{ method: 'DELETE', path: '/transit/api/offers/', delayMs: 400, times: 1 }] });
    await assert.rejects(
      fetch(`${server.lb.url}/transit/api/offers/1/`, {
        method: 'DELETE',
        headers: { Authorization: `Token ${TOKENS.admin}` },
        signal: AbortSignal.timeout(100),
      }),
      (error: Error) => error.name === 'TimeoutError',
    );
    assert.equal(offerStands(1), false, 'the delete was stored');
  });

  test('bad switches are refused and leave the old ones', async () => {
    // The value 5 is neither the default 0 nor one of the bad values, so finding it at the end
    // proves that the refused configs changed nothing.
    await faults({ latencyMs: 5 });
    // The list covers values out of range, a path without its slash, a rule with no effect, a flag
    // that is not a boolean, and rules that combine two effects.
    for (const bad of [
      { latencyMs: -1 },
      { rules: [{ path: 'no-slash', status: 500 }] },
      { rules: [{ path: '/x/' }] },
      { rules: [{ path: '/x/', status: 42 }] },
      { rules: [{ path: '/x/', dropReply: true, status: 500 }] },
      { rules: [{ path: '/x/', dropReply: 'yes' }] },
      { rules: [{ path: '/x/', dropReplyKeptAlive: true, drop: true }] },
      { rules: [{ path: '/x/', handleAfterMs: 100, delayMs: 100 }] },
      { rules: [{ path: '/x/', handleAfterMs: -1 }] },
    ]) {
      const res = await faults(bad);
      assert.equal(res.status, 400, JSON.stringify(bad));
      assert.ok(Array.isArray(res.json().faults));
    }
    assert.equal((await call('GET', '/__admin/faults')).json().latencyMs, 5);
  });
});

describe('reset and the request log', () => {
  test('reset brings back the seed and clears faults, settings and the log', async () => {
    // Each thing a reset must undo is changed first; otherwise the checks below would pass on
    // values that were never touched.
    assert.equal((await call('DELETE', '/transit/api/offers/1/', { as: 'admin' })).status, 204);
    await faults({ latencyMs: 50 });
    await call('POST', '/__admin/settings', { json: { pageSize: 3 } });
    await call('POST', '/__admin/reset');
    assert.equal(offerStands(1), true);
    const state = (await call('GET', '/__admin/state')).json();
    // Back to no latency and pages of 10. The log is empty because neither the reset nor the state
    // call counts as an entry.
    assert.deepEqual([state.faults.latencyMs, state.settings.pageSize, state.requests.length], [0, 10, 0]);
  });

  test('the log keeps what the app sent', async () => {
    await call('PATCH', '/transit/api/offers/1/', {
      as: 'client',
      json: { status: 'accepted' },
      headers: { 'Application-Identifier': 'Zk4Tq9WmRv' },
    });
    const [logged] = (await call('GET', '/__admin/state')).json().requests;
    assert.equal(logged.method, 'PATCH');
    assert.equal(logged.status, 200);
    assert.equal(logged.headers['application-identifier'], 'Zk4Tq9WmRv');
    // The body is kept as the text that was sent, so it has to be parsed before comparing. Header
    // names come out in lower case.
    assert.deepEqual(JSON.parse(logged.body), { status: 'accepted' });
  });

  test('faults given at start-up survive a reset', async () => {
    // Start-up faults can't be set on the shared backend, so this test runs its own. Port 0 lets
    // the system choose a free one.
    const lb = await startLocalBackend({ port: 0, faults: { rules: [{ path: '/transit/api/places/', status: 500 }] } });
    try {
      await fetch(`${lb.url}/__admin/reset`, { method: 'POST' });
      assert.equal((await fetch(`${lb.url}/transit/api/places/`)).status, 500);
    } finally {
      // A server left listening would keep the test process alive, so it is closed even when the
      // check fails.
      await lb.close();
    }
  });

  test('admin paths are for loopback callers', () => {
    const table: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.5', false],
      ['::ffff:10.0.0.2', false],
      [undefined, false],
    ];
    for (const [address, expected] of table) assert.equal(isLoopback(address), expected, String(address));
  });
});
