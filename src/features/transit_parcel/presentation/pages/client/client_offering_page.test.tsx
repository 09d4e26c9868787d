/*
 * Drives the trips list against a mocked backend, from the filters of each load to a booking that
 * passes through the order picker and the confirmation to a posted direct request. `open` sets up
 * the backend and the blocs, renders the list and hands back the recorded queries and bodies.
 * `pickOrder57` then takes an opened list as far as the confirmation. The timers are fake, so
 * loads, dialogs and results come through as the tests call `advance`, and routes are checked
 * after that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { offeringReadReply, orderReadReply, type Reply } from '@test/fixtures_transit';
import { advance, serveList } from '@test/list_backend';
import { backend, mswServer } from '@test/msw_backend';
import { pullDown, pullUp } from '@test/paged_list';
import { SignedInAuthBloc, amina } from '@test/profile_fixtures';
import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen, routeNames } from '@test/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { DisplayOption } from '@/features/transit_parcel/data/models/display_option';
import { Place } from '@/features/transit_parcel/data/models/place';
import { OnReloadItemsEvent, OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { ClientOfferingPage, noTripsByline, type ClientOfferingPageProps } from './client_offering_page';

const server = mswServer();

const nairobi = new Place(1, 'Nairobi');
const mombasa = new Place(2, 'Mombasa');
/**
 * Trip 12 keeps the fixture's own status and can be booked; trip 4 is closed and can't.
 */
const trips = [offeringReadReply({ id: 12 }), offeringReadReply({ id: 4, status: 'closed' })];

interface Opened {
  trips: ReturnType<typeof serveList>;
  /**
   * The same bloc the page listens to, so a test can add an event to it as another screen would.
   */
  orders: OrdersBloc;
  /** The bodies of the direct requests posted. */
  posted: string[];
}

/**
 * The trips list as the only route, for a signed-in client unless `user` is
 * null; the order picker lists order 57; a direct request is created, or
 * refused with `refusal`.
 */
async function open(
  props: ClientOfferingPageProps = {},
  { user = amina, rows = trips, refusal }: { user?: typeof amina | null; rows?: Reply[]; refusal?: object } = {},
): Promise<Opened> {
  // The count is set above the rows, 2 + 5 = 7 for the default trips, and only a query without a
  // page gets a link to page 2. Pulling up therefore has one more page to ask for.
  const served = serveList(server, '/transit/api/offerings/', (query) => ({
    rows,
    count: rows.length + 5,
    next: query.page === undefined ? 'page=2' : undefined,
  }));
  serveList(server, '/delivery/api/transport-orders/', () => ({ rows: [orderReadReply({ id: 57 })] }));
  // The user's direct requests, which a new one reads before its first try.
  serveList(server, '/transit/api/direct-requests/', () => ({ rows: [] }));
  // Bodies are kept as raw text, so a test can compare the exact JSON, numbers and key order
  // included.
  const posted: string[] = [];
  // msw tries handlers added later first, so a POST to this path ends here while a read goes on to
  // the empty list above.
  server.use(
    http.post(`${backend}/transit/api/direct-requests/`, async ({ request }) => {
      posted.push(await request.text());
      return refusal === undefined ? HttpResponse.json({ id: 31 }, { status: 201 }) : HttpResponse.json(refusal, { status: 400 });
    }),
  );
  // Built outside the registry so that the registry and the test share one instance.
  const orders = new OrdersBloc();
  const registry = new BlocRegistry([
    blocEntry(AuthBloc, () => new SignedInAuthBloc(user, user === null ? '' : 'user')),
    blocEntry(OrdersBloc, () => orders),
  ]);
  await renderScreen(ClientOfferingPage, props, { registry });
  // Lets the first page arrive, so tests start with the rows on screen.
  await advance();
  return { trips: served, orders, posted };
}

/**
 * A missing card throws, while a card without a button gives null. A null result therefore says
 * something about the button and not about the list.
 */
const bookButton = (id: number) => within(screen.getByTestId(`offering-card-${id}`)).queryByTestId('card-button');

/** "BOOK TRIP" on trip 12, then order 57 in the picker. */
async function pickOrder57() {
  // Needs `open` with trip 12 in the list and a signed-in user; a guest gets a dialog in place of
  // the picker.
  await fireEvent.press(bookButton(12)!);
  await advance();
  expect(routeNames()).toEqual(['ClientOfferingPage', 'ClientSelectTransportOrderPage']);
  expect(screen.getByText('Select Your Parcel Order')).toBeTruthy();
  // The picker loads its own list, and the row for order 57 has to be there before it can be
  // pressed.
  await advance();
  await fireEvent.press(screen.getByTestId('order-pick-57'));
  await advance();
}

