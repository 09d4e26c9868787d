/*
 * Renders the client home for a guest and for a signed-in client and checks the greeting, the
 * badge, the cards and the routes its controls open. The screens behind those routes, the sections
 * and the place picker are stubs, so the checks look at the route stack and at the props a route
 * got, not at what those screens draw. The notification fetch is a spy whose calls are counted.
 * The clock starts each test at 9:30 on 4 March 2024, and both the greeting and the default travel
 * date follow from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Pressable } from 'react-native';

import { homeRegistry } from '@test/home_fixtures';
import { amina } from '@test/profile_fixtures';
import { pressBack, renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { stack } from '@/core/navigation';
import { getRecord } from '@/core/navigation/routes';
import { showToast } from '@/core/presentation/helpers/toast';
import { User } from '@/features/auth/data/models/response_login';
import * as notifications from '@/features/notifications/data/datasources/notifcation_data_source';
import { Place } from '@/features/transit_parcel/data/models/place';

import { ClientHomePage } from './client_home_page';

// Jest lifts these mock calls above the imports, so the `showToast` imported here is already the
// spy and its text can be checked.
jest.mock('@/core/presentation/helpers/toast', () => ({ showToast: jest.fn() }));
// The screens the home opens stand in empty, under their own names.
jest.mock('./client_orders_screen', () => ({ ClientOrdersScreen: () => null }));
jest.mock('./client_direct_request_page', () => ({ ClientDirectRequestPage: () => null }));
jest.mock('./client_offering_page', () => ({ ClientOfferingPage: () => null }));
jest.mock('./transport_order_write_page', () => ({ TransportOrderWritePage: () => null }));
jest.mock('@/features/notifications/presentation/pages/notification_page', () => ({ NotificationPage: () => null }));
// The sections have tests of their own.
jest.mock('@/features/transit_parcel/presentation/widgets/home/home_display', () => ({ HomeDisplay: () => null }));
// The place picker, standing in for the real one: a tap hands over a new place.
let mockPlaces = 0;
/**
 * The name has to start with `mock`, or Jest refuses to let the factory below refer to it. The
 * counter gives every tap its own place: the first is id 1 and the second id 2, both named "Town".
 */
function mockPlacePicker({ onSelect }: { onSelect: (place: Place) => void }) {
  return createElement(Pressable, { testID: 'pick-place', onPress: () => onSelect(new Place(++mockPlaces, 'Town')) });
}
jest.mock('@/features/transit_parcel/presentation/pages/client/client_select_place_page', () => ({
  ClientSelectPlacePage: (props: Parameters<typeof mockPlacePicker>[0]) => mockPlacePicker(props),
}));

/**
 * The real module stays in place and only this export is watched, so a call count shows when the
 * home loads its badge.
 */
const fetchNotifications = jest.spyOn(notifications, 'fetchNotifications');

