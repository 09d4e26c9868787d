/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { directRequestReadReply, orderReadReply, type Reply } from '@test/fixtures_transit';
import { advance, serveList } from '@test/list_backend';
import { backend, mswServer } from '@test/msw_backend';
import { pullDown, pullUp } from '@test/paged_list';
import { renderScreen, routeNames } from '@test/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { localStorage } from '@/core/data/datasources/local_storage';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import type { MapDeliveryScreenProps } from '@/features/transit_parcel/presentation/pages/screens/map_delivery_screen';

import { ClientDirectRequestPage, NO_DIRECT_REQUESTS } from './client_direct_request_page';

const server = mswServer();

// The map screen draws the delivery from containers of its own; here it only names the order it was given.
function mockMapScreen({ order }: MapDeliveryScreenProps) {
  // Printing the id gives a test something to read, so it can tell which order reached the map and
  // not just that the route opened.
  return <Text testID="map-delivery-order">{`ORDER ${order.id}`}</Text>;
}
// Jest hoists this above the imports and lets its factory use outer names only if they begin with
// "mock", so the function above must keep that prefix. The arrow around it delays the call until
// the screen renders, when the imported Text is available.
jest.mock('@/features/transit_parcel/presentation/pages/screens/map_delivery_screen', () => ({
  MapDeliveryScreen: (props: MapDeliveryScreenProps) => mockMapScreen(props),
}));

/** The backend's requests: listed for any user, deleted by id (204), a missing one refused (404). */
function serveRequests(initial: Reply[]) {
  let rows = [...initial];
  // The rows are read anew at each request, so a list loaded after a deletion no longer has the
  // removed one. A next page is offered only on the first page of a list that has rows: the second
  // page repeats the rows but gives no next, which ends the paging.
  const served = serveList(server, '/transit/api/direct-requests/', (query) => ({
    rows,
    count: rows.length,
    next: query.page === undefined && rows.length > 0 ? 'page=2' : undefined,
  }));
  const deleted: string[] = [];
  server.use(
    http.delete(`${backend}/transit/api/direct-requests/:id/`, ({ params }) => {
      // Recorded before the row is looked up, so refused attempts count too. Deleting request 5
      // twice gives ['5', '5'].
      deleted.push(String(params.id));
      const before = rows.length;
      rows = rows.filter((r) => String(r.id) !== params.id);
      // The length tells whether anything was removed. With one row, the first deletion goes from
      // 1 to 0 and answers 204, and a repeat stays at 0 and answers 404.
      return rows.length < before ? new HttpResponse(null, { status: 204 }) : HttpResponse.json({}, { status: 404 });
    }),
  );
  return { ...served, deleted };
}

/**
 * The registry holds the real orders bloc, so a removal goes all the way to the DELETE handler and
 * its answer comes back through the bloc's states. The returned object lets tests read the
 * searches and the deleted ids.
 */
async function openList(rows: Reply[] = [directRequestReadReply()]) {
  const served = serveRequests(rows);
  const registry = new BlocRegistry([blocEntry(OrdersBloc, () => new OrdersBloc())]);
  await renderScreen(ClientDirectRequestPage, {}, { registry });
  await advance();
  return served;
}

/**
 * Reaches the details through the card's button, so the list stays mounted underneath as it is in
 * use. The route check stops a test here if the screen did not open, before its own assertions
 * would fail less clearly.
 */
async function openDetails(request: Reply = directRequestReadReply()) {
  const served = await openList([request]);
  await fireEvent.press(within(screen.getByTestId(`direct-request-card-${String(request.id)}`)).getByTestId('card-button'));
  await advance();
  expect(routeNames()).toEqual(['ClientDirectRequestPage', 'ClientDetailsDirectRequestScreen']);
  return served;
}

const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;

beforeEach(async () => {
  // The timers must be fake before anything renders, since `advance` drives the loads and
  // transitions. Months count from 0, so this is 1 March 2024 at 09:00 in the zone set at the top.
  jest.useFakeTimers({ now: new Date(2024, 2, 1, 9, 0) });
  clearSnackBars();
  // The page reads the user id from storage, so it has to be there before the first request. It is
  // the 3 in the '?&user=3' searches.
  await localStorage.storeData('user_id', '3');
});
afterEach(() => jest.useRealTimers());

describe('the client’s direct requests', () => {
  it('asks with the stored user id, read again at each first page, and pages on', async () => {
    const served = await openList();
    await pullUp();
    await advance();
    // Changed after page 2 has loaded, so only the pull down can pick it up. The last search has
    // user 8 and no page number, as it starts the list over.
    await localStorage.storeData('user_id', '8');
    await pullDown();
    await advance();
    expect(served.searches).toEqual(['?&user=3', '?&user=3&page=2', '?&user=8']);
  });

  it('explains an empty list under the flag', async () => {
    await openList([]);
    expect(screen.getByTestId('banner-icon-flag')).toBeTruthy();
    expect(screen.getByText(NO_DIRECT_REQUESTS)).toBeTruthy();
    expect(NO_DIRECT_REQUESTS.split('\n')).toEqual([
      'You have no direct requests at this time.',
      '',
      ' Start by finding a listed trip and clicking the ',
      '"BOOK TRIP" button.',
    ]);
  });
});

