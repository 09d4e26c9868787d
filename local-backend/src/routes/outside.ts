// The parties around the backend: the maker's app store, the routing server,
// media files and the web pages that the app opens.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Context, Hono } from 'hono';
import type { AppEnv } from '../app';
import { APP_IDENTIFIER } from '../../fixtures';
import { HttpFail, origin, query, reply } from '../http';
import { type Json, real } from '../json';
import { encodePolyline } from '../polyline';
import type { AppStoreMode, Backend } from '../state';

/**
 * Answers for the services the app reaches besides the order and trip routes: an app store, a few
 * web pages, a driving-route server and media files. These handlers ask for no sign-in and change
 * no data. The store's answer follows settings.appStore and the version the client reports. A
 * route is made up from geometry: the requested points are joined by bent lines, measured along
 * their length, timed at a fixed speed and encoded as a polyline. Media looks in the uploads held
 * in memory first, then on disk.
 */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Which reply each installed version gets while the app store answers by version ("auto"). */
export const VERSION_TABLE: Record<string, Exclude<AppStoreMode, 'auto'>> = {
  '1.0.0': 'current',
  '0.9.0': 'update',
  '0.8.0': 'forced',
  '0.7.0': 'maintenance',
};

/**
 * Title and body are inserted as they are, so callers pass finished HTML; that is why the titles
 * below spell an ampersand as &amp;.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1f252c}h1{color:#503620}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

/**
 * Keyed by the exact path, trailing slash included; the loop in outsideRoutes registers one route
 * for each entry, so adding a page here is enough.
 */
const PAGES: Record<string, [string, string]> = {
  '/terms/': [
    'Terms &amp; Conditions',
    '<p>qandor connects people who send parcels with businesses that run trips. By using the app you agree to describe parcels truthfully and to hand them over on the agreed day.</p><p>This page is served by the local stand-in backend.</p>',
  ],
  '/pages/privacy/': [
    'Privacy &amp; Policy',
    "<p>qandor keeps your name, e-mail address, phone number and the orders you create, and shares an order's pick-up and delivery details only with the business that carries it.</p>",
  ],
  '/pages/help/': [
    'Help',
    '<p>Create a parcel order, add its items with photos, then open it for offers. Businesses answer with offers; accept one and the business books your parcel onto a trip.</p>',
  ],
};

const toRadians = (deg: number) => (deg * Math.PI) / 180;

/**
 * Great-circle distance by the haversine formula on a sphere of 6,371 km radius. Points are
 * [latitude, longitude] in degrees; one degree of latitude comes out at about 111,195 m.
 */
function metres(a: readonly [number, number], b: readonly [number, number]): number {
  const [lat1, lon1] = a.map(toRadians) as [number, number];
  const [lat2, lon2] = b.map(toRadians) as [number, number];
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** A road-like line: the straight way bent sideways and wiggled a little, the same every time. */
function roadBetween(a: [number, number], b: [number, number], bend: number): [number, number][] {
  const [dLat, dLon] = [b[0] - a[0], b[1] - a[1]];
  // About one step for each 2 km, held between 8 and 60: 10 km would give 5 and gets 8, 50 km gets
  // 25, 300 km would give 150 and gets 60.
  const steps = Math.min(60, Math.max(8, Math.round(metres(a, b) / 2000)));
  const points: [number, number][] = [];
  // Runs to steps inclusive, so the line has steps + 1 points and contains both ends.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // Both sines vanish at t = 0 and, up to rounding, at t = 1, so the line still meets its end
    // points. The first bows the whole way, most at the middle; the second adds three small waves.
    const side = bend * Math.sin(Math.PI * t) + 0.015 * Math.sin(6 * Math.PI * t);
    // Shifts the point along (-dLon, dLat), at right angles to the straight way in degrees. From
    // [0, 0] to [0, 1] with bend 0.08 the middle point is [-0.08, 0.5]; a negative bend bows to
    // the other side.
    points.push([a[0] + dLat * t - dLon * side, a[1] + dLon * t + dLat * side]);
  }
  return points;
}

/**
 * Sums neighbouring pairs, so an empty list or a single point has length 0.
 */
function lineLength(points: readonly [number, number][]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += metres(points[i - 1]!, points[i]!);
  return total;
}