beforeEach(() => {
  // Months count from 0, so 2 is March. With `advanceTimers` the fake clock moves along with real
  // time, so waits on timers still finish.
  jest.useFakeTimers({ now: new Date(2024, 2, 4, 9, 30), advanceTimers: true });
  // The reset drops the calls and the answer of the test before; without it the exact call counts
  // below would add up across tests. The 57 is the count the badge shows.
  fetchNotifications.mockReset().mockResolvedValue(new ResultWrapper(57, undefined, []));
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

/** The route on top, with the props it was opened with. */
function top() {
  // The `!` holds because the home itself stays on the stack in these tests. The stack entry gives
  // the name and the key; the transition and the element come from the record under that key.
  const route = stack().at(-1)!;
  const record = getRecord(route.key)!;
  return { name: route.name, transition: record.transition, props: record.element.props as Record<string, unknown> };
}

/**
 * Works for an element with one string as its child; a text built from several children would give
 * an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the client home', () => {
  it('greets a guest, shows the badge at 0 and no order cards, and asks for no notification count', async () => {
    await renderScreen(ClientHomePage, {}, { registry: homeRegistry({ user: null }).registry });
    await settle();
    expect(text('home-greeting')).toBe('Good morning, Guest');
    expect(text('home-badge-count')).toBe('0');
    expect(screen.queryByTestId('home-create-order')).toBeNull();
    expect(screen.queryByTestId('home-client-orders')).toBeNull();
    expect(screen.getByTestId('home-search-trip')).toBeTruthy();
    // A guest's 0 is therefore shown without asking the backend, and is not an answer of 0.
    expect(fetchNotifications).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('home-bell'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('Login to view notifications');
    expect(routeNames()).toEqual(['ClientHomePage']);
  });

  it('greets a signed-in client by first name, loads the count once and opens the notifications', async () => {
    await renderScreen(ClientHomePage, {}, { registry: homeRegistry().registry });
    await settle();
    expect(text('home-greeting')).toBe(`Good morning, ${amina.firstName}`);
    expect(fetchNotifications).toHaveBeenCalledTimes(1);
    expect(text('home-badge-count')).toBe('57');

    await fireEvent.press(screen.getByTestId('home-bell'));
    await settle();
    expect(top()).toMatchObject({ name: 'NotificationPage', transition: 'velko' });
  });

  it('greets a client without a first name with the time of day and ", "', async () => {
    // Set before the render, because the greeting has to be worked out from 15:00 and not from the
    // 9:30 of the setup.
    jest.setSystemTime(new Date(2024, 2, 4, 15, 0));
    const nameless = new User(5, '', 'Njeri', 'http://backend.test/media/a.jpg', 'c@q.test', '', 'user', 9);
    await renderScreen(ClientHomePage, {}, { registry: homeRegistry({ user: nameless }).registry });
    expect(text('home-greeting')).toBe('Good Afternoon, ');
  });

  // Each row pairs a card with the route it must push.
  it.each([
    ['home-create-order', 'TransportOrderWritePage'],
    ['home-client-orders', 'ClientOrdersScreen'],
    ['home-client-direct-requests', 'ClientDirectRequestPage'],
  ])('%s opens %s sliding up, with nothing to edit', async (testID, screenName) => {
    await renderScreen(ClientHomePage, {}, { registry: homeRegistry().registry });
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(routeNames()).toEqual(['ClientHomePage', screenName]);
    // The whole record is compared, so a stray prop, such as an order to edit, would fail the
    // test.
    expect(top()).toEqual({ name: screenName, transition: 'velko', props: {} });
  });

  it('reloads the count when the client comes back from a screen, not when a sheet over the home closes', async () => {
    await renderScreen(ClientHomePage, {}, { registry: homeRegistry().registry });
    await settle();
    await fireEvent.press(screen.getByTestId('home-client-orders'));
    await settle();
    await pressBack();
    await settle();
    // One load on opening and one on coming back from the orders.
    expect(fetchNotifications).toHaveBeenCalledTimes(2);

    // The sheet is a route on the same stack, so a home that reloaded on every pop would ask a
    // third time here.
    await settleOpen(() => void fireEvent.press(screen.getByTestId('home-search-trip')));
    expect(routeNames()).toEqual(['ClientHomePage', 'modalSelectionOfferingSearch']);
    await pressBack();
    await settle();
    expect(routeNames()).toEqual(['ClientHomePage']);
    expect(fetchNotifications).toHaveBeenCalledTimes(2);
  });

  it('closes the trip search and opens the trips list with both places and the travel date', async () => {
    await renderScreen(ClientHomePage, {}, { registry: homeRegistry({ user: null }).registry });
    await fireEvent.press(screen.getByTestId('home-search-trip'));
    await settleOpen(() => undefined);
    // Both ends go through the same stub, so "from" gets place 1 and "to" gets place 2. The check
    // that they differ further down relies on this.
    for (const end of ['from', 'to']) {
      await fireEvent.press(screen.getByTestId(`search-${end}`));
      await settle();
      await fireEvent.press(screen.getByTestId('pick-place'));
      await settle();
    }
    await fireEvent.press(screen.getByTestId('search-button'));
    await settle();
    expect(routeNames()).toEqual(['ClientHomePage', 'ClientOfferingPage']);
    const { props } = top();
    // Sorted, so the order in which the props were written doesn't matter.
    expect(Object.keys(props).sort()).toEqual(['fromPlace', 'toPlace', 'travelDate']);
    expect(props.fromPlace).not.toBe(props.toPlace);
    // No date is picked in the sheet, so this is its default, today. Only the day is compared,
    // since the clock has moved on a little.
    expect((props.travelDate as Date).toDateString()).toBe(new Date(2024, 2, 4).toDateString());
  });

  it('is the only route: back leaves the app', async () => {
    await renderScreen(ClientHomePage, {}, { registry: homeRegistry().registry });
    // False means no route was there to pop.
    expect(await pressBack()).toBe(false);
  });
});
