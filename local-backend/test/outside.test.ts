/*
 * Drives the backend over HTTP through what lies beyond the ordinary data API: app version
 * lookups, driving routes, media and pages, CORS headers and the serving of a web export. All but
 * the last group talk to the one `server` set up at the top, while the web export test starts and
 * closes its own. The version table expects replies that differ by version, so it must run before
 * the test that posts `appStore`, a setting that makes the reply the same for every version.
 */
import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startLocalBackend } from '../src';
import { decodePolyline } from '../src/polyline';
import { backendForFile, describe, test } from './helpers';

const server = backendForFile();
const { call } = server;

describe('app store', () => {
  // The cast is not checked at run time; `decision` then reduces the rows to a short word pair
  // that the tables can compare.
  const ask = async (version: string, identifier = 'Zk4Tq9WmRv') =>
    (
      await call('GET', `/app_store/api/application-versions/?identifier=${identifier}&version=${encodeURIComponent(version)}`)
    ).json().results as {
      is_available: boolean;
      next_version: unknown;
    }[];
  // What the app decides from: no entry, or the first entry's is_available and next_version.
  const decision = (rows: { is_available: boolean; next_version: unknown }[]) =>
    rows.length === 0 ? 'unknown' : `${rows[0]!.is_available ? 'usable' : 'blocked'}/${rows[0]!.next_version ? 'newer' : 'none'}`;

  // A row with `is_available` false and a `next_version` becomes 'blocked/newer', as for 0.8.0(2).
  // An empty result list becomes 'unknown', as for 2.5.0(9).
  test('answers by the version asked', async () => {
    const table: [string, string][] = [
      ['1.0.0(1)', 'usable/none'],
      ['1.0.0(42)', 'usable/none'],
      ['0.9.0(3)', 'usable/newer'],
      ['0.8.0(2)', 'blocked/newer'],
      ['0.7.0(1)', 'blocked/none'],
      ['2.5.0(9)', 'unknown'],
    ];
    for (const [version, expected] of table) assert.equal(decision(await ask(version)), expected, version);
    // A version known for one identifier must stay unknown for another.
    assert.equal(decision(await ask('1.0.0(1)', 'SomeOtherApp')), 'unknown');
  });

  test('the setting gives every version the same reply', async () => {
    const table: [string, string][] = [
      ['update', 'usable/newer'],
      ['forced', 'blocked/newer'],
      ['maintenance', 'blocked/none'],
      ['unknown', 'unknown'],
      ['current', 'usable/none'],
    ];
    // The version asked stays 1.0.0(1), so differences between rows come from the setting alone.
    // The last row leaves the setting at 'current'.
    for (const [appStore, expected] of table) {
      assert.equal((await call('POST', '/__admin/settings', { json: { appStore } })).status, 200);
      assert.equal(decision(await ask('1.0.0(1)')), expected, appStore);
    }
    assert.equal((await call('POST', '/__admin/settings', { json: { appStore: 'sometimes' } })).status, 400);
  });

  test('the store page names the app', async () => {
    const res = await fetch(`${server.lb.url}/app_store/apps/Zk4Tq9WmRv`);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /qandor/);
  });
});

describe('routing', () => {
  test('the route runs from the first point to the second as polyline6', async () => {
    const res = await call('GET', '/route/v1/driving/36.8,-1.3;36.9,-1.25?alternatives=true&geometries=polyline6&steps=false');
    const body = res.json();
    assert.equal(body.code, 'Ok');
    // The request puts longitude first, but decoded points have latitude first: 36.8,-1.3 comes
    // back as [-1.3, 36.8].
    const line = decodePolyline(body.routes[0].geometry);
    assert.ok(line.length > 5);
    assert.deepEqual(line[0], [-1.3, 36.8]);
    assert.deepEqual(line.at(-1), [-1.25, 36.9]);
    // The points lie 0.1 degrees apart in longitude and 0.05 in latitude, about 12.4 km in a
    // straight line. The range in metres leaves room for bends.
    assert.ok(body.routes[0].distance > 11_000 && body.routes[0].distance < 20_000, String(body.routes[0].distance));
  });

  test('malformed points are refused', async () => {
    // In order: a single point, coordinates that are not numbers, and a latitude beyond -90.
    for (const points of ['36.8,-1.3', 'east,north;36.9,-1.25', '36.8,-91;36.9,-1.25']) {
      assert.equal((await call('GET', `/route/v1/driving/${points}?alternatives=true`)).status, 400, points);
    }
  });
});

