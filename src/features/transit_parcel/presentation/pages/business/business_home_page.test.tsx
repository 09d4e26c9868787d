/*
 * Tests the business home's cards by the routes they open, with the target screens replaced by
 * empty ones so that none of their own requests run. Notifications and businesses are spied on at
 * their data sources, which fixes the badge count and the one business offered in the sheet. The
 * tests read the navigation stack rather than the drawn target, since an empty screen shows
 * nothing to look for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { homeRegistry } from '@test/home_fixtures';
import { pressBack, renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import * as businesses from '@/core/data/datasources/business_data_source';
import { BusinessRead } from '@/core/data/models/business_read';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { stack } from '@/core/navigation';
import { getRecord } from '@/core/navigation/routes';
import * as notifications from '@/features/notifications/data/datasources/notifcation_data_source';

import { BusinessHomePage } from './business_home_page';

// The screens the home opens stand in empty, under their own names.
jest.mock('./admin_order_offers_screen', () => ({ AdminOrderOffersScreen: () => null }));
// Jest lifts these mocks above the imports, so the routes get the empty component when they load
// their screens. The exported name has to match the real one.
jest.mock('./admin_orders_screen', () => ({ AdminOrdersScreen: () => null }));
jest.mock('./business_direct_request_page', () => ({ BusinessDirectRequestPage: () => null }));
jest.mock('./business_offering_page', () => ({ BusinessOfferingPage: () => null }));
jest.mock('./offering_write_page', () => ({ OfferingWritePage: () => null }));

/**
 * Kept in a constant because the tests also count its calls.
 */
const fetchNotifications = jest.spyOn(notifications, 'fetchNotifications');
/**
 * The only business in the sheet; its id 1 gives the row pressed below, and this same value must
 * reach the trip form.
 */
const simba = new BusinessRead(1, 'Simba Shuttles', 'http://backend.test/media/simba.png');

beforeEach(() => {
  // The reset drops the calls counted in earlier tests, and the reply with it, so the reply is set
  // again each time. Its count of 3 is the badge a signed-in user sees.
  fetchNotifications.mockReset().mockResolvedValue(new ResultWrapper(3, undefined, []));
  jest.spyOn(businesses, 'fetchBusinesses').mockResolvedValue(new ResultWrapper(1, undefined, [simba]));
});

/** The route on top, with the props it was opened with. */
function top() {
  // Expects a route on the stack; on an empty one the next line throws and the test fails there.
  const route = stack().at(-1)!;
  const record = getRecord(route.key)!;
  return { name: route.name, transition: record.transition, props: record.element.props as Record<string, unknown> };
}

const cards = [
  'home-start-trip',
  'home-business-trips',
  'home-business-direct-requests',
  'home-parcel-requests',
  'home-offers-bids',
];

describe('the business home', () => {
  // A null user is the guest, while undefined leaves homeRegistry to its default user. The last
  // two columns are the badge and the number of loads: a guest sees 0 without any request.
  it.each([
    ['a guest', null, '0', 0],
    ['a signed-in user', undefined, '3', 1],
  ])('shows every card to %s; the count is asked for only when signed in', async (_who, user, badge, loads) => {
    await renderScreen(BusinessHomePage, {}, { registry: homeRegistry({ user }).registry });
    await settle();
    for (const card of cards) expect(screen.getByTestId(card)).toBeTruthy();
    expect(fetchNotifications).toHaveBeenCalledTimes(loads);
    expect(screen.getByTestId('home-badge-count')).toHaveTextContent(badge);
  });

  it.each([
    ['home-business-trips', 'BusinessOfferingPage', {}],
    ['home-business-direct-requests', 'BusinessDirectRequestPage', {}],
    ['home-parcel-requests', 'AdminOrdersScreen', {}],
    ['home-offers-bids', 'AdminOrderOffersScreen', { status: 'accepted' }],
  ])('%s opens %s sliding up', async (testID, screenName, props) => {
    await renderScreen(BusinessHomePage, {}, { registry: homeRegistry().registry });
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(routeNames()).toEqual(['BusinessHomePage', screenName]);
    // Compares name, transition and props together, so a card that opens the right screen with an
    // extra or missing prop fails as well.
    expect(top()).toEqual({ name: screenName, transition: 'velko', props });
  });

  it('"START A NEW TRIP" closes the business sheet and opens the trip form for the chosen business', async () => {
    await renderScreen(BusinessHomePage, {}, { registry: homeRegistry().registry });
    await settleOpen(() => void fireEvent.press(screen.getByTestId('home-start-trip')));
    // The sheet is a route of its own, so it can be checked on the stack before a row is pressed.
    expect(routeNames()).toEqual(['BusinessHomePage', 'modalSelectionBusiness']);
    await fireEvent.press(await screen.findByTestId('business-list-row-1'));
    await settle();
    // The sheet is gone and the form lies directly on the home, so closing the form leads back
    // there.
    expect(routeNames()).toEqual(['BusinessHomePage', 'OfferingWritePage']);
    expect(top()).toEqual({ name: 'OfferingWritePage', transition: 'velko', props: { business: simba } });
  });

  it('closing the business sheet without a choice opens no form', async () => {
    await renderScreen(BusinessHomePage, {}, { registry: homeRegistry().registry });
    await settleOpen(() => void fireEvent.press(screen.getByTestId('home-start-trip')));
    // A press on the barrier closes the sheet without running the selection callback, which is the
    // only place the form is opened from.
    await fireEvent.press(screen.getByTestId('route-barrier'));
    await settle();
    expect(routeNames()).toEqual(['BusinessHomePage']);
  });

  it('is the only route: back leaves the app', async () => {
    await renderScreen(BusinessHomePage, {}, { registry: homeRegistry().registry });
    // False means that the app did not handle the back press, which leaves it to the system.
    expect(await pressBack()).toBe(false);
  });
});
