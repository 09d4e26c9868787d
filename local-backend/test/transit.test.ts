/*
 * Drives the trip, offer, booking and direct request endpoints over HTTP against one backend that
 * is reset to its seed before each test. The ids written out in the tests are therefore seed
 * records, and a test can build on its own earlier writes but not on another test's. Where a flow
 * continues from a created record, assertReads reads the reply text with a model and returns the
 * record whose id goes into the next request. Within such a flow the order of calls matters.
 */
import assert from 'node:assert/strict';
import { TRIP_BODY, backendForFile, describe, test } from './helpers';
import * as M from './models';
import { assertReads } from './strict';

const { call } = backendForFile();

/**
 * Just the fields the filter checks look at; the cast in trips does not verify them. Lists nest
 * business and from_place as objects, while TRIP_BODY sends bare ids.
 */
type Trip = {
  id: number;
  status: string;
  date_departure: string;
  business: { id: number };
  from_place: { name: string };
  oneway_price: number | null;
};
/**
 * The query is put straight after the question mark, and the cases start theirs with &, giving
 * addresses such as ?&user=1. Without as no Authorization header is sent, so the list is the
 * public one.
 */
const trips = async (query: string, as?: 'admin' | 'member' | 'client') =>
  (await call('GET', `/transit/api/offerings/?${query}`, { as })).json() as {
    count: number;
    next: string | null;
    results: Trip[];
  };

