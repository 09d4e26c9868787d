/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { session, statusRegistry } from '@test/business_lists';
import { bookingReadReply, customerReply, offeringReadReply, orderReply, type Reply } from '@test/fixtures_transit';
import { serveList, type ListReply } from '@test/list_backend';
import { heldReplies } from '@test/held_replies';
import { backend, mswServer } from '@test/msw_backend';
import { footerText, pullDown, pullUp } from '@test/paged_list';
import { pressTwiceInOneTick } from '@test/taps';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { push } from '@/core/navigation';
import { parseJson, writeJson } from '@/core/data/json';
import { showToast } from '@/core/presentation/helpers/toast';
import { OfferingRead } from '@/features/transit_parcel/data/models/offering_read';
import {
  OnUpdateStatusOfferingClosedEvent,
  OnUpdateStatusOfferingNoStatusEvent,
  type OfferingsEvent,
} from '@/features/transit_parcel/domain/blocs/offerings/offerings_bloc';

import { AdminDetailsOffferingScreen } from './admin_details_offfering_screen';

// Only `showToast` is replaced; the module's other exports stay real.
jest.mock('@/core/presentation/helpers/toast', () => ({
  ...jest.requireActual('@/core/presentation/helpers/toast'),
  showToast: jest.fn(),
}));
/**
 * The texts of the toasts in the order shown. Calls add up until the mock is cleared, so a case
 * that expects no toast needs them cleared after the cases before it.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

const server = mswServer();

/** The trips list the details lie on. */
function Trips() {
  return <Text>trips</Text>;
}
const bookingsPath = '/transit/api/bookings/';

/**
 * The reply passes through JSON text, as a response body would. The model holds the status in
 * capitals: 'closed' here is 'CLOSED' on the trip, the form the screen's button choice tests for.
 */
const trip = (changes: Reply = {}) => OfferingRead.fromJson(parseJson(writeJson(offeringReadReply(changes))));

const none = (): ListReply => ({ rows: [] });
const failed = (): ListReply => ({ status: 500 });
/**
 * The "Edit" cases recognise this function by identity, so pass it itself there, not a wrapper
 * around it. The order's currency is set to USD to show that the amount takes its currency from
 * the order.
 */
const oneBooking = (): ListReply => ({
  rows: [
    bookingReadReply({
      customer: customerReply({ first_name: 'Brian', last_name: 'Kiprop' }),
      transport_order: orderReply({ currency: 'USD' }),
    }),
  ],
});

/**
 * Opens the details of a trip and waits for its first bookings request. `bookings` gets the number
 * of the request, counted from 0, and answers it. With `send` the real container runs and the
 * change goes out to the server; `added` then stays empty.
 */
async function open(changes: Reply = {}, bookings: (request: number) => ListReply = none, { send = false } = {}) {
  await session('4');
  const { searches: asked } = serveList(server, bookingsPath, (_query, n) => bookings(n));
  const containers = statusRegistry();
  const added: OfferingsEvent[] = [];
  if (!send) jest.spyOn(containers.offerings, 'run').mockImplementation(async (event) => void added.push(event));
  await renderScreen(AdminDetailsOffferingScreen, { offering: trip(changes) }, { registry: containers.registry });
  // The screen asks for its bookings when it mounts. Settling after that request lets the answer
  // take effect before a test looks at the screen.
  await waitFor(() => expect(asked.length).toBeGreaterThan(0));
  await settle();
  return { asked, added };
}