describe('media, pages and CORS', () => {
  test('pictures and pages are served with their types', async () => {
    // The slashes in the climbing path are encoded as %2F because fetch would resolve a literal
    // `../` before sending, and the server would never see it.
    const table: [string, number, RegExp][] = [
      ['/media/default.jpg', 200, /image\/jpeg/],
      ['/media/logo.png', 200, /image\/png/],
      ['/media/items/parcel-1.jpg', 200, /image\/jpeg/],
      ['/media/nothing.png', 404, /json/],
      ['/media/..%2Fsrc%2Fmain.ts', 404, /json/],
      ['/terms/', 200, /text\/html/],
      ['/pages/help/', 200, /text\/html/],
    ];
    for (const [pathname, status, type] of table) {
      const res = await fetch(`${server.lb.url}${pathname}`);
      assert.equal(res.status, status, pathname);
      assert.match(res.headers.get('content-type') ?? '', type, pathname);
    }
  });

  test('the configuration links point at pages that answer', async () => {
    const config = (await call('GET', '/settings/api/app-configs/?application_identifier=Zk4Tq9WmRv')).json().results[0].config;
    // Node's fetch refuses relative addresses, so these values must be absolute as well as
    // answered.
    for (const key of ['privacy_and_policy', 'terms_and_conditions', 'help'])
      assert.equal((await fetch(config[key])).status, 200, key);
  });

  test('any origin may call, errors included', async () => {
    const origin = 'http://127.0.0.1:8081';
    const preflight = await call('OPTIONS', '/transit/api/offers/', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,application-identifier,content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    // The match is case-sensitive: the header is asked for in lower case but must be listed as
    // Application-Identifier.
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Application-Identifier/);
    // Without this header on failures, a browser hides the status and body from the calling page,
    // which would see just a network error.
    for (const pathname of ['/api/notifications/?', '/no/such/path/']) {
      const res = await call('GET', pathname, { headers: { Origin: origin } });
      assert.ok(res.status >= 400);
      assert.equal(res.headers.get('access-control-allow-origin'), origin, pathname);
    }
  });
});

describe('web export', () => {
  test('files are served and app routes fall back to index.html', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'export-'));
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    await writeFile(path.join(dir, 'app.js'), 'console.log(1)');
    // Port 0 lets the system choose free ports, so the address has to be read from `staticUrl`
    // afterwards.
    const lb = await startLocalBackend({ port: 0, staticDir: dir, staticPort: 0 });
    try {
      // /orders/12 names no file and gets index.html, while a missing script gets a 404 instead of
      // HTML that would fail to run as JavaScript.
      const table: [string, number, RegExp][] = [
        ['/', 200, /text\/html/],
        ['/orders/12', 200, /text\/html/],
        ['/app.js', 200, /javascript/],
        ['/missing.js', 404, /text\/plain/],
      ];
      for (const [pathname, status, type] of table) {
        const res = await fetch(`${lb.staticUrl}${pathname}`);
        assert.equal(res.status, status, pathname);
        assert.match(res.headers.get('content-type') ?? '', type, pathname);
      }
    } finally {
      // Closing in `finally` releases the listeners even when a row fails; left open, they could
      // keep the test process alive.
      await lb.close();
    }
  });
});