beforeEach(() => {
  // Without `advanceTimers` the clock stands still between calls of `advance`, so the steps in
  // between can be checked one at a time.
  jest.useFakeTimers({ now: new Date(2024, 2, 4, 14, 5, 9) });
  // Pending snack bars are not part of the rendered tree, and one left by an earlier test would
  // break the exact lists below.
  clearSnackBars();
});
afterEach(() => jest.useRealTimers());

describe('the trips list', () => {
  // The last column is the query each load must carry. For the search, the places go out as their
  // ids and 14:05:09 on 4 March is cut back to the start of that day.
  it.each<[string, ClientOfferingPageProps, Record<string, string>]>([
    ['a home row', { option: new DisplayOption(0, 'Upcoming', 'upcoming', undefined, 5) }, { filter: 'upcoming' }],
    ['a section tile', {}, {}],
    [
      'a search',
      { fromPlace: nairobi, toPlace: mombasa, travelDate: new Date(2024, 2, 4, 14, 5, 9) },
      { from_place: '1', to_place: '2', date_departure_gte: '2024-03-04 00:00:00.000000' },
    ],
  ])('opened from %s sends the same filters with every load', async (_case, props, filters) => {
    const { trips: served } = await open(props);
    // Five minutes pass before the reload, which must still send the filters of the first load.
    await advance(5 * 60_000);
    await pullDown();
    await advance();
    await pullUp();
    await advance();
    // The opening and the pull-down both ask for the first page, without a `page`; the pull-up
    // adds page 2 to the same filters.
    expect(served.queries).toEqual([filters, filters, { ...filters, page: '2' }]);
  });

  it('gives an open trip "BOOK TRIP" and a closed one no button', async () => {
    await open();
    expect(within(bookButton(12)!).getByText('BOOK TRIP')).toBeTruthy();
    expect(bookButton(4)).toBeNull();
  });

  it('names the searched places when no trip is found', async () => {
    await open({ fromPlace: nairobi, toPlace: mombasa, travelDate: new Date(2024, 2, 4) }, { rows: [] });
    expect(screen.getByTestId('banner-icon-playlist-remove')).toBeTruthy();
    expect(screen.getByText('No trips at this time for Nairobi to Mombasa')).toBeTruthy();
  });

  it.each([
    [nairobi, undefined, 'No trips at this time from Nairobi'],
    [undefined, mombasa, 'No trips at this time to Mombasa'],
    [undefined, undefined, 'No trips at this time'],
  ])('words the empty byline without both places (%p, %p)', (from, to, byline) => {
    // Called directly, since the page test above covers only the wording for both places.
    expect(noTripsByline(from, to)).toBe(byline);
  });

  it('reloads its first page on the reload signal of another screen', async () => {
    const { trips: served, orders } = await open();
    // The event comes from outside a press, so `act` is what lets React finish the update it
    // causes.
    await act(async () => orders.add(new OnReloadItemsEvent()));
    await advance();
    expect(served.queries).toEqual([{}, {}]);
  });
});

