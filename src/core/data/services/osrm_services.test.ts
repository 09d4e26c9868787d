/*
 * Tests driving routes at two levels. The first group calls the service against a mocked routing
 * server and checks the address it builds, the headers it leaves out and that the status plays no
 * part. The second needs no network: it feeds variations of one valid reply to
 * DrivingResponse.fromBody, showing which keys may be absent and which make the whole reply fail.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { DrivingResponse } from '@/core/data/models/response/driving_response';
import { mapPoint } from '@/core/utilities/map_point';

import { oSRMServices } from './osrm_services';

const server = setupServer();
// A request that matches no handler is an error, so a wrong host or path fails the test instead of
// going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers are registered inside each test; without the reset, one test's reply would still answer
// the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The numbers come as integers (120) and reals (120.5), the two kinds numberOf accepts. 1500.0
 * travels as 1500, because JSON.stringify writes no zero fraction.
 */
const route = {
  weight_name: 'routability',
  weight: 120.5,
  duration: 120,
  distance: 1500.0,
  legs: [{ via_waypoints: [], admins: [{ iso_3166_1: 'KE' }], weight: 1, duration: 2.5, steps: [], distance: 3, summary: '' }],
  geometry: '_izlhA~rlgdF_{geC~ywl@_kwzCn`{nI',
};
const reply = { code: 'Ok', routes: [route], waypoints: [{ distance: 0.5, name: 'Moi Avenue', location: [36.8, -1.3] }] };

describe('oSRMServices.getCoordsOriginAndDestinationDelivery', () => {
  it('asks for the driving route as longitude,latitude pairs, with no headers of ours', async () => {
    const seen: Request[] = [];
    server.use(
      http.get('http://routing.test/route/v1/driving/*', ({ request }) => {
        seen.push(request);
        return HttpResponse.json(reply);
      }),
    );
    const answer = await oSRMServices.getCoordsOriginAndDestinationDelivery(mapPoint(-1.3, 36.8), mapPoint(-1.25, 36.9));
    expect(seen).toHaveLength(1);
    // mapPoint takes latitude first, so (-1.3, 36.8) must come out swapped, as 36.8,-1.3.
    expect(seen[0]!.url).toBe(
      'http://routing.test/route/v1/driving/36.8,-1.3;36.9,-1.25?alternatives=true&geometries=polyline6&steps=false',
    );
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    expect(seen[0]!.headers.get('application-identifier')).toBeNull();
    expect(answer.routes.map((r) => r.geometry)).toEqual([route.geometry]);
  });

  it('writes whole degrees with a digit after the point', async () => {
    let url = '';
    server.use(
      http.get('http://routing.test/route/v1/driving/*', ({ request }) => {
        url = request.url;
        return HttpResponse.json(reply);
      }),
    );
    await oSRMServices.getCoordsOriginAndDestinationDelivery(mapPoint(-1, 36), mapPoint(0, 37.5));
    // realText adds ".0" to a number without a fraction, so 36 goes out as "36.0" and 0 as "0.0".
    expect(new URL(url).pathname).toBe('/route/v1/driving/36.0,-1.0;37.5,0.0');
  });

  it('reads the body whatever the status', async () => {
    server.use(http.get('http://routing.test/route/v1/driving/*', () => HttpResponse.json(reply, { status: 400 })));
    const answer = await oSRMServices.getCoordsOriginAndDestinationDelivery(mapPoint(0, 0), mapPoint(1, 1));
    expect(answer.routes).toHaveLength(1);
  });

  // The two fail at different steps: the HTML in parseJson, the list in the object reader. The
  // service catches neither error, so its promise rejects.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>down</html>', { status: 502 })],
    ['a JSON list', () => HttpResponse.json([reply])],
  ])('fails on %s', async (_name, answer) => {
    server.use(http.get('http://routing.test/route/v1/driving/*', answer));
    await expect(oSRMServices.getCoordsOriginAndDestinationDelivery(mapPoint(0, 0), mapPoint(1, 1))).rejects.toThrow();
  });
});

describe('DrivingResponse', () => {
  const without = (o: object, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
  const read = (body: unknown) => DrivingResponse.fromBody(JSON.stringify(body));

  // The last column is the number of routes kept. An absent or null list reads as empty through
  // the default in listOf.
  it.each([
    ['the full reply', reply, 1],
    ['routes absent', without(reply, 'routes'), 0],
    ['routes null', { ...reply, routes: null }, 0],
    ['routes empty', { ...reply, routes: [] }, 0],
    ['no code, uuid or waypoints', { routes: [route] }, 1],
    [
      'legs null and a leg without summary',
      {
        routes: [
          { ...route, legs: null },
          { ...route, legs: [without(route.legs[0]!, 'summary')] },
        ],
      },
      2,
    ],
  ])('reads %s', (_name, body, routes) => {
    expect(read(body).routes).toHaveLength(routes);
  });

  // The last column is the path expected in the error, with zero-based indexes. A bad leg or
  // waypoint fails the reply although neither is kept.
  it.each([
    ['a route without weight_name', { routes: [without(route, 'weight_name')] }, 'routes[0].weight_name'],
    ['a later route without geometry', { routes: [route, without(route, 'geometry')] }, 'routes[1].geometry'],
    ['a distance written as text', { routes: [{ ...route, distance: '1500' }] }, 'routes[0].distance'],
    ['routes that are not a list', { routes: {} }, 'routes'],
    ['a leg without weight', { routes: [{ ...route, legs: [without(route.legs[0]!, 'weight')] }] }, 'routes[0].legs[0].weight'],
    ['a waypoint without name', { ...reply, waypoints: [{ distance: 1 }] }, 'waypoints[0].name'],
    ['a code that is a number', { ...reply, code: 200 }, 'code'],
  ])('rejects the whole reply for %s', (_name, body, path) => {
    expect(() => read(body)).toThrow(path);
  });
});
