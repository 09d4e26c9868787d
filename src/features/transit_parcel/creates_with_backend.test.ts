/*
 * Every create against the stand-in, with its faults: a reply lost after the
 * write was stored, a 500, a connection dropped before handling. The first
 * try fails, and after the retry exactly one record exists.
 */
import { newOrderBody } from '@test/fixtures_transit';
import { join } from 'node:path';

import { recordStates } from '@test/bloc_states';
import type { LocalBackend } from '../../../local-backend/src';
import { SEEDED_TOKENS, standInForFile } from '@test/stand_in';
import type { FaultRule } from '../../../local-backend/src/faults';
import { localStorage } from '@/core/data/datasources/local_storage';
import { UploadImage } from '@/core/data/models/upload_image';
import { forgetWritesInDoubt, reloadWritesInDoubt } from '@/core/network/writes_in_doubt';
import type * as SettingsModule from '@/core/utilities/settings';

import { createClassImage } from './data/datasources/image_data_source';
import { createOffer, fetchOffers } from './data/datasources/offer_data_source';
import { createOffering } from './data/datasources/offering_data_source';
import { createTransportOrder } from './data/datasources/transport_order_data_source';
import { createTransportOrderItem } from './data/datasources/transport_order_item_data_source';
import { offeringsServices } from './data/services/offerings_services';
import { ordersServices } from './data/services/orders_services';
import { FailureOrdersState, OnAddNewBookingsEvent, OrdersBloc } from './domain/blocs/orders/orders_bloc';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The photo create below passes a path on this machine's disk, so the platform's form-file module
// gives way to one that works under Node.
jest.mock('@/core/platform/form_file', () => jest.requireActual('@test/node_form_file'));

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
let mockBackendUrl = '';
jest.mock('@/core/utilities/settings', () => {
  const actual = jest.requireActual<typeof SettingsModule>('@/core/utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), backendUrl: mockBackendUrl }) };
});
// The bloc's 1.5 s wait before a booking is the same on every try here.
jest.mock('@/core/bloc', () => ({ ...jest.requireActual<object>('@/core/bloc'), delay: () => Promise.resolve() }));

jest.setTimeout(20_000);

/**
 * Token and user id must belong to the same user: the token goes with the requests, while the
 * stored id goes into list addresses such as the `user` filter of the trip look-up.
 */
const sessions = {
  client: { token: SEEDED_TOKENS.client, user: '3' },
  admin: { token: SEEDED_TOKENS.admin, user: '1' },
};
/**
 * Has to be called inside the test, because beforeEach empties the storage just before it.
 */
async function signIn(who: keyof typeof sessions) {
  await localStorage.storeData('token', sessions[who].token);
  await localStorage.storeData('user_id', sessions[who].user);
}

const lb = standInForFile((url) => (mockBackendUrl = url));
beforeEach(async () => {
  lb.backend.reset();
  await forgetWritesInDoubt();
  await localStorage.clearAll();
  // Stored only after clearAll, which would wipe it. The look-up of a lost order lists the orders
  // at this level, here `store=1`.
  await localStorage.storeData('level_type', 'store');
  await localStorage.storeData('level_id', '1');
});

const photo = join(__dirname, '../../../local-backend/fixtures/media/items/parcel-2.jpg');
// Item 1's photos as the item form holds them (the seed's include one of the same picture).
const photosOfItemOne = () => lb.backend.db.images.filter((i) => i.item === 1).map((i) => new UploadImage(i.id, i.file));

/** A service answer of resp false fails the try like a data source's exception. */
async function attempt(create: () => Promise<unknown>): Promise<void> {
  // An exception from the create passes straight through. Any answer other than an object with
  // `resp` false counts as success.
  const answer = await create();
  if (answer !== null && typeof answer === 'object' && 'resp' in answer && answer.resp === false) throw new Error('refused');
}

type Db = LocalBackend['backend']['db'];

// Each write, who makes it, the path its fault strikes, and how many of its records there are.
const creates: [
  name: string,
  who: keyof typeof sessions,
  path: string,
  create: () => Promise<unknown>,
  count: (db: Db) => number,
][] = [
  [
    'order',
    'client',
    '/delivery/api/transport-orders/',
    () => createTransportOrder(newOrderBody()),
    (db) => db.orders.filter((o) => o.to_address === 'Nyali Centre, Mombasa' && o.from_address.startsWith('Tom Mboya')).length,
  ],
  [
    'item',
    'client',
    '/delivery/api/transport-order-items/',
    () => createTransportOrderItem({ transport_order: 6, name: 'Radio', description: 'Boxed', quantity: '1' }),
    (db) => db.items.filter((i) => i.transport_order === 6 && i.name === 'Radio').length,
  ],
  [
    'photo',
    'client',
    '/delivery/api/images/',
    () => createClassImage({ file: photo, transport_items: 1 }, { order: 1, name: 'parcel-2.jpg', known: photosOfItemOne() }),
    (db) => db.images.filter((i) => i.item === 1 && i.file.endsWith('parcel-2.jpg') && i.file.includes('/uploads/')).length,
  ],
  [
    'offer',
    'admin',
    '/transit/api/offers/',
    () => createOffer({ transport_order: 1, business: 2, amount: '1450' }),
    (db) => db.offers.filter((o) => o.transport_order === 1 && o.business === 2 && o.amount === 1450).length,
  ],
  [
    'trip',
    'admin',
    '/transit/api/offerings/',
    () =>
      createOffering({
        from_place: 1,
        to_place: 2,
        business: 1,
        vehicle_type: 1,
        currency: 1,
        oneway_price: '1234',
        roundtrip_price: null,
        date_departure: '2031-05-01 08:00:00.000000',
        is_listed: true,
      }),
    (db) => db.offerings.filter((t) => t.oneway_price === 1234).length,
  ],
  [
    'direct request',
    'client',
    '/transit/api/direct-requests/',
    () => ordersServices.addNewDirectRequests(1, 6),
    (db) => db.directRequests.filter((r) => r.offering === 1 && r.transport_order === 6).length,
  ],
];

/**
 * The same expected count tests two opposite duties of a retry. After a lost reply the record is
 * already there and must be found, not made again; after a connection dropped before handling
 * there is none, and the retry must really send.
 */
const faults: [fault: string, rule: Omit<FaultRule, 'path'>][] = [
  ['the reply lost after the write was stored', { dropReply: true }],
  ['a 500', { status: 500, body: '' }],
  ['a connection dropped before handling', { drop: true }],
];

describe.each(faults)('after %s', (_fault, rule) => {
  it.each(creates)('a retried %s makes exactly one record', async (_name, who, path, create, count) => {
    await signIn(who);
    // Taken from the seeded data rather than assumed to be zero, so the test depends only on the
    // difference.
    const before = count(lb.backend.db);
    // `times: 1` spends the rule on the first matching POST, which lets the retry through.
    // Look-ups are GETs and are not struck.
    lb.backend.faults.set({ rules: [{ method: 'POST', path, times: 1, ...rule }] });
    // Creates fail with different kinds of error, some thrown and some made by `attempt`, so any
    // rejection will do.
    await expect(attempt(create)).rejects.toBeDefined();
    await attempt(create);
    // With a lost reply and 0 records before, the first try stores 1 and the retry must leave it
    // at 1; a blind resend would give 2.
    expect(count(lb.backend.db)).toBe(before + 1);
  });
});

// The second of two identical records, whose request never reached the backend: the first is no answer for it.
describe('after an identical earlier record, a connection dropped before handling', () => {
  // Five of the six creates run here: the direct request is left out, since this test needs two
  // identical records side by side.
  it.each(creates.filter(([name]) => name !== 'direct request'))(
    'a retried %s makes a record of its own',
    async (_name, who, path, create, count) => {
      await signIn(who);
      await attempt(create);
      // Counted after the first create has succeeded, so the identical record is already included.
      // From 0 at the start this is 1, and the end must be 2; a retry that took the earlier record
      // for its own would stay at 1.
      const before = count(lb.backend.db);
      lb.backend.faults.set({ rules: [{ method: 'POST', path, times: 1, drop: true }] });
      await expect(attempt(create)).rejects.toBeDefined();
      await attempt(create);
      expect(count(lb.backend.db)).toBe(before + 1);
    },
  );
});

describe('after the reply lost and a restart of the app', () => {
  it.each(creates)('a retried %s makes exactly one record', async (_name, who, path, create, count) => {
    await signIn(who);
    const before = count(lb.backend.db);
    lb.backend.faults.set({ rules: [{ method: 'POST', path, times: 1, dropReply: true }] });
    await expect(attempt(create)).rejects.toBeDefined();
    // Stands for the restart. It has to come between the failed try and the retry, so that the
    // retry works from what was reloaded and not from what the first try left in memory. The
    // stored session is kept.
    reloadWritesInDoubt();
    await attempt(create);
    expect(count(lb.backend.db)).toBe(before + 1);
  });
});

describe('booking an accepted offer onto a trip', () => {
  /** Books the seed's accepted, unbooked offer 4 onto the trip (1 unless given); resolves with the result state's name and text. */
  async function book(orders: OrdersBloc, trip = 1): Promise<string> {
    // Read afresh on each call, so a retry starts from the offer as the backend now lists it.
    // Offer 4 must be on the first page of accepted offers, or the lines below fail on undefined.
    const offer = (await fetchOffers(undefined, { status: 'accepted' })).results.find((o) => o.id === 4)!;
    const event = new OnAddNewBookingsEvent(
      '4',
      trip,
      offer.transportOrder.initiatingCustomer,
      offer.transportOrder.id,
      offer.amount,
    );
    // Recording starts before the event is added, so no state it causes is missed.
    const record = recordStates(orders);
    orders.add(event);
    // Waits for the first state whose class name does not start with "Loading", then unsubscribes.
    // Nothing is awaited between adding the event and subscribing, so a state emitted after the
    // bloc's first await cannot slip past. `sub` is used inside its own callback, which requires
    // that subscribe does not call back before it returns.
    await new Promise<void>((resolve) => {
      const sub = orders.subscribe((s) => {
        if (s.constructor.name.startsWith('Loading')) return;
        sub();
        resolve();
      });
    });
    const last = record.states.at(-1);
    // A failure gives its error text, another state its class name, and no state at all the empty
    // text, so one string tells the outcomes apart.
    return last instanceof FailureOrdersState ? last.error : (last?.constructor.name ?? '');
  }

  const orderOf4 = (db: Db) => db.offers.find((o) => o.id === 4)!.transport_order;

  it.each([
    [
      'the link refused',
      { method: 'PATCH', path: '/transit/api/offers/4/', status: 500 },
      /^Booking \d+ was made but not linked/,
    ],
    ['the booking reply lost after it was stored', { method: 'POST', path: '/transit/api/bookings/', dropReply: true }, /./],
  ] as const)('after %s, the retry links the one booking the order has', async (_fault, rule, firstText) => {
    await signIn('admin');
    const orders = new OrdersBloc();
    lb.backend.faults.set({ rules: [{ times: 1, ...rule }] });
    // In the first case the booking is stored and only the PATCH of the offer fails, so the text
    // names the booking's number. In the second the caller cannot know that the booking exists.
    expect(await book(orders)).toMatch(firstText);
    expect(await book(orders)).toBe('SuccessOrdersState');
    const db = lb.backend.db;
    const bookings = db.bookings.filter((b) => b.transport_order === orderOf4(db));
    // A retry that booked again instead of finding the first booking would give two here; the next
    // check makes sure that the offer points to that same booking.
    expect(bookings).toHaveLength(1);
    expect(db.offers.find((o) => o.id === 4)!.booking).toBe(bookings[0]!.id);
  });

  // A framework that takes several bookings per order would book it twice; the retry looks on the first trip too.
  it('retried onto another trip after a lost reply, links the booking the first try made', async () => {
    await signIn('admin');
    const orders = new OrdersBloc();
    lb.backend.faults.set({ rules: [{ method: 'POST', path: '/transit/api/bookings/', times: 1, dropReply: true }] });
    // The booking is stored on trip 1 although this try fails; the retry below asks for trip 2.
    expect(await book(orders, 1)).not.toBe('SuccessOrdersState');
    expect(await book(orders, 2)).toBe('SuccessOrdersState');
    const db = lb.backend.db;
    const bookings = db.bookings.filter((b) => b.transport_order === orderOf4(db));
    // The one booking is still on trip 1, where the first try put it. A second booking made by the
    // retry would show as [1, 2].
    expect(bookings.map((b) => b.offering)).toEqual([1]);
    expect(db.offers.find((o) => o.id === 4)!.booking).toBe(bookings[0]!.id);
    // Counts requests, not records: a second POST that the backend had refused would leave the
    // records right but show up here as 2.
    expect(lb.backend.requests.filter((r) => r.method === 'POST' && r.path === '/transit/api/bookings/')).toHaveLength(1);
  });
});

describe('a status change whose reply was lost', () => {
  // An answer is looked for in a list (the backend refuses to answer twice); a change that sets a value goes again.
  it.each<[string, keyof typeof sessions, string, () => Promise<unknown>, (db: Db) => string, number]>([
    [
      'accepting an offer',
      'client',
      '/transit/api/offers/2/',
      () => ordersServices.updateOfferStatusAccepted('2'),
      (db) => db.offers.find((o) => o.id === 2)!.status,
      1,
    ],
    [
      'rejecting an offer',
      'client',
      '/transit/api/offers/1/',
      () => ordersServices.updateOfferStatusRejected('1'),
      (db) => db.offers.find((o) => o.id === 1)!.status,
      1,
    ],
    [
      'accepting a direct request',
      'admin',
      '/transit/api/direct-requests/1/',
      () => ordersServices.updateDirectRequestStatusAccepted('1'),
      (db) => db.directRequests.find((r) => r.id === 1)!.status,
      1,
    ],
    [
      'rejecting a direct request',
      'admin',
      '/transit/api/direct-requests/1/',
      () => ordersServices.updateDirectRequestStatusRejected('1'),
      (db) => db.directRequests.find((r) => r.id === 1)!.status,
      1,
    ],
    [
      'opening an order for offers',
      'client',
      '/delivery/api/transport-orders/6/',
      () => ordersServices.updateOrderStatusOpen('6'),
      (db) => db.orders.find((o) => o.id === 6)!.offer_status,
      2,
    ],
    [
      'closing a trip',
      'admin',
      '/transit/api/offerings/1/',
      () => offeringsServices.updateOfferingStatusClosed('1'),
      (db) => db.offerings.find((t) => t.id === 1)!.status,
      2,
    ],
  ])('%s answers "Updated" on the retry of the %s', async (_name, who, path, change, value, patchesAfter) => {
    await signIn(who);
    lb.backend.faults.set({ rules: [{ method: 'PATCH', path, times: 1, dropReply: true }] });
    await expect(change()).rejects.toBeDefined();
    const patches = () => lb.backend.requests.filter((r) => r.method === 'PATCH' && r.path === path).length;
    // One PATCH after the failed try shows that nothing beneath the service resends it unasked.
    expect(patches()).toBe(1);
    expect(await change()).toEqual({ resp: true, msg: 'Updated' });
    // Stays at 1 where the retry finds the answer in a list, and becomes 2 where the change sets a
    // value and is simply sent again.
    expect(patches()).toBe(patchesAfter);
    expect(value(lb.backend.db)).not.toBe('');
    // Only the contract's addresses: no record's own address was read.
    expect(lb.backend.requests.filter((r) => r.method === 'GET' && /\/\d+\/$/.test(r.path))).toEqual([]);
  });
});