// The wire date form the app writes: local time, "y-MM-dd HH:mm:ss.000000".
const wireDate = (date: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1. The last part is fixed zeros, so milliseconds are
  // dropped and the result can lie up to a second before the date passed in.
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.000000`;
};

describe('trip lists', () => {
  test('filters the app sends', async () => {
    const now = wireDate(new Date());
    // every is true for an empty list, so the checks pair it with a length or a some; otherwise a
    // filter that returned nothing would pass. An unknown filter name is expected to give an empty
    // list, not the unfiltered one. The 1000 ms in the date check cover the part of a second
    // wireDate cuts off.
    const cases: [query: string, check: (t: Trip[]) => boolean][] = [
      ['&user=1', (t) => t.every((x) => [1, 2].includes(x.business.id)) && t.some((x) => x.status === 'closed')],
      ['&from_place=1&to_place=2', (t) => t.length > 0 && t.every((x) => x.from_place.name === 'Nairobi')],
      [
        `&user=1&date_departure_gte=${now}&q=nai`,
        (t) => t.length > 0 && t.every((x) => Date.parse(x.date_departure) >= Date.now() - 1000),
      ],
      [
        '&filter=upcoming&limit=5',
        (t) => t.length === 5 && t.every((x) => x.status === '' && Date.parse(x.date_departure) > Date.now()),
      ],
      ['&filter=cheapest&limit=3', (t) => t.length === 3 && t[0]!.oneway_price! <= t[1]!.oneway_price!],
      ['&filter=no-such-filter', (t) => t.length === 0],
      ['&q=simba', (t) => t.length > 0 && t.every((x) => x.business.id === 1)],
    ];
    for (const [query, check] of cases) {
      const page = await trips(query, 'admin');
      assert.ok(check(page.results), `${query}: ${JSON.stringify(page.results.map((t) => t.id))}`);
    }
  });

  test('the public list leaves unlisted trips out; the owner sees them', async () => {
    // The limit of 100 keeps paging from hiding a trip, so a missing id 7 means it was left out of
    // the list.
    const ids = async (query: string, as?: 'admin') => (await trips(`${query}&limit=100`, as)).results.map((t) => t.id);
    assert.ok(!(await ids('')).includes(7));
    assert.ok((await ids('&user=1', 'admin')).includes(7));
  });

  test('paging links carry page and the query, and end with null', async () => {
    // Five per page over 11 trips gives pages of 5, 5 and 1. The empty q is sent as well and must
    // not empty the list.
    const first = await trips('&q=&limit=5');
    assert.equal(first.count, 11);
    const next = new URL(first.next!);
    assert.equal(next.searchParams.get('page'), '2');
    assert.equal(next.searchParams.get('limit'), '5');
    const pages = [first];
    // Follows the links exactly as given, with no token, like the first request. The loop ends
    // only on a null next.
    while (pages.at(-1)!.next) pages.push((await (await fetch(pages.at(-1)!.next!)).json()) as typeof first);
    assert.equal(pages.length, 3);
    assert.equal(pages.flatMap((p) => p.results).length, 11);
    assert.equal((await call('GET', '/transit/api/offerings/?&page=9')).status, 404);
  });
});

describe('trip writes', () => {
  const body = TRIP_BODY;

  test('create and update answer the write form; the departure keeps its wall-clock time', async () => {
    const created = await call('POST', '/transit/api/offerings/', { as: 'admin', json: body });
    assert.equal(created.status, 201, created.text);
    const trip = assertReads(created.text, M.Offering);
    // Checked in the raw text because JSON.parse reads 1500.0 as plain 1500 and the fraction part
    // would be lost.
    assert.match(created.text, /"oneway_price":1500\.0/);
    const listed = (await call('GET', '/transit/api/offerings/?&user=1&limit=100', { as: 'admin' })).json().results;
    const departure = new Date(listed.find((t: { id: number }) => t.id === trip.id).date_departure);
    // Month 4 is May. The body sends 2031-05-01 00:00:00 without a zone, so the moment read back
    // must be local midnight; a UTC reading on the way would shift the hour wherever the local
    // zone is not UTC.
    assert.deepEqual([departure.getFullYear(), departure.getMonth(), departure.getDate(), departure.getHours()], [2031, 4, 1, 0]);

    const updated = await call('PUT', `/transit/api/offerings/${trip.id}/`, {
      as: 'admin',
      json: { ...body, oneway_price: '1750.5' },
    });
    assert.equal(updated.status, 200);
    assert.match(updated.text, /"oneway_price":1750\.5/);
  });

  test('refusals', async () => {
    // Each case expects a list of messages under one field's key. The unchanged body fails for the
    // client, though admin may post it, and the refusal lands on business. to_place 1 equals the
    // from_place. An undefined from_place is dropped by JSON.stringify, so that case sends no such
    // key at all.
    const cases: [who: 'admin' | 'client', change: Record<string, unknown>, status: number, key: string][] = [
      ['client', {}, 400, 'business'],
      ['admin', { to_place: 1 }, 400, 'to_place'],
      ['admin', { vehicle_type: 99 }, 400, 'vehicle_type'],
      ['admin', { oneway_price: 'cheap' }, 400, 'oneway_price'],
      ['admin', { date_departure: 'tomorrow' }, 400, 'date_departure'],
      ['admin', { from_place: undefined }, 400, 'from_place'],
    ];
    for (const [as, change, status, key] of cases) {
      const res = await call('POST', '/transit/api/offerings/', { as, json: { ...body, ...change } });
      assert.equal(res.status, status, JSON.stringify(change));
      assert.ok(Array.isArray(res.json()[key]), res.text);
    }
  });

  test('closing and reopening a trip, by its business only', async () => {
    const close = await call('PATCH', '/transit/api/offerings/1/', { as: 'admin', json: { status: 'closed' } });
    assert.equal(close.status, 200);
    assert.equal(close.json().status, 'closed');
    assert.equal((await call('PATCH', '/transit/api/offerings/1/', { as: 'admin', json: { status: '' } })).json().status, '');
    assert.equal((await call('PATCH', '/transit/api/offerings/8/', { as: 'admin', json: { status: 'closed' } })).status, 403);
    assert.equal((await call('PATCH', '/transit/api/offerings/1/', { as: 'admin', json: { status: 'gone' } })).status, 400);
  });
});

describe('offers and bookings', () => {
  test('an offer goes from a business to the client, is accepted, booked onto a trip and written back', async () => {
    // The client's order 6 has an item; opening it lets businesses offer.
    assert.equal(
      (await call('PATCH', '/delivery/api/transport-orders/6/', { as: 'client', json: { offer_status: 'open' } })).status,
      200,
    );
    // Needs the order opened first: the refused writes below show that an offer on order 6 gets
    // 400 in its seeded state.
    const made = await call('POST', '/transit/api/offers/', {
      as: 'admin',
      json: { transport_order: 6, business: 2, amount: '2500' },
    });
    assert.equal(made.status, 201, made.text);
    const offer = assertReads(made.text, M.Offer);
    assert.equal(offer.booking, null);

    // The same change is sent by both sides in turn. The business that offered may not accept; had
    // the refused call changed the offer anyway, the client's would fail as answering an answered
    // offer.
    assert.equal(
      (await call('PATCH', `/transit/api/offers/${offer.id}/`, { as: 'admin', json: { status: 'accepted' } })).status,
      403,
    );
    assert.equal(
      (await call('PATCH', `/transit/api/offers/${offer.id}/`, { as: 'client', json: { status: 'accepted' } })).status,
      200,
    );
    const orders = (await call('GET', '/delivery/api/transport-orders/?&store=1&limit=50', { as: 'client' })).json().results;
    const order = orders.find((o: { id: number }) => o.id === 6);
    assert.equal(order.offer_status, 'accepted');

    const booked = await call('POST', '/transit/api/bookings/', {
      as: 'admin',
      json: {
        offering: 6,
        customer: order.initiating_customer.id,
        transport_order: 6,
        amount: 2500.0,
        application_identifier: 'Zk4Tq9WmRv',
      },
    });
    assert.equal(booked.status, 201, booked.text);
    const booking = assertReads(booked.text, M.Booking);
    // The offer is linked to its booking by a write of its own. The id goes out as text and comes
    // back as a number.
    const written = await call('PATCH', `/transit/api/offers/${offer.id}/`, {
      as: 'admin',
      json: { booking: String(booking.id) },
    });
    assert.equal(written.status, 200, written.text);
    assert.equal(written.json().booking, booking.id);

    const accepted = (await call('GET', '/transit/api/offers/?&status=accepted&limit=100', { as: 'admin' })).json().results;
    // Lists nest the booking as an object, while the reply to the PATCH above holds the bare id.
    assert.equal(accepted.find((o: { id: number }) => o.id === offer.id).booking.id, booking.id);
    const onTrip = (await call('GET', '/transit/api/bookings/?&offering=6', { as: 'admin' })).json().results;
    // The 6 here is the order's id, not the trip's. An exact match also shows that the trip has no
    // other booking.
    assert.deepEqual(
      onTrip.map((b: { transport_order: { id: number } }) => b.transport_order.id),
      [6],
    );
  });

  test('an order may be booked again, on its trip or another, as the framework takes it', async () => {
    // The seed books order 3 on trip 1.
    const again = (offering: number) =>
      call('POST', '/transit/api/bookings/', {
        as: 'admin',
        json: { offering, customer: 1, transport_order: 3, amount: 1.0, application_identifier: 'Zk4Tq9WmRv' },
      });
    for (const offering of [1, 6]) assert.equal((await again(offering)).status, 201, `trip ${offering}`);
    const ofOrder = async (offering: number) =>
      (await call('GET', `/transit/api/bookings/?&offering=${offering}`, { as: 'admin' }))
        .json()
        .results.filter((b: { transport_order: { id: number } }) => b.transport_order.id === 3).length;
    // Trip 1 has the seeded booking plus the new one, trip 6 just the new one.
    assert.deepEqual([await ofOrder(1), await ofOrder(6)], [2, 1]);
  });

  test('refused offer writes', async () => {
    // The cases run against the seeded state, since none of them is meant to store anything. A
    // wrong owner gives 403 when an existing offer is removed, but 400 when the business is named
    // in a new offer's body.
    const cases: [
      what: string,
      method: string,
      path: string,
      who: 'admin' | 'client' | 'member',
      json: unknown,
      status: number,
    ][] = [
      [
        'offer on an order not open',
        'POST',
        '/transit/api/offers/',
        'admin',
        { transport_order: 6, business: 1, amount: '10' },
        400,
      ],
      [
        'offer for a business not yours',
        'POST',
        '/transit/api/offers/',
        'admin',
        { transport_order: 1, business: 3, amount: '10' },
        400,
      ],
      [
        'offer on your own order',
        'POST',
        '/transit/api/offers/',
        'client',
        { transport_order: 1, business: 1, amount: '10' },
        400,
      ],
      ['answering an answered offer', 'PATCH', '/transit/api/offers/3/', 'client', { status: 'accepted' }, 400],
      ['booking an offer not accepted', 'PATCH', '/transit/api/offers/1/', 'admin', { booking: '1' }, 400],
      ['removing an answered offer', 'DELETE', '/transit/api/offers/4/', 'admin', undefined, 400],
      ["removing another business's offer", 'DELETE', '/transit/api/offers/9/', 'admin', undefined, 403],
      [
        'booking onto a closed trip',
        'POST',
        '/transit/api/bookings/',
        'admin',
        { offering: 4, customer: 1, transport_order: 2, amount: 1.0 },
        400,
      ],
    ];
    for (const [what, method, path, as, json, status] of cases) {
      assert.equal((await call(method, path, { as, json })).status, status, what);
    }
    // Has to come after the cases, because one of them patches offer 1. The 204 also shows that
    // the refused write left the offer in place.
    assert.equal((await call('DELETE', '/transit/api/offers/1/', { as: 'admin' })).status, 204);
    assert.equal((await call('DELETE', '/transit/api/offers/1/', { as: 'admin' })).status, 404);
  });
});

describe('direct requests', () => {
  test('both sides list them with user; the client sends and removes, the business answers', async () => {
    // sort without a comparator orders the ids as text, which is right while they have one digit;
    // 10 would come before 2.
    const listed = async (as: 'client' | 'admin' | 'member', user: number) =>
      (await call('GET', `/transit/api/direct-requests/?&user=${user}`, { as }))
        .json()
        .results.map((r: { id: number }) => r.id)
        .sort();
    assert.deepEqual(await listed('client', 3), [1, 2, 3, 5]);
    assert.deepEqual(await listed('admin', 1), [1, 2, 4, 5, 6]);
    assert.equal((await call('GET', '/transit/api/direct-requests/?&user=3', { as: 'member' })).status, 403);

    const sent = await call('POST', '/transit/api/direct-requests/', {
      as: 'client',
      json: { offering: 10, transport_order: 6 },
    });
    assert.equal(sent.status, 201, sent.text);
    const request = assertReads(sent.text, M.DirectRequest);
    // The same trip and order a second time gets 400, unlike bookings, which may repeat.
    assert.equal(
      (await call('POST', '/transit/api/direct-requests/', { as: 'client', json: { offering: 10, transport_order: 6 } })).status,
      400,
    );
    assert.equal(
      (await call('PATCH', `/transit/api/direct-requests/${request.id}/`, { as: 'client', json: { status: 'accepted' } })).status,
      403,
    );
    // Answers the seeded request 1, leaving the new one unanswered for the removal that follows.
    assert.equal(
      (await call('PATCH', '/transit/api/direct-requests/1/', { as: 'admin', json: { status: 'accepted' } })).json().status,
      'accepted',
    );

    assert.equal((await call('DELETE', `/transit/api/direct-requests/${request.id}/`, { as: 'client' })).status, 204);
    assert.equal((await call('DELETE', `/transit/api/direct-requests/${request.id}/`, { as: 'client' })).status, 404);
  });

  test('refused requests', async () => {
    // Trip 4 is closed, as the booking case above says, and trip 99 names nothing. Order 6 passed
    // in the test before, so those two refusals must land on offering.
    const cases: [json: Record<string, number>, key: string][] = [
      [{ offering: 4, transport_order: 6 }, 'offering'],
      [{ offering: 1, transport_order: 8 }, 'transport_order'],
      [{ offering: 99, transport_order: 6 }, 'offering'],
    ];
    for (const [json, key] of cases) {
      const res = await call('POST', '/transit/api/direct-requests/', { as: 'client', json });
      assert.equal(res.status, 400, JSON.stringify(json));
      assert.ok(key in res.json(), res.text);
    }
  });
});

// The contract reads records through their lists; a record's own address takes writes only, as the framework's views do.
describe("records' own addresses", () => {
  test('answer a GET with 405 where they take writes, 404 where they take nothing', async () => {
    // admin asks for all of them, the client's profile 13 included, so the 405 goes by address and
    // method, not by the record's owner.
    const cases: [path: string, status: number][] = [
      ['/transit/api/offerings/1/', 405],
      ['/transit/api/offers/1/', 405],
      ['/transit/api/direct-requests/1/', 405],
      ['/delivery/api/transport-orders/1/', 405],
      ['/delivery/api/transport-order-items/1/', 405],
      ['/delivery/api/images/1/', 405],
      ['/api/profiles/13/', 405],
      ['/transit/api/places/1/', 404],
      ['/transit/api/vehicle-types/1/', 404],
      ['/ecommerce/api/businesses/1/', 404],
      ['/ecommerce/api/sections/1/', 404],
    ];
    for (const [path, status] of cases) {
      const res = await call('GET', path, { as: 'admin' });
      assert.equal(res.status, status, path);
    }
    // The store's own address is the contract's (the configuration reads it).
    assert.equal((await call('GET', '/ecommerce/api/stores/1/', { as: 'client' })).status, 200);
  });
});
