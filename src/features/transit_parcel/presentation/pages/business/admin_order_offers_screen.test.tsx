/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { businessJson } from '@test/fixtures_core';
import {
  bookingReply,
  itemReadReply,
  offerReadReply,
  offeringReadReply,
  orderReadReply,
  orderReply,
  pageText,
  type Reply,
} from '@test/fixtures_transit';
import { backend, mswServer } from '@test/msw_backend';
import { ScriptedOrdersBloc, answered, orderRead, ordersRegistry, serveList, topPage } from '@test/order_screens';
import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { parseJson, writeJson } from '@/core/data/json';
import { localStorage } from '@/core/data/datasources/local_storage';
import { push } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { Colors } from '@/core/presentation/theme/tokens';
import { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import { OrdersBloc, ReloadOrdersState } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { SLATE } from '@/features/transit_parcel/presentation/widgets/order_parts';

import { AdminOrderOffersScreen, type AdminOrderOffersScreenProps } from './admin_order_offers_screen';
import { AdminOrdersScreen } from './admin_orders_screen';

// The trip picker, standing in for the real one: each trip hands itself to `onSelect`.
function mockTripPicker({ title, onSelect }: { title: string; onSelect: (trip: OfferingRead) => void }) {
  // The replies go through JSON text and `fromJson`, so the screen receives real `OfferingRead`
  // objects with their nested business, which the confirmation reads for its image.
  const trips = [12, 13].map((id) => OfferingRead.fromJson(parseJson(writeJson(offeringReadReply({ id })))));
  return createElement(
    View,
    null,
    createElement(Text, { testID: 'picker-title' }, title),
    ...trips.map((t) => createElement(Pressable, { key: t.id, testID: `pick-trip-${t.id}`, onPress: () => onSelect(t) })),
  );
}
// Jest lifts this call above the imports and lets its factory use outer names only when they start
// with "mock". The arrow function also puts off the lookup until the picker is rendered, when the
// imports it needs are loaded.
jest.mock('@/features/transit_parcel/presentation/pages/business/admin_select_offering_page', () => ({
  AdminSelectOfferingPage: (props: Parameters<typeof mockTripPicker>[0]) => mockTripPicker(props),
}));
// The form draws nothing here; the tests only look at its route name and the props it was pushed
// with.
jest.mock('@/features/transit_parcel/presentation/pages/business/offer_write_page', () => ({ OfferWritePage: () => null }));

const server = mswServer();
const offersPath = '/transit/api/offers/';

/** Opens the screen on the offers given; a later load gets `reloaded` when given. */
async function open(
  props: AdminOrderOffersScreenProps,
  offers: Reply[],
  orders: OrdersBloc = new OrdersBloc(),
  reloaded?: Reply[],
) {
  // The second reply is added only when `reloaded` is given; without it a repeated load gets the
  // first rows again. An empty array counts as given and would make the list empty on reload.
  const served = serveList(server, offersPath, [{ rows: offers }, ...(reloaded === undefined ? [] : [{ rows: reloaded }])]);
  await renderScreen(AdminOrderOffersScreen, props, { registry: ordersRegistry(orders) });
  await answered();
  return served;
}

/** Records the writes the booking and removal roads send, answered with the given statuses. */
function writes({ remove = 204, book = 201, link = 200 }: { remove?: number; book?: number; link?: number } = {}) {
  // The same array is returned and filled later, so a test can hold it from the start and read it
  // after each step. Order matters: the booking must appear before the patch that links it.
  const sent: string[] = [];
  server.use(
    http.delete(`${backend}${offersPath}:id/`, ({ params }) => {
      // Recorded before the answer is built, so a refused request is listed as well.
      sent.push(`DELETE offer ${String(params.id)}`);
      // A 204 response may not carry a body, hence null.
      return new HttpResponse(null, { status: remove });
    }),
    http.post(`${backend}/transit/api/bookings/`, async ({ request }) => {
      // The raw text is kept because parsing it would turn 1700.0 into 1700 and hide how the
      // amount was written.
      sent.push(`POST booking ${await request.text()}`);
      // Only 201 gives a booking, with id 57, the number the later patch must carry; other
      // statuses give the error body.
      const reply = book === 201 ? writeJson(bookingReply({ id: 57 })) : '{"offering": ["This trip is closed."]}';
      return new HttpResponse(reply, { status: book });
    }),
    http.patch(`${backend}${offersPath}:id/`, async ({ request, params }) => {
      sent.push(`PATCH offer ${String(params.id)} ${await request.text()}`);
      return new HttpResponse('{}', { status: link });
    }),
    // The order has no booking on the trip yet.
    http.get(`${backend}/transit/api/bookings/`, () => new HttpResponse(pageText([]), { status: 200 })),
  );
  return sent;
}

const errorSnacks = () =>
  pendingSnackBars()
    .filter((m) => m.kind === 'error')
    .map((m) => m.text);
/**
 * Settling covers route changes and redraws; a press that leads to a request also needs `answered`
 * or `bookingWait` before its result is checked.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/** The containers' 1.5 s wait before a booking, and the requests after it. */
const bookingWait = async () => {
  // The async form also runs promise callbacks between timers, so the request that follows the
  // wait can start. `answered` then lets the booking and its link to the offer finish.
  await act(async () => jest.advanceTimersByTimeAsync(1500));
  await answered();
};

beforeEach(async () => {
  // The fake clock also moves along with real time, so replies still arrive by themselves while
  // `bookingWait` can jump 1.5 seconds. It is installed before rendering so that the screen's
  // timers belong to it.
  jest.useFakeTimers({ advanceTimers: true });
  clearSnackBars();
  // This id comes back as `user=4` in the request for the user's businesses.
  await localStorage.storeData('user_id', '4');
});
afterEach(() => jest.useRealTimers());

describe('the two lists', () => {
  // The status goes into the query as given but into the title in capitals. An order gives its id
  // to both, and only then is there something to add an offer to.
  it.each<[string, AdminOrderOffersScreenProps, string, string, boolean]>([
    ['the business home’s accepted offers', { status: 'accepted' }, 'ACCEPTED OFFERS', '?&status=accepted', false],
    ['the offers on an order', { order: orderRead({ id: 2 }) }, 'ORDER #2 OFFERS', '?&transport_order=2', true],
  ])('%s: title, query and "Add an offer"', async (_case, props, title, query, canAdd) => {
    const served = await open(props, []);
    expect(screen.getByText(title)).toBeTruthy();
    expect(served.queries).toEqual([query]);
    expect(screen.queryByTestId('add-an-offer') !== null).toBe(canAdd);
    expect(screen.getByText('No offers posted')).toBeTruthy();
  });

  it('shows each offer with its status, expiry, business and amount in the nested order’s currency', async () => {
    // The currency is changed on the nested order alone, so USD on the card can only have come
    // from there.
    await open({ status: 'accepted' }, [
      offerReadReply({ id: 1, status: 'accepted', transport_order: orderReply({ currency: 'USD' }) }),
      offerReadReply({ id: 2, status: 'rejected', date_expiry: null }),
      offerReadReply({ id: 3, status: '' }),
    ]);
    // Test ids such as `offer-date-value` repeat on each card, so lookups have to stay inside one
    // card.
    const card = (id: number) => within(screen.getByTestId(`offer-card-${id}`));
    expect(card(1).getByText('OFFER ID: 1')).toBeTruthy();
    expect(card(1).getByTestId('offer-status-1')).toHaveStyle({ color: Colors.brown });
    expect(card(1).getByTestId('offer-date-value')).toHaveTextContent('Sat, 2 Mar  2024 00:00:00');
    expect(card(1).getByText('Expiry Date')).toBeTruthy();
    expect(card(1).getByTestId('offer-business-value')).toHaveTextContent('Simba Shuttles');
    expect(card(1).getByTestId('offer-amount')).toHaveTextContent('USD 1700.0');
    expect(card(2).getByTestId('offer-status-2')).toHaveStyle({ color: SLATE });
    expect(card(2).getByTestId('offer-date-value')).toHaveTextContent('-');
    expect(card(3).queryByTestId('offer-status-3')).toBeNull();
  });

  // Whichever business made the offer: the backend decides whether the request is allowed.
  it.each<[string, Reply, string | null]>([
    ['an offer without a status', { status: '' }, 'REMOVE OFFER'],
    ['an accepted offer without a booking', { status: 'accepted', booking: null }, 'ADD TO TRIP'],
    ['an accepted offer already booked', { status: 'accepted', booking: bookingReply() }, null],
    ['a rejected offer', { status: 'rejected' }, null],
  ])('%s shows %p', async (_case, changes, button) => {
    // The business gets id 9, unlike the fixture's own id 3, to show that ownership plays no part
    // in the choice. `changes` is spread last so that each row's status and booking win over the
    // defaults.
    await open({ order: orderRead() }, [offerReadReply({ id: 5, business: { ...businessJson, id: 9 }, ...changes })]);
    // Searching by role finds a button whatever its test id, so the empty array proves the card
    // has none at all.
    const buttons = within(screen.getByTestId('offer-card-5')).queryAllByRole('button');
    expect(buttons.map((b) => within(b).getByText(/.+/).props.children as string)).toEqual(button === null ? [] : [button]);
  });

  it('loads page 1 again on the offer form’s reload signal', async () => {
    const orders = new ScriptedOrdersBloc();
    const served = await open({ order: orderRead() }, [], orders);
    // No write comes before this state, so the second query can only be the answer to the signal
    // itself.
    await settle(() => orders.send(new ReloadOrdersState()));
    await answered();
    expect(served.queries).toHaveLength(2);
  });
});

describe('removing an offer', () => {
  // The second row answers 200, which still counts as a failure here: of the two statuses only 204
  // closes the confirmation and reloads the list.
  it.each<[string, number, string[], string[], number]>([
    ['a removal closes both dialogs and reloads', 204, ['AdminOrderOffersScreen'], [], 2],
    [
      'a refused removal keeps the confirmation and shows why',
      200,
      ['AdminOrderOffersScreen', 'modalDelete'],
      ['Exception: Failed to delete offer.'],
      1,
    ],
  ])('%s', async (_case, status, routes, snacks, loads) => {
    const sent = writes({ remove: status });
    const served = await open({ order: orderRead() }, [offerReadReply({ id: 3, status: '' })]);
    await press('offer-remove-3');
    expect(routeNames()).toEqual(['AdminOrderOffersScreen', 'modalDelete']);
    expect(screen.getByText('OFFER ID #3')).toBeTruthy();
    expect(within(screen.getByTestId('modal-delete-button')).getByText('DELETE')).toBeTruthy();

    await press('modal-delete-button');
    await answered();
    expect(sent).toEqual(['DELETE offer 3']);
    // Success closes the loading dialog and then the confirmation; failure closes just the loading
    // dialog, so the user can try again from the confirmation.
    expect(routeNames()).toEqual(routes);
    expect(errorSnacks()).toEqual(snacks);
    expect(served.queries).toHaveLength(loads);
  });
});

describe('booking an accepted offer onto a trip', () => {
  const accepted = offerReadReply({ id: 4, status: 'accepted', booking: null, amount: offerReadReply().amount });

  async function confirmTrip() {
    const sent = writes();
    const booked = offerReadReply({ id: 4, status: 'accepted', booking: bookingReply({ id: 57 }) });
    // The reload returns the same offer with its booking filled in, as the backend would after the
    // patch, so the test can tell new rows from old ones.
    const served = await open({ status: 'accepted' }, [accepted], new OrdersBloc(), [booked]);
    await press('offer-add-to-trip-4');
    expect(topPage().name).toBe('AdminSelectOfferingPage');
    expect(topPage().transition).toBe('standard');
    expect(screen.getByTestId('picker-title')).toHaveTextContent('Select Trip');

    await press('pick-trip-12');
    // The picker is closed before the confirmation opens, so it must no longer be in the stack.
    expect(routeNames()).toEqual(['AdminOrderOffersScreen', 'modalDelete']);
    expect(screen.getByText('TRIP ID #12')).toBeTruthy();
    expect(within(screen.getByTestId('modal-delete-button')).getByText('ADD TO TRIP')).toBeTruthy();
    return { sent, served };
  }

  it('closes the picker, asks, books, writes the booking into the offer, closes both dialogs and reloads', async () => {
    const { sent, served } = await confirmTrip();
    await press('modal-delete-button');
    // The loading dialog opens at once, but the booking is held back for 1.5 seconds, so nothing
    // has been sent yet.
    expect(routeNames()).toEqual(['AdminOrderOffersScreen', 'modalDelete', 'modalLoading']);
    expect(sent).toEqual([]);

    await bookingWait();
    // 12 is the trip picked; the customer, order and amount come from the offer and its nested
    // order. The new booking's id 57 is taken from the reply and patched into offer 4 as a string.
    expect(sent).toEqual([
      'POST booking {"offering":12,"customer":7,"transport_order":2,"amount":1700.0,"application_identifier":"Zk4Tq9WmRv"}',
      'PATCH offer 4 {"booking":"57"}',
    ]);
    expect(routeNames()).toEqual(['AdminOrderOffersScreen']);
    expect(served.queries).toHaveLength(2);
    // The reloaded offer has a booking, so the card no longer offers the button.
    expect(screen.queryByTestId('offer-add-to-trip-4')).toBeNull();
    expect(errorSnacks()).toEqual([]);
  });

  it('tells in the red snack bar when the booking was made but the offer would not take it', async () => {
    const { sent } = await confirmTrip();
    // A handler added later wins over the one from `writes`, and this one records nothing. That is
    // why `sent` holds only the booking below.
    server.use(http.patch(`${backend}${offersPath}:id/`, () => new HttpResponse('{}', { status: 403 })));
    await press('modal-delete-button');
    await bookingWait();
    expect(sent).toHaveLength(1);
    // The booking exists by now, so the message names its id instead of reporting a plain failure.
    expect(errorSnacks()).toEqual(['Booking 57 was made but not linked to the offer.']);
    expect(routeNames()).toEqual(['AdminOrderOffersScreen', 'modalDelete']);
  });

  it('shows the backend’s reply when it refuses the booking, and writes nothing into the offer', async () => {
    const sent = writes({ book: 400 });
    await open({ status: 'accepted' }, [accepted]);
    await press('offer-add-to-trip-4');
    await press('pick-trip-13');
    await press('modal-delete-button');
    await bookingWait();
    // Only the verb is kept from each entry; a lone POST shows that the patch was never tried.
    expect(sent.map((s) => s.split(' ')[0])).toEqual(['POST']);
    expect(errorSnacks()).toEqual(['{"offering": ["This trip is closed."]}']);
  });

  it('shows the status line when the booking is answered 500 with no body', async () => {
    // Still needed for the other booking requests; only the POST is replaced on the next line.
    writes();
    server.use(http.post(`${backend}/transit/api/bookings/`, () => new HttpResponse(null, { status: 500 })));
    await open({ status: 'accepted' }, [accepted]);
    await press('offer-add-to-trip-4');
    await press('pick-trip-13');
    await press('modal-delete-button');
    await bookingWait();
    expect(errorSnacks()).toEqual(['HTTP 500 Internal Server Error']);
    expect(routeNames()).toEqual(['AdminOrderOffersScreen', 'modalDelete']);
  });

  it('sends nothing when the picker is left with Back or the confirmation is closed', async () => {
    const sent = writes();
    await open({ status: 'accepted' }, [accepted]);
    await press('offer-add-to-trip-4');
    // True means that the press was handled by closing a page.
    expect(await pressBack()).toBe(true);
    await settle();
    expect(routeNames()).toEqual(['AdminOrderOffersScreen']);

    // Opening the picker again works because its button is released once the first picker has
    // closed, and each opening starts with a fresh `picked` flag.
    await press('offer-add-to-trip-4');
    await press('pick-trip-12');
    await press('modal-delete-close');
    // Runs past the delay, so a booking started by mistake would show up in `sent`.
    await bookingWait();
    expect(routeNames()).toEqual(['AdminOrderOffersScreen']);
    expect(sent).toEqual([]);
  });

  it('asks once when the picker is tapped twice before it closes', async () => {
    await open({ status: 'accepted' }, [accepted]);
    await press('offer-add-to-trip-4');
    // The callback is taken from the route's props and called twice in one step, so the second
    // call comes before the picker can leave the screen. The first sets `picked`; the second
    // returns without opening another confirmation.
    const { onSelect } = topPage().props as { onSelect: (trip: OfferingRead) => void };
    const trip = OfferingRead.fromJson(parseJson(writeJson(offeringReadReply())));
    await act(async () => {
      onSelect(trip);
      onSelect(trip);
    });
    await settle();
    expect(routeNames()).toEqual(['AdminOrderOffersScreen', 'modalDelete']);
  });
});

describe('"Add an offer"', () => {
  it('opens the offer form for this order and the business picked, after closing the sheet', async () => {
    const businesses: string[] = [];
    server.use(
      http.get(`${backend}/ecommerce/api/businesses/`, ({ request }) => {
        businesses.push(new URL(request.url).search);
        return new HttpResponse(pageText([businessJson]), { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const shown = orderRead({ id: 2 });
    await open({ order: shown }, []);
    await press('add-an-offer');
    await answered();
    expect(businesses).toEqual(['?&user=4&limit=100']);
    await press('business-list-row-3');
    // The business sheet is closed before the form is pushed, so no sheet is left between the two
    // routes.
    expect(routeNames()).toEqual(['AdminOrderOffersScreen', 'OfferWritePage']);
    const { props, transition } = topPage();
    expect(transition).toBe('velko');
    // A partial match, because the business is a full model with more fields than the two that
    // matter here.
    expect(props).toMatchObject({ order: shown, business: { id: 3, name: 'Rift Valley Movers' } });
  });
});

describe('with the order’s details and the open orders underneath', () => {
  it('a removal closes every dialog it opened, leaves the three screens and reloads both lists', async () => {
    await localStorage.storeData('level_type', 'store');
    await localStorage.storeData('level_id', '1');
    const orderRows = serveList(server, '/delivery/api/transport-orders/', [{ rows: [orderReadReply({ id: 2 })] }]);
    serveList(server, '/delivery/api/transport-order-items/', [{ rows: [itemReadReply()] }]);
    const offers = serveList(server, offersPath, [{ rows: [offerReadReply({ id: 3, status: '' })] }]);
    writes();
    // A single bloc serves the whole stack, so one removal sends its states to each of the three
    // screens.
    await renderScreen(AdminOrdersScreen, {}, { registry: ordersRegistry(new OrdersBloc()) });
    await answered();
    await press('order-card-2');
    await answered();
    await press('details-view-offers');
    await answered();
    await press('offer-remove-3');
    await press('modal-delete-button');
    await answered();

    // The details screen opened a loading dialog of its own for this request. It has to close that
    // one and no more, or a page would be lost from the stack.
    expect(routeNames()).toEqual(['AdminOrdersScreen', 'AdminDetailsOrderScreen', 'AdminOrderOffersScreen']);
    // One load on opening and one after the removal, although the open orders lie two screens
    // below.
    expect(orderRows.queries).toHaveLength(2);
    expect(offers.queries).toHaveLength(2);
    expect(errorSnacks()).toEqual([]);
  });

  it('a failure closes the loading dialogs, keeps the confirmation and tells each screen’s snack bar', async () => {
    await localStorage.storeData('level_type', 'store');
    await localStorage.storeData('level_id', '1');
    serveList(server, '/delivery/api/transport-orders/', [{ rows: [orderReadReply({ id: 2 })] }]);
    serveList(server, '/delivery/api/transport-order-items/', [{ rows: [] }]);
    serveList(server, offersPath, [{ rows: [offerReadReply({ id: 3, status: '' })] }]);
    writes({ remove: 500 });
    await renderScreen(AdminOrdersScreen, {}, { registry: ordersRegistry(new OrdersBloc()) });
    await answered();
    await act(async () => {
      // The offers go straight on top of the open orders, without the details screen, so two
      // screens follow the request.
      push(AdminOrderOffersScreen, { order: orderRead({ id: 2 }) });
    });
    await answered();
    await press('offer-remove-3');
    await press('modal-delete-button');
    await answered();
    expect(routeNames()).toEqual(['AdminOrdersScreen', 'AdminOrderOffersScreen', 'modalDelete']);
    // The same text appears twice because each of the two screens reports the failure in its own
    // snack bar.
    expect(errorSnacks()).toEqual(['Exception: Failed to delete offer.', 'Exception: Failed to delete offer.']);
  });
});
