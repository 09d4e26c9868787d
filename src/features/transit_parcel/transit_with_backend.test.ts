/*
 * The transit data sources, services and containers against the stand-in
 * backend, over real sockets: every list it serves reads through the app's
 * strict models, and a parcel order goes from creation to a booking.
 */
import { newOrderBody } from '@test/fixtures_transit';
import { join } from 'node:path';

import { recordStates } from '@test/bloc_states';
import { SEEDED_TOKENS, standInForFile } from '@test/stand_in';
import type { StateSource } from '@/core/bloc';
import { localStorage } from '@/core/data/datasources/local_storage';
import { nextPage } from '@/core/network/query';
import type * as SettingsModule from '@/core/utilities/settings';

import { fetchBookings } from './data/datasources/booking_data_source';
import { fetchCurrencies } from './data/datasources/currency_data_source';
import { fetchDirectRequests } from './data/datasources/direct_access_data_source';
import { createClassImage, deleteClassImage } from './data/datasources/image_data_source';
import { createOffer, deleteDirectRequest, deleteOffer, fetchOffers } from './data/datasources/offer_data_source';
import { createOffering, fetchOfferings, updateOffering } from './data/datasources/offering_data_source';
import { fetchPlaces } from './data/datasources/place_data_source';
import { fetchSections } from './data/datasources/section_data_source';
import {
  createTransportOrder,
  fetchTransportOrders,
  fetchTransportOrdersUsingAppConfig,
  updateTransportOrder,
} from './data/datasources/transport_order_data_source';
import {
  createTransportOrderItem,
  fetchTransportOrderItems,
  updateTransportOrderItem,
} from './data/datasources/transport_order_item_data_source';
import { fetchVehicleTypes } from './data/datasources/vehicle_type_data_source';
import { offeringsServices } from './data/services/offerings_services';
import { ordersServices } from './data/services/orders_services';
import { FailureOfferingsState, OfferingsBloc, OnUpdateStatusOfferingClosedEvent } from './domain/blocs/offerings/offerings_bloc';
import {
  FailureOrdersState,
  OnAddNewBookingsEvent,
  OnUpdateStatusOfferAcceptedEvent,
  OnUpdateStatusOrderOpenEvent,
  OrdersBloc,
} from './domain/blocs/orders/orders_bloc';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/core/platform/form_file', () => jest.requireActual('@test/node_form_file'));

/**
 * The name has to start with "mock": Jest lifts the jest.mock calls above the other statements and
 * lets their factories use outside variables only under that prefix.
 */