describe('AdminDetailsOffferingScreen', () => {
  it('shows the trip it was opened with: its number, date and places', async () => {
    await open();
    expect(screen.getByText('TRIP #12')).toBeTruthy();
    expect(screen.getByTestId('trip-from-value').props.children).toBe('Nairobi');
    expect(screen.getByTestId('trip-to-value').props.children).toBe('Mombasa');
    expect(screen.getByTestId('trip-date-value').props.children).toBe('Mon, 4 Mar  2024 08:00:00');
  });

  it('shows "-" for a trip without a departure', async () => {
    await open({ date_departure: null });
    expect(screen.getByTestId('trip-date-value').props.children).toBe('-');
  });

  it.each<[string, string, string | null, string | null]>([
    ['open', '', 'trip-close', null],
    ['closed', 'closed', 'trip-open', 'CLOSED'],
    ['of another status', 'cancelled', null, 'CANCELLED'],
  ])('a trip %s shows its button and status', async (_case, status, button, shown) => {
    await open({ status });
    // Both buttons are checked against the one expected id, so every case also proves that the
    // other button is absent, and for 'cancelled' that both are.
    expect(screen.queryByTestId('trip-close') !== null).toBe(button === 'trip-close');
    expect(screen.queryByTestId('trip-open') !== null).toBe(button === 'trip-open');
    expect(screen.queryByTestId('trip-status')?.props.children ?? null).toBe(shown);
  });

  it('"CLOSE OFFERING" and "OPEN OFFERING" ask the container with the trip id, unconfirmed', async () => {
    const closing = await open();
    await fireEvent.press(screen.getByText('CLOSE OFFERING'));
    expect(closing.added).toEqual([new OnUpdateStatusOfferingClosedEvent('12')]);

    // A second trip with another id, so the expected '4' can only come from the trip passed in.
    const opening = await open({ status: 'closed', id: 4 });
    await fireEvent.press(screen.getByText('OPEN OFFERING'));
    expect(opening.added).toEqual([new OnUpdateStatusOfferingNoStatusEvent('4')]);
    // The details are still the only route: no confirmation was opened on the way to the event.
    expect(routeNames()).toEqual(['AdminDetailsOffferingScreen']);
  });

  it.each([
    ['CLOSE OFFERING', {}, 'closed'],
    ['OPEN OFFERING', { status: 'closed' }, ''],
  ])('two taps on "%s" in one tick send one change, however late its answer', async (text, changes, status) => {
    // The answer is held until the test releases it, which keeps the change running while more
    // taps arrive.
    const held = heldReplies(() => HttpResponse.json({}, { status: 200 }));
    server.use(http.patch(`${backend}/transit/api/offerings/12/`, held.resolver));
    await open(changes, none, { send: true });
    const button = screen.getByText(text);
    // Both presses land before a new render could disable or cover the button, so the guard
    // against a second send has to work at once, without waiting for a render.
    await pressTwiceInOneTick(button);
    await held.arrived(1);
    // Taps that reach the button before the loading dialog covers it.
    await pressTwiceInOneTick(button);
    await held.at(0).release();
    await waitFor(() => expect(routeNames()).not.toContain('modalLoading'), { timeout: 3000 });
    // Four taps in two pairs, and a single PATCH.
    expect(held.requests.map((r) => r.request.method)).toEqual(['PATCH']);
    // A request body can be read only once, so a clone is read here.
    expect(await held.at(0).request.clone().json()).toEqual({ status });
  });

  // Both details are mounted and follow the same offerings container. If the screen followed every
  // request, the success for trip 12 would close the details of trip 4 as well.
  it("closing a trip closes its own details only: another trip's details under them stay open", async () => {
    const held = heldReplies(() => HttpResponse.json({}, { status: 200 }));
    server.use(http.patch(`${backend}/transit/api/offerings/:id/`, held.resolver));
    await session('4');
    serveList(server, bookingsPath, none);
    await renderScreen(Trips, {}, { registry: statusRegistry().registry });
    await settle(() => push('AdminDetailsOffferingScreen', { offering: trip({ id: 4 }) }));
    await settle(() => push('AdminDetailsOffferingScreen', { offering: trip({ id: 12 }) }));
    await fireEvent.press(screen.getByText('CLOSE OFFERING'));
    await held.arrived(1);
    expect(routeNames()).toEqual(['Trips', 'AdminDetailsOffferingScreen', 'AdminDetailsOffferingScreen', 'modalLoading']);
    await held.at(0).release();
    // Four routes become two: the success takes away the loading dialog and the details of trip
    // 12.
    await waitFor(() => expect(routeNames()).toEqual(['Trips', 'AdminDetailsOffferingScreen']), { timeout: 3000 });
    expect(held.requests.map((r) => r.url.pathname)).toEqual(['/transit/api/offerings/12/']);
    // The two details share a route name, so the title tells which of them is left.
    expect(screen.getByText('TRIP #4')).toBeTruthy();
  });

  it('lists the bookings: number, customer and the amount in the order’s currency', async () => {
    const { asked } = await open({}, oneBooking);
    // The first page is asked for without a `page` parameter.
    expect(asked).toEqual(['?&offering=12']);
    expect(await screen.findByText('BOOKING #9')).toBeTruthy();
    expect(screen.getByText('Brian Kiprop')).toBeTruthy();
    expect(screen.getByTestId('booking-amount-9').props.children).toBe('USD 1700.0');
  });

  it('pages through the bookings with the trip id and the page', async () => {
    // Request 0 returns one of two rows and a `next` that leads to page 2; request 1 returns the
    // other row without a `next`. The second pull-up therefore sends nothing, which leaves two
    // requests and a footer of 2/2.
    const { asked } = await open({}, (n) =>
      n === 0
        ? { rows: [bookingReadReply()], count: 2, next: '&offering=12&page=2' }
        : { rows: [bookingReadReply({ id: 10 })], count: 2 },
    );
    await screen.findByText('BOOKING #9');
    await pullUp();
    await screen.findByText('BOOKING #10');
    await pullUp();
    expect(footerText()).toBe('2/2');
    expect(asked).toEqual(['?&offering=12', '?&offering=12&page=2']);
  });

  it('a trip without bookings shows the pull list with no rows; pulling up finds no page: 0/0', async () => {
    const { asked } = await open();
    expect(screen.getByTestId('paged-list')).toBeTruthy();
    expect(screen.queryByText(/^BOOKING #/)).toBeNull();
    await pullUp();
    // The only request is the first page's; the pull-up had no next page to ask for.
    expect(footerText()).toBe('0/0');
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['the first page', 0],
    ['a refresh', 1],
  ])('a failure of %s leaves the placeholder bars, with no list to pull', async (_case, failing) => {
    // `failing` is the number of the request that gets the 500: 0 is the first page, 1 the refresh
    // after a page that loaded.
    const { asked } = await open({}, (n) => (n === failing ? failed() : oneBooking()));
    if (failing === 1) {
      await screen.findByText('BOOKING #9');
      await pullDown();
      // The bars are looked for only after the refresh has really been asked for.
      await waitFor(() => expect(asked).toHaveLength(2));
    }
    await waitFor(() => expect(screen.getByTestId('shimmer-bars')).toBeTruthy());
    // After a failed refresh the rows loaded earlier are gone too, together with the list that
    // held them.
    expect(screen.queryByTestId('paged-list')).toBeNull();
  });

  describe('"Edit"', () => {
    // The closed trip with a booking meets both reasons to refuse, and its text shows that the
    // status is tested first. Bookings that failed to load count as no rows, so editing goes
    // ahead.
    it.each<[string, Reply, () => ListReply, string | null]>([
      ['a closed trip without bookings', { status: 'closed' }, none, 'You cannot edit items when the bid is up'],
      ['a closed trip with a booking', { status: 'closed' }, oneBooking, 'You cannot edit items when the bid is up'],
      ['an open trip with a booking', {}, oneBooking, 'You cannot edit a trip which has some booking already'],
      ['an open trip without bookings', {}, none, null],
      ['an open trip whose bookings failed to load', {}, failed, null],
    ])('on %s', async (_case, changes, bookings, toast) => {
      await open(changes, bookings);
      // The refusal depends on rows already loaded; a press before the row arrives would open the
      // edit page instead.
      if (bookings === oneBooking) await screen.findByText('BOOKING #9');
      await fireEvent.press(screen.getByTestId('trip-edit'));
      await settle();
      expect(toasts()).toEqual(toast === null ? [] : [toast]);
      // A refusal leaves the details alone on the stack; otherwise the edit page lies on top of
      // them.
      expect(routeNames()).toEqual(
        toast === null ? ['AdminDetailsOffferingScreen', 'OfferingWritePage'] : ['AdminDetailsOffferingScreen'],
      );
    });
  });
});