describe('a direct request’s details', () => {
  it('shows the trip and the parcel order of the request opened', async () => {
    await openDetails(
      directRequestReadReply({ id: 5, transport_order: orderReadReply({ id: 57, date_departure: '2024-03-05T06:30:00Z' }) }),
    );
    expect(screen.getByText('DIRECT REQUEST #5')).toBeTruthy();
    expect(screen.getByText('TRIP ID: 12')).toBeTruthy();
    expect(screen.getByTestId('offering-card-12')).toBeTruthy();
    // The same card is used as in lists of trips, but inside the details it must not offer its
    // button.
    expect(within(screen.getByTestId('offering-card-12')).queryByTestId('card-button')).toBeNull();
    expect(screen.getByText('YOUR PARCEL ORDER')).toBeTruthy();
    expect(screen.getByText('ORDER ID: 57')).toBeTruthy();
    // The departure is 06:30 in UTC and Nairobi is three hours ahead, so 09:30 is shown. The zone
    // fixed at the top keeps this true on a machine set to another one.
    expect([valueOf('request-amount'), valueOf('request-departure')]).toEqual(['KES 1800.0', 'Tue, 5 Mar  2024 09:30:00']);
    expect([valueOf('request-from'), valueOf('request-to')]).toEqual(['Tom Mboya Street, Nairobi', 'Mega Plaza, Kisumu']);
  });

  it('shows "-" for an order without a departure', async () => {
    await openDetails(directRequestReadReply({ transport_order: orderReadReply({ date_departure: null }) }));
    expect(valueOf('request-departure')).toBe('-');
  });

  it.each([
    ['', null, true],
    ['accepted', 'ACCEPTED', false],
    ['rejected', 'REJECTED', false],
  ])('with the status %p shows %p and the removal %p, the map and places always', async (status, shown, removable) => {
    await openDetails(directRequestReadReply({ status }));
    // Without a status the element is absent and the chain gives undefined, which `?? null` turns
    // into the null written in the table.
    expect(screen.queryByTestId('request-status')?.props.children ?? null).toBe(shown);
    expect(screen.queryByText('REMOVE THIS REQUEST') !== null).toBe(removable);
    expect(screen.getByText('VIEW ON MAP')).toBeTruthy();
    expect(screen.getByTestId('request-from')).toBeTruthy();
    expect(screen.getByTestId('request-to')).toBeTruthy();
  });

  it('"VIEW ON MAP" opens the delivery map of the request’s order', async () => {
    await openDetails();
    await fireEvent.press(screen.getByTestId('request-view-on-map'));
    await advance();
    expect(routeNames()).toEqual(['ClientDirectRequestPage', 'ClientDetailsDirectRequestScreen', 'MapDeliveryScreen']);
    // The 2 is the id of the parcel order inside the request. The request's own id is 5, so
    // passing the wrong one would show here.
    expect(screen.getByTestId('map-delivery-order').props.children).toBe('ORDER 2');
  });
});

describe('removing a request', () => {
  // Goes through both taps, the button on the details and the one in the dialog, and checks the
  // dialog's text on the way. What follows is left to the caller, because it serves both the
  // removal that succeeds and the one that fails.
  async function confirmRemoval() {
    await fireEvent.press(screen.getByTestId('request-remove'));
    await advance();
    const confirmation = within(screen.getByTestId('modal-delete'));
    expect(confirmation.getByText('DIRECT REQUEST ID #5')).toBeTruthy();
    expect(confirmation.getByText('DELETE')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-delete-button'));
    await advance();
  }

  it('asks first, with the business’s picture; closing the confirmation deletes nothing', async () => {
    const served = await openDetails();
    await fireEvent.press(screen.getByTestId('request-remove'));
    await advance();
    expect(screen.getByTestId('modal-delete-image')).toBeTruthy();
    // Closing the dialog must skip the callback that sends the event, which the empty list of
    // deleted ids confirms.
    await fireEvent.press(screen.getByTestId('modal-delete-close'));
    await advance();
    expect(routeNames()).toEqual(['ClientDirectRequestPage', 'ClientDetailsDirectRequestScreen']);
    expect(served.deleted).toEqual([]);
  });

  it('deletes it, stays on the details as opened, and reloads the list without it; again, it fails', async () => {
    const served = await openDetails();
    await confirmRemoval();
    expect(served.deleted).toEqual(['5']);
    expect(routeNames()).toEqual(['ClientDirectRequestPage', 'ClientDetailsDirectRequestScreen']);
    // The button stays because the details keep the request with its empty status, and that is
    // what makes the second removal possible.
    expect(screen.getByText('REMOVE THIS REQUEST')).toBeTruthy();
    // The last search has no page number, so the list was loaded again from its first page, and
    // the removed card is gone from it.
    expect(served.searches.at(-1)).toBe('?&user=3');
    expect(screen.queryByTestId('direct-request-card-5')).toBeNull();

    // The backend no longer has request 5 and answers 404. The failure must close the confirmation
    // and the loading dialog just as the success did, so the routes end up the same.
    await confirmRemoval();
    expect(served.deleted).toEqual(['5', '5']);
    expect(routeNames()).toEqual(['ClientDirectRequestPage', 'ClientDetailsDirectRequestScreen']);
    // Once from the list and once from the details.
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([
      ['error', 'Exception: Failed to delete direct request.'],
      ['error', 'Exception: Failed to delete direct request.'],
    ]);
  });
});