describe('a direct request', () => {
  it('asks a guest to sign in; "Done" leaves only the sign-up landing screen', async () => {
    const { posted } = await open({}, { user: null });
    await fireEvent.press(bookButton(12)!);
    await advance();
    expect(within(screen.getByTestId('modal-success')).getByText('Login to book trip')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-success-done'));
    await advance();
    // The trips list is gone from the stack too, so back can't return the guest to it.
    expect(routeNames()).toEqual(['IntroScreen']);
    expect(screen.getByTestId('sign-up-intro-screen')).toBeTruthy();
    expect(posted).toEqual([]);
  });

  it('sends the trip and the picked order; on success both dialogs close and the list reloads', async () => {
    const { trips: served, posted } = await open();
    await pickOrder57();
    // The picker has already left the stack, so the confirmation lies directly on the trips list.
    expect(routeNames()).toEqual(['ClientOfferingPage', 'modalDelete']);
    const confirmation = within(screen.getByTestId('modal-delete'));
    expect(confirmation.getByText('PARCEL ID #57')).toBeTruthy();
    expect(confirmation.queryByTestId('modal-delete-image')).toBeNull();

    await fireEvent.press(screen.getByTestId('modal-delete-button'));
    await advance();
    expect(routeNames()).toEqual(['ClientOfferingPage', 'modalDelete', 'modalLoading']);
    // The result is not shown at once: the loading dialog is still up after the press, and both
    // dialogs are gone once this time has passed.
    await advance(1500);
    await advance();
    expect(posted).toEqual(['{"offering":12,"transport_order":57}']);
    expect(routeNames()).toEqual(['ClientOfferingPage']);
    // The second load is the booking's success callback, which runs the list's `init` again from
    // the first page.
    expect(served.queries).toEqual([{}, {}]);
  });

  it('on failure closes the loading dialog, shows the text and leaves the confirmation for another try', async () => {
    const { posted } = await open({}, { refusal: { transport_order: ['Already requested.'] } });
    await pickOrder57();
    await fireEvent.press(screen.getByTestId('modal-delete-button'));
    await advance(1500);
    await advance();
    expect(routeNames()).toEqual(['ClientOfferingPage', 'modalDelete']);
    // The refusal's body is shown as its JSON text.
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([['error', '{"transport_order":["Already requested."]}']]);

    // The order is still chosen in the open confirmation, so another try needs one press, and the
    // failed first one must not block it.
    await fireEvent.press(screen.getByTestId('modal-delete-button'));
    await advance(1500);
    await advance();
    expect(posted).toHaveLength(2);
  });

  // The middle column brings the page to the point where the user backs out, and the last one
  // names the control that does it.
  it.each<[string, () => Promise<void>, string]>([
    ['the close icon of the confirmation', pickOrder57, 'modal-delete-close'],
    ['"Back" in the order picker', () => fireEvent.press(bookButton(12)!).then(() => advance()), 'back-app-bar-back'],
  ])('sends nothing after %s', async (_case, reach, testID) => {
    const { posted } = await open();
    await reach();
    // The picker's "Back" is the top one: the trips list has its own below it.
    await fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
    // As long as a request takes to finish in the tests above, so a request sent late would still
    // be caught.
    await advance(1500);
    expect(routeNames()).toEqual(['ClientOfferingPage']);
    expect(posted).toEqual([]);
  });

  it('opens one order picker for two taps on "BOOK TRIP" in one tick, and another once it has closed', async () => {
    await open();
    // Held from before the picker opens, so the later tap goes to this very button although
    // another screen covers it.
    const book = bookButton(12)!;
    await pressTwiceInOneTick(book);
    await advance();
    expect(routeNames()).toEqual(['ClientOfferingPage', 'ClientSelectTransportOrderPage']);
    // A tap that reaches the button under the sliding picker.
    await fireEvent.press(book);
    await advance();
    expect(routeNames()).toEqual(['ClientOfferingPage', 'ClientSelectTransportOrderPage']);

    // Closing the picker must free the button again; a guard that stayed set would make the next
    // tap do nothing.
    await fireEvent.press(screen.getAllByTestId('back-app-bar-back').at(-1)!);
    await advance();
    await fireEvent.press(bookButton(12)!);
    await advance();
    expect(routeNames()).toEqual(['ClientOfferingPage', 'ClientSelectTransportOrderPage']);
    await fireEvent.press(screen.getAllByTestId('back-app-bar-back').at(-1)!);
    await advance();
  });

  it('two taps on "SEND DIRECT REQUEST" in one tick send one request', async () => {
    // A refusal leaves one error per request, so the single snack bar confirms what the single
    // body says.
    const { posted } = await open({}, { refusal: { transport_order: ['Already requested.'] } });
    await pickOrder57();
    await pressTwiceInOneTick(screen.getByTestId('modal-delete-button'));
    await advance(1500);
    await advance();
    expect(posted).toHaveLength(1);
    expect(pendingSnackBars()).toHaveLength(1);
  });

  it('opens one confirmation for two quick taps on an order', async () => {
    await open();
    await fireEvent.press(bookButton(12)!);
    await advance();
    // Both taps hit the same row before the picker can leave, and a second confirmation would show
    // as a second `modalDelete`.
    const row = screen.getByTestId('order-pick-57');
    await pressTwiceInOneTick(row);
    await advance();
    expect(routeNames()).toEqual(['ClientOfferingPage', 'modalDelete']);
  });
});