let mockBackendUrl = '';
jest.mock('@/core/utilities/settings', () => {
  const actual = jest.requireActual<typeof SettingsModule>('@/core/utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), backendUrl: mockBackendUrl }) };
});

// Each test makes a long chain of real requests, which may outlast Jest's default of five seconds.
jest.setTimeout(20_000);

/**
 * Replaces only the stored token, so a test can change user halfway and keep the rest of local
 * storage. Await it, or the next request may still go out as the previous user.
 */
const signIn = (who: 'client' | 'admin') => localStorage.storeData('token', SEEDED_TOKENS[who]);
const longAgo = '2020-01-01 00:00:00.000000';

const lb = standInForFile((url) => (mockBackendUrl = url));
beforeEach(async () => {
  // The tests rely on seeded ids and also write to the backend, so it starts over before each one.
  lb.backend.reset();
  // Must come before the two level entries below, which it would otherwise wipe.
  await localStorage.clearAll();
  await localStorage.storeData('level_type', 'store');
  await localStorage.storeData('level_id', '1');
});

/** Adds the event and resolves with the names of the states up to its result (a failure with its text). */
function result<S extends object>(bloc: StateSource<S> & { add(event: object): void }, event: object): Promise<string[]> {
  // Recording starts before the event is added, so the loading state is in the list. A new
  // recorder for each call keeps an earlier event's states out when a bloc is used again.
  const record = recordStates(bloc);
  return new Promise((resolve) => {
    bloc.subscribe((s) => {
      // Goes by the class name's prefix, which covers both LoadingOrderState and
      // LoadingOfferingState. The first state of another name counts as the result.
      if (s.constructor.name.startsWith('Loading')) return;
      // A failure's text becomes one more entry in the list, so a failed comparison prints the
      // reason as well as the state's name.
      const error = s instanceof FailureOrdersState || s instanceof FailureOfferingsState ? [s.error] : [];
      // The subscription stays on after this. When the bloc is used again, later states call
      // resolve once more, which does nothing to a settled promise.
      resolve([...record.names(), ...error]);
    });
    bloc.add(event);
  });
}

it('reads every list the stand-in serves through the strict models', async () => {
  await signIn('admin');
  const trips = await fetchOfferings();
  expect(trips.results.find((t) => t.id === 6)?.currency).toBe('USD');
  const own = await fetchOfferings({ user: 1 });
  expect(own.results.find((t) => t.id === 4)?.status).toBe('CLOSED');
  expect((await fetchOfferings({ filter: 'upcoming', limit: 5 })).results).toHaveLength(5);
  expect((await fetchOfferings({ filter: 'no such row' })).count).toBe(0);

  // The filter is sent in lower case while the model gives the status in upper case. Offer 4 is
  // accepted without a booking and offer 6 has booking 1; other accepted offers may be in the list
  // too.
  const offers = await fetchOffers(undefined, { status: 'accepted' });
  expect(offers.results.map((o) => [o.id, o.status, o.booking?.id])).toEqual(
    expect.arrayContaining([
      [4, 'ACCEPTED', undefined],
      [6, 'ACCEPTED', 1],
    ]),
  );
  expect((await fetchOffers(1)).count).toBe(3);
  expect((await fetchDirectRequests('1')).count).toBeGreaterThan(0);
  expect((await fetchBookings(1)).results.map((b) => [b.transportOrder.id, b.customer.getFullName()])).toEqual([
    [3, 'Amina Njeri'],
  ]);

  expect((await fetchVehicleTypes()).count).toBe(4);
  expect((await fetchCurrencies()).results.map((c) => c.isoCode)).toEqual(['KES', 'USD']);
  const places = await fetchPlaces();
  // The page number comes from the first reply's `next`. The two pages must add up to the full
  // count, so the seeded places have to fit in two pages.
  const second = await fetchPlaces(undefined, { page: nextPage(places.next) });
  expect(places.results.length + second.results.length).toBe(places.count);
  expect((await fetchSections(1)).count).toBe(8);
  expect((await fetchSections()).count).toBeGreaterThan(0);

  const open = await fetchTransportOrdersUsingAppConfig({ offer_status: 'open' });
  expect(open.results.every((o) => o.offerStatus === 'OPEN')).toBe(true);
  const items = await fetchTransportOrderItems(1);
  // The third value compares the item's picture with its first image. The folder has no images, so
  // `images[0]?.file` is undefined, and false means its picture is something other than undefined.
  expect(items.results.map((i) => [i.name, i.images.length, i.picture === i.images[0]?.file])).toEqual([
    ['Laptop', 2, true],
    ['Documents folder', 0, false],
  ]);

  await signIn('client');
  const mine = await fetchTransportOrdersUsingAppConfig();
  expect(mine.results.find((o) => o.id === 4)?.status).toBe('DELIVERED');
  expect((await fetchTransportOrders(longAgo, 'laptop')).results.map((o) => o.id)).toEqual([1]);
  expect((await fetchDirectRequests('3')).count).toBeGreaterThan(0);
});

it('takes a parcel order from creation to a booking on a trip', async () => {
  await signIn('client');
  // Kept in a variable because the update below sends the whole body again with only the total
  // changed.
  const orderBody = newOrderBody();
  const order = await createTransportOrder(orderBody);
  await updateTransportOrder(order.id, { ...orderBody, total_amount: '1600' });
  const item = await createTransportOrderItem({ transport_order: order.id, name: 'Radio', description: 'Boxed', quantity: '1' });
  await updateTransportOrderItem(item.id, { transport_order: order.id, name: 'Radio set', description: 'Boxed', quantity: '2' });
  const photo = join(__dirname, '../../../local-backend/fixtures/media/items/parcel-2.jpg');
  // The same photo is uploaded twice and the first copy deleted, which is why one image is
  // expected below. The quantity, sent as the text "2", reads back as the number 2.
  const first = await createClassImage({ file: photo, transport_items: item.id });
  await createClassImage({ file: photo, transport_items: item.id });
  await deleteClassImage(first.id);
  const [listed] = (await fetchTransportOrderItems(order.id)).results;
  expect([listed?.name, listed?.quantity, listed?.images.length]).toEqual(['Radio set', 2, 1]);

  // One bloc serves the whole order: the client opens it and accepts an offer, then the admin
  // books it.
  const orders = new OrdersBloc();
  expect(await result(orders, new OnUpdateStatusOrderOpenEvent(String(order.id)))).toEqual([
    'LoadingOrderState',
    'SuccessOrdersState',
  ]);

  await signIn('admin');
  const offer = await createOffer({ transport_order: order.id, business: 1, amount: '1450' });
  // Deleted again at once, so that the order's list holds just the offer the client goes on to
  // accept.
  const doomed = await createOffer({ transport_order: order.id, business: 2, amount: '1490' });
  await deleteOffer(doomed.id);

  await signIn('client');
  expect(await result(orders, new OnUpdateStatusOfferAcceptedEvent(String(offer.id)))).toEqual([
    'LoadingOrderState',
    'SuccessOrdersState',
  ]);

  await signIn('admin');
  const [accepted] = (await fetchOffers(order.id)).results;
  // Accepting an offer does not book it: the booking is still undefined until the next event.
  expect([accepted?.id, accepted?.status, accepted?.booking]).toEqual([offer.id, 'ACCEPTED', undefined]);
  // Built from the offer as read back, so the customer, the order and the amount are the backend's
  // values.
  const event = new OnAddNewBookingsEvent(
    String(accepted!.id),
    1,
    accepted!.transportOrder.initiatingCustomer,
    accepted!.transportOrder.id,
    accepted!.amount,
  );
  expect(await result(orders, event)).toEqual(['LoadingOrderState', 'SuccessOrdersState']);
  const [booked] = (await fetchOffers(order.id)).results;
  const bookings = (await fetchBookings(1)).results;
  expect(bookings.map((b) => b.transportOrder.id)).toContain(order.id);
  // Both sides must agree: the offer names the same booking that the business's list shows for
  // this order.
  expect(booked?.booking?.id).toBe(bookings.find((b) => b.transportOrder.id === order.id)?.id);
  const sent = (method: string, path: string) =>
    lb.backend.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);
  // The offer was created with "1450", yet the booking sends 1450.0: the amount is written as a
  // real, with its point. The one-element list also proves that a single booking was posted.
  expect(sent('POST', '/transit/api/bookings/')).toEqual([expect.stringContaining('"amount":1450.0')]);
  // The exact list fixes number and order: first the acceptance, then the link to the booking,
  // whose id goes out as text.
  expect(sent('PATCH', `/transit/api/offers/${offer.id}/`)).toEqual([
    '{"status":"accepted"}',
    `{"booking":"${booked?.booking?.id}"}`,
  ]);
});

