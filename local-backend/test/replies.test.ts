// Every read path answers in the shape the app's models read, literal for literal.
import assert from 'node:assert/strict';
import { backendForFile, describe, test, type Who } from './helpers';
import * as M from './models';
import { type Model, type Type, assertReads, page } from './strict';

const { call } = backendForFile();

/**
 * One row per read path. `who` undefined means the call is made as a guest. Lists are wrapped in
 * `page(...)`, while single replies, such as a store, a session or a route, give their model
 * directly. The ids and search words in the paths must match seeded records, or the non-empty
 * check below fails.
 */
const reads: [path: string, who: Who | undefined, shape: Type][] = [
  ['/settings/api/app-configs/?application_identifier=Zk4Tq9WmRv', undefined, page(M.AppConfig)],
  ['/ecommerce/api/stores/1/', 'client', { ...M.Store, ...M.CoreBusiness } as Model],
  ['/ecommerce/api/businesses/?&user=1&limit=100', 'admin', page(M.BusinessRead)],
  ['/ecommerce/api/currencies/?&limit=100', 'admin', page(M.Currency)],
  ['/ecommerce/api/sections/?parent_sections=1', undefined, page(M.Section)],
  ['/api/notifications/?', 'client', page(M.Notification)],
  ['/api/profiles/?username=client@qandor.test', 'client', page(M.Profile)],
  ['/user/api-token-auth/v2/', 'member', M.SessionReply],
  ['/transit/api/places/?&q=na', undefined, page(M.Place)],
  ['/transit/api/vehicle-types/?&limit=100', 'admin', page(M.VehicleType)],
  ['/transit/api/offerings/?', undefined, page(M.OfferingRead)],
  ['/transit/api/offerings/?&user=1', 'admin', page(M.OfferingRead)],
  ['/transit/api/offers/?&transport_order=1', 'client', page(M.OfferRead)],
  ['/transit/api/offers/?&status=accepted', 'admin', page(M.OfferRead)],
  ['/transit/api/direct-requests/?&user=3', 'client', page(M.DirectRequestRead)],
  ['/transit/api/bookings/?&offering=1', 'admin', page(M.BookingRead)],
  ['/delivery/api/transport-orders/?&store=1&limit=50', 'client', page(M.TransportOrderRead)],
  ['/delivery/api/transport-order-items/?&transport_order=1', 'client', page(M.ItemRead)],
  ['/app_store/api/application-versions/?identifier=Zk4Tq9WmRv&version=0.9.0(3)', undefined, page(M.ApplicationVersion)],
  ['/route/v1/driving/36.8,-1.3;36.9,-1.25?alternatives=true&geometries=polyline6&steps=false', undefined, M.DrivingResponse],
];

describe('read paths', () => {
  // Each row is registered as its own test, so one bad path does not stop the others and the
  // failing one is named.
  for (const [path, who, shape] of reads) {
    test(`${path} as ${who ?? 'guest'}`, async () => {
      const res = await call('GET', path, { as: who });
      // Passing the body as the message makes an unexpected status show the server's own error
      // text.
      assert.equal(res.status, 200, res.text);
      assert.match(res.headers.get('content-type') ?? '', /application\/json/);
      // The raw text is handed over because parsing it first would turn 1500.0 and 1500 into the
      // same number.
      assertReads(res.text, shape);
      const body = res.json();
      // An empty list would pass the shape check without a single row being looked at. Replies
      // without `results` skip this.
      if ('results' in body) assert.ok(body.results.length > 0, 'the seed gives this list something to show');
    });
  }
});

describe('seed', () => {
  test('offers come in every status, booked and not', async () => {
    const offers = (await call('GET', '/transit/api/offers/?&limit=100', { as: 'admin' })).json().results as {
      status: string;
      booking: unknown;
    }[];
    // Joins status and booking into one key: an unanswered offer with no booking gives ':free', an
    // accepted one with a booking 'accepted:booked'. Only null counts as free, so an absent
    // `booking` would be read as booked.
    const kinds = new Set(offers.map((o) => `${o.status}:${o.booking === null ? 'free' : 'booked'}`));
    for (const kind of [':free', 'accepted:free', 'accepted:booked', 'rejected:free']) assert.ok(kinds.has(kind), kind);
  });

  // Each line may be met by a different order, but conditions joined in one line must hold for the
  // same order. Changing the seed must keep at least one match for each.
  test('the client has orders in the states its screens tell apart', async () => {
    const orders = (await call('GET', '/delivery/api/transport-orders/?&store=1&limit=50', { as: 'client' })).json().results as {
      offer_status: string;
      status: string;
      date_departure: string | null;
      is_listed: boolean;
    }[];
    assert.ok(orders.some((o) => o.offer_status === 'open'));
    assert.ok(orders.some((o) => o.offer_status === '' && o.status === ''));
    assert.ok(orders.some((o) => o.status === 'delivered'));
    assert.ok(orders.some((o) => o.date_departure === null));
    assert.ok(orders.some((o) => !o.is_listed));
  });

  test('future trips depart after now and the seed has past and closed ones too', async () => {
    const trips = (await call('GET', '/transit/api/offerings/?&user=1&limit=100', { as: 'admin' })).json().results as {
      status: string;
      date_departure: string;
    }[];
    const now = Date.now();
    // An unreadable date parses to NaN, which compares false both ways, so such a trip counts as
    // neither future nor past.
    assert.ok(trips.some((t) => t.status === '' && Date.parse(t.date_departure) > now));
    assert.ok(trips.some((t) => Date.parse(t.date_departure) < now));
    // A closed trip may depart at whatever time; it need not be one of the past ones.
    assert.ok(trips.some((t) => t.status === 'closed'));
  });
});