const DRIVING_SPEED = 15; // metres a second, about 54 km/h

export function outsideRoutes(app: Hono<AppEnv>, backend: Backend, mediaDir: string): void {
  app.get('/', (c) =>
    c.html(
      page('qandor local backend', '<p>The stand-in backend of this repository is running. See local-backend/README.md.</p>'),
    ),
  );
  for (const [pathname, [title, body]] of Object.entries(PAGES)) app.get(pathname, (c) => c.html(page(title, body)));

  // The maker's app store.
  const release = (c: Context, id: number, version: string, available: boolean, next: Json): Json => {
    const base = origin(c);
    const publisher = { id: 1, name: 'qandor Labs', website: `${base}/terms/`, logo: `${base}/media/logo.png` };
    const application = {
      id: 4,
      name: 'qandor',
      identifier: APP_IDENTIFIER,
      thumbnail: `${base}/media/logo.png`,
      description: 'Send parcels and find trips across Kenya.',
      publisher,
      is_listed: true,
      is_available: true,
      active_version: null,
    };
    // date_posted moves with the clock and is a week before each request. The size depends on the
    // version's text: 26 for those starting with 1.1, otherwise 24.5.
    return {
      id,
      application,
      version,
      release_notes: 'Faster order lists and clearer offer cards.',
      thumbnail: `${base}/media/logo.png`,
      description: 'qandor for Android',
      contains_ad: false,
      downloads: 1520,
      file: null,
      download_link: `${base}/app_store/apps/${APP_IDENTIFIER}`,
      size_in_mbs: real(version.startsWith('1.1') ? 26 : 24.5),
      date_posted: new Date(Date.now() - 7 * 86_400_000),
      is_available: available,
      next_version: next,
    };
  };

  app.get('/app_store/api/application-versions/', (c) => {
    const identifier = query(c, 'identifier');
    const version = query(c, 'version');
    // Both keys are tested before throwing so that one reply names everything missing; spreading
    // false adds no key.
    if (identifier === undefined || version === undefined) {
      throw new HttpFail(400, {
        ...(identifier === undefined && { identifier: ['This field is required.'] }),
        ...(version === undefined && { version: ['This field is required.'] }),
      });
    }
    // Drops the build number for the table lookup, so "1.0.0(1)" is looked up as "1.0.0". The
    // reply still carries the version exactly as it was sent.
    const name = version.split('(')[0]?.trim() ?? '';
    // A fixed setting applies to every installed version. In auto the table decides, and a version
    // it lacks becomes 'unknown', which ends in an empty result list.
    const mode = backend.settings.appStore === 'auto' ? (VERSION_TABLE[name] ?? 'unknown') : backend.settings.appStore;
    // Under a fixed setting the newest release is 1.1.0(2), so that even a client on 1.0.0 can be
    // offered something newer; in auto it is 1.0.0(1).
    const latest =
      backend.settings.appStore === 'auto' ? release(c, 7, '1.0.0(1)', true, null) : release(c, 8, '1.1.0(2)', true, null);
    // The client's situation is carried by two fields. 'update' is available with a next version,
    // 'forced' is unavailable with one, 'maintenance' is unavailable with none, and 'current' is
    // available with none. In auto, "0.8.0(3)" is forced: is_available false and next_version
    // 1.0.0(1).
    const rows: Json[] =
      identifier !== APP_IDENTIFIER || mode === 'unknown'
        ? []
        : [
            mode === 'current'
              ? release(c, 7, version, true, null)
              : release(c, 3, version, mode === 'update', mode === 'maintenance' ? null : latest),
          ];
    return reply(c, 200, { count: rows.length, next: null, previous: null, results: rows });
  });

  app.get('/app_store/apps/:identifier', (c) => {
    if (c.req.param('identifier') !== APP_IDENTIFIER) return c.html(page('Not found', '<p>No such application.</p>'), 404);
    return c.html(page('qandor', '<p>Send parcels and find trips across Kenya.</p><p>Latest version: 1.0.0(1), 24.5 MB.</p>'));
  });

  // The routing server: one plausible road route between the given points.
  app.get('/route/v1/driving/*', (c) => {
    const coordinates = decodeURIComponent(c.req.path.slice('/route/v1/driving/'.length)).replace(/\.json$/, '');
    const points = coordinates.split(';').map((pair) => pair.split(',').map(Number));
    // Pairs arrive longitude first, hence 180 for the first number and 90 for the second. Text
    // that is no number becomes NaN and fails isFinite.
    const valid =
      points.length >= 2 &&
      points.every((p) => p.length === 2 && p.every(Number.isFinite) && Math.abs(p[0]!) <= 180 && Math.abs(p[1]!) <= 90);
    if (!valid)
      return reply(c, 400, {
        code: 'InvalidUrl',
        message: `URL string malformed close to position ${coordinates.length}: "${coordinates}"`,
      });
    // Swapped once to [latitude, longitude], the order metres and roadBetween expect; the
    // waypoints below swap back for the reply.
    const stops = points.map(([lon, lat]) => [lat!, lon!] as [number, number]);
    // Each bend yields one route. The alternative bows to the other side and further out than the
    // first.
    const wanted = query(c, 'alternatives') === 'true' ? [0.08, -0.12] : [0.08];
    const routes = wanted.map((bend) => {
      // slice(1) shifts the index, so stops[i] is the stop before `to`: three stops make two legs.
      const legs = stops.slice(1).map((to, i) => roadBetween(stops[i]!, to, bend));
      // Each later leg starts where the one before it ended, so its first point is dropped to keep
      // the join from appearing twice in the line.
      const line = legs.flatMap((leg, i) => (i === 0 ? leg : leg.slice(1)));
      const legReplies = legs.map((leg) => {
        const distance = lineLength(leg);
        return {
          via_waypoints: [],
          admins: [{ iso_3166_1_alpha3: 'KEN', iso_3166_1: 'KE' }],
          weight: real(distance / DRIVING_SPEED),
          duration: real(distance / DRIVING_SPEED),
          steps: [],
          distance: real(distance),
          summary: '',
        };
      });
      // Measured along the bent line, not straight between stops, so it agrees with the sum of the
      // legs apart from rounding.
      const distance = lineLength(line);
      return {
        weight_name: 'routability',
        weight: real(distance / DRIVING_SPEED),
        duration: real(distance / DRIVING_SPEED),
        distance: real(distance),
        legs: legReplies,
        geometry: encodePolyline(line),
      };
    });
    // Names a stop after the closest place, using its address up to the first comma: "Moi Avenue,
    // Nairobi" gives "Moi Avenue". The strict < keeps the earlier place on a tie and passes over
    // one whose gps gives NaN; without places the name is ''.
    const nearest = (point: [number, number]) =>
      backend.db.places.reduce(
        (best, place) => {
          const [lat, lon] = place.gps.split(',').map(Number) as [number, number];
          const d = metres(point, [lat, lon]);
          return d < best.d ? { d, name: place.address.split(',')[0] ?? place.name } : best;
        },
        { d: Infinity, name: '' },
      ).name;
    const waypoints = stops.map((point) => ({
      hint: '',
      distance: real(4.2),
      name: nearest(point),
      location: [real(point[1]), real(point[0])],
    }));
    return reply(c, 200, { code: 'Ok', routes, waypoints });
  });

  // Uploads live in memory; the seeded pictures are files under fixtures/media.
  app.get('/media/*', async (c) => {
    // Uploads are keyed by the whole request path, /media/ included, and win over a file on disk
    // with the same path.
    const upload = backend.uploads.get(c.req.path);
    if (upload)
      return c.body(upload.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': upload.type, 'Cache-Control': 'no-store' });
    const relative = decodeURIComponent(c.req.path.slice('/media/'.length));
    const file = path.resolve(mediaDir, relative);
    // resolve has already folded any "..", so this prefix test sees the real target. The separator
    // matters: without it a neighbour such as "media-old" would match. mediaDir must be absolute,
    // normalised and without a trailing separator, or no file would match.
    if (!file.startsWith(mediaDir + path.sep)) return reply(c, 404, { detail: 'Not found.' });
    // Whatever stops the read, such as a missing file or a directory, ends in the same 404.
    try {
      const bytes = await readFile(file);
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return c.body(new Uint8Array(bytes), 200, { 'Content-Type': type, 'Cache-Control': 'max-age=300' });
    } catch {
      return reply(c, 404, { detail: 'Not found.' });
    }
  });
}
