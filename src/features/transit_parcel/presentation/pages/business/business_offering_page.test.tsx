/*
 * Renders the trips list page against a mock backend and checks its requests, cards, banner,
 * footer and routes. A test first registers its trips answer with serveList, then calls open(),
 * which stores the user id and renders the page; the order matters because the render sets off the
 * first request. In the second group closeTripFromDetails walks from the list to the details and
 * closes the trip there, and its two tests differ in the status that answers the PATCH. They show
 * how one reply reaches both the details and the list underneath.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answerPatches, errorSnacks, session, statusRegistry } from '@test/business_lists';
import { businessJson } from '@test/fixtures_core';
import { offeringReadReply } from '@test/fixtures_transit';
import { serveList } from '@test/list_backend';
import { mswServer } from '@test/msw_backend';
import { footerText, pullUp } from '@test/paged_list';
import { renderScreen, routeNames, settleOpen } from '@test/test_utils';

import { BusinessOfferingPage } from './business_offering_page';

const server = mswServer();
const trips = '/transit/api/offerings/';

/**
 * The session is written before the render, since the page needs the stored id for its first
 * request. The default '4' is the user=4 of the expected searches; null leaves no user stored.
 */
async function open(userId: string | null = '4') {
  await session(userId);
  const containers = statusRegistry();
  await renderScreen(BusinessOfferingPage, {}, { registry: containers.registry });
  return containers;
}

// The trips answer varies by test, so the other two lists are fixed here: one business, which the
// "Add" test picks, and no bookings.
beforeEach(() => {
  serveList(server, '/ecommerce/api/businesses/', () => ({ rows: [businessJson] }));
  serveList(server, '/transit/api/bookings/', () => ({ rows: [] }));
});

describe('BusinessOfferingPage', () => {
  it('asks for the stored user’s trips, then the next page with the same user', async () => {
    // The callback gets the request's index from 0. The first answer holds one of two rows and
    // names the next page; the second holds the other row and no next.
    const { searches } = serveList(server, trips, (_query, n) =>
      n === 0
        ? { rows: [offeringReadReply()], count: 2, next: '&user=4&page=2' }
        : { rows: [offeringReadReply({ id: 13 })], count: 2 },
    );
    await open();
    await screen.findByTestId('offering-card-12');
    await pullUp();
    await screen.findByTestId('offering-card-13');
    expect(searches).toEqual(['?&user=4', '?&user=4&page=2']);
  });

  it('asks with an empty user when none is stored', async () => {
    const { searches } = serveList(server, trips, () => ({ rows: [] }));
    await open(null);
    await waitFor(() => expect(searches).toEqual(['?&user=']));
  });

  it('lists past and closed trips with "VIEW TRIP", which opens the trip’s details', async () => {
    // Trip 12 is closed and trip 5 departed in 2020, so one row covers each case that must not be
    // filtered out.
    serveList(server, trips, () => ({
      rows: [offeringReadReply({ status: 'closed' }), offeringReadReply({ id: 5, date_departure: '2020-01-01T08:00:00+03:00' })],
    }));
    await open();
    await screen.findByTestId('offering-card-5');
    expect(screen.getAllByText('VIEW TRIP')).toHaveLength(2);
    // The first button belongs to trip 12, the first row served, hence TRIP #12 below.
    await fireEvent.press(screen.getAllByText('VIEW TRIP')[0]!);
    await waitFor(() => expect(routeNames()).toEqual(['BusinessOfferingPage', 'AdminDetailsOffferingScreen']));
    expect(screen.getByText('TRIP #12')).toBeTruthy();
  });

  it('shows the banner to a user without trips, and the footer 0/0', async () => {
    serveList(server, trips, () => ({ rows: [] }));
    await open();
    expect(await screen.findByText('You have not created any trips')).toBeTruthy();
    expect(screen.getByTestId('banner-icon-playlist-remove')).toBeTruthy();
    await pullUp();
    expect(footerText()).toBe('0/0');
  });

  it('shows the error’s text after a failed next page', async () => {
    // The first page succeeds, so the failure hits a list that already has a row.
    serveList(server, trips, (_query, n) =>
      n === 0 ? { rows: [offeringReadReply()], count: 2, next: '&user=4&page=2' } : { status: 500 },
    );
    await open();
    await screen.findByTestId('offering-card-12');
    await pullUp();
    expect(await screen.findByText('Exception: Failed to load offerings')).toBeTruthy();
  });

  it('"Add" opens the business sheet; a picked business closes it and opens the trip form', async () => {
    serveList(server, trips, () => ({ rows: [] }));
    await open();
    await settleOpen(() => void fireEvent.press(screen.getByTestId('trips-add')));
    await fireEvent.press(await screen.findByText('Rift Valley Movers'));
    // Nothing lies between the two routes, because addTrip closes the sheet before it pushes the
    // form.
    await waitFor(() => expect(routeNames()).toEqual(['BusinessOfferingPage', 'OfferingWritePage']));
  });
});

describe('a status change made on the trip details above the list', () => {
  // With advanceTimers the fake clock also moves along with real time, so findBy and waitFor still
  // resolve while the helper can jump ahead by a second.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // Serves an open trip first and a closed one from the second request on, so CLOSED can appear
  // only after a reload. The returned array is the live record of searches: it grows when the list
  // asks again after the helper has returned.
  async function closeTripFromDetails(patchStatus: number) {
    const { searches: asked } = serveList(server, trips, (_query, n) => ({
      rows: [offeringReadReply({ status: n === 0 ? '' : 'closed' })],
    }));
    const patched = answerPatches(server, trips, patchStatus);
    await open();
    await fireEvent.press(await screen.findByText('VIEW TRIP'));
    await screen.findByTestId('trip-close');
    await fireEvent.press(screen.getByTestId('trip-close'));
    await waitFor(() => expect(routeNames()).toContain('modalLoading'));
    expect(patched).toEqual(['12: {"status":"closed"}']);
    // Runs the timers due within a second inside act, so their state updates are rendered before
    // the caller looks at the routes.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    return asked;
  }

  it('succeeds: the details close themselves onto the reloaded list', async () => {
    const asked = await closeTripFromDetails(200);
    await waitFor(() => expect(routeNames()).toEqual(['BusinessOfferingPage']));
    // Two searches: the first load and the reload that the successful change sets off.
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(await screen.findByText('CLOSED')).toBeTruthy();
    expect(errorSnacks()).toEqual([]);
  });

  it('fails: the user stays on the details without the loading dialog, and the text shows twice', async () => {
    const asked = await closeTripFromDetails(500);
    await waitFor(() => expect(routeNames()).toEqual(['BusinessOfferingPage', 'AdminDetailsOffferingScreen']));
    // One snack comes from the details and one from the list below, which is still mounted and
    // reacts to the same failure.
    expect(errorSnacks()).toEqual(['Error', 'Error']);
    // A failure does not reload, so the first load stays the sole request.
    expect(asked).toHaveLength(1);
  });
});