it("publishes, edits, closes and reopens a trip, and answers a client's direct requests", async () => {
  await signIn('admin');
  const tripBody = {
    from_place: 1,
    to_place: 2,
    business: 1,
    vehicle_type: 1,
    currency: 1,
    oneway_price: '1200',
    roundtrip_price: null,
    date_departure: '2031-05-01 08:00:00.000000',
    is_listed: true,
  };
  const trip = await createOffering(tripBody);
  expect(trip.business).toBe(1);
  await updateOffering(trip.id, { ...tripBody, oneway_price: '1300' });
  expect(await result(new OfferingsBloc(), new OnUpdateStatusOfferingClosedEvent(String(trip.id)))).toEqual([
    'LoadingOfferingState',
    'SuccessOfferingsState',
  ]);
  // Read again after closing, so the price of 1300 shows that the status change left the earlier
  // edit in place.
  const closed = (await fetchOfferings({ user: 1 })).results.find((t) => t.id === trip.id);
  expect([closed?.status, closed?.onewayPrice]).toEqual(['CLOSED', 1300]);
  expect((await offeringsServices.updateOfferingStatusNoStatus(String(trip.id))).msg).toBe('Updated');

  await signIn('client');
  const asked = await ordersServices.addNewDirectRequests(trip.id, 6);
  expect(asked.resp).toBe(true);
  // The same question a second time is refused, with the backend's own explanation in `msg`.
  const again = await ordersServices.addNewDirectRequests(trip.id, 6);
  expect([again.resp, again.msg]).toEqual([false, expect.stringContaining('You already asked this trip')]);
  // After a successful request `msg` holds the new direct request's id as text, hence the
  // conversion.
  await deleteDirectRequest(Number(asked.msg));
  expect((await fetchDirectRequests('3')).results.some((r) => r.id === Number(asked.msg))).toBe(false);

  await signIn('admin');
  expect(await ordersServices.updateDirectRequestStatusAccepted('1')).toEqual({ resp: true, msg: 'Updated' });
  // Accepting the same request again fails, and here the service gives a bare "Error" instead of
  // the backend's text.
  expect(await ordersServices.updateDirectRequestStatusAccepted('1')).toEqual({ resp: false, msg: 'Error' });
});
