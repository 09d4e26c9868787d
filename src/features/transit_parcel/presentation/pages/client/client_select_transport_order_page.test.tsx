/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { orderReadReply } from '@test/fixtures_transit';
import { pullUp } from '@test/paged_list';
import { advance, serveList } from '@test/list_backend';
import { mswServer } from '@test/msw_backend';
import { renderScreen, routeNames } from '@test/test_utils';
import { real } from '@/core/data/json';
import { push } from '@/core/navigation';
import { standardRoute } from '@/core/presentation/components/animation_route';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import { type TapResult } from '@/core/presentation/components/one_tap';

import { ClientSelectTransportOrderPage } from './client_select_transport_order_page';

const server = mswServer();

/**
 * Lies under the picker on the stack, so a test can see from the route names whether the picker is
 * still open.
 */
function Home() {
  return <Text>home</Text>;
}

const path = '/delivery/api/transport-orders/';

async function openPicker(rows = [orderReadReply()], onSelect: (order: TransportOrderRead) => TapResult = jest.fn()) {
  // A next link is offered just for a request without a page, so the served list has exactly two
  // pages and a pull-up on the first asks for page 2.
  const served = serveList(server, path, (query) => ({ rows, next: query.page === undefined ? 'page=2' : undefined }));
  await renderScreen(Home, {});
  await act(async () => {
    push(ClientSelectTransportOrderPage, { title: 'Select Your Parcel Order', onSelect }, standardRoute);
  });
  await advance();
  return served;
}

const card = (id: number) => screen.getByTestId(`order-pick-${id}`);
const background = (id: number) => StyleSheet.flatten(card(id).props.style).backgroundColor as string;
/**
 * Looks inside one card, because the inner test ids carry no order id and repeat from card to
 * card.
 */
const textIn = (id: number, testID: string) => within(card(id)).getByTestId(testID);

// Months count from 0, so this is 4 March 2024, 09:05:07 in the zone set at the head of the file.
// Both the departure filter and the text of the empty list depend on this moment, and the clock
// moves on just as far as a test advances it.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 4, 9, 5, 7) }));
afterEach(() => jest.useRealTimers());

describe('the order picker', () => {
  // The filter's time is local, without a zone, and has six decimals. It is taken anew for every
  // request, the next page included, so it must not be fixed when the picker opens.
  it('asks for listed orders departing from the moment of each request', async () => {
    const served = await openPicker();
    expect(screen.getByText('Select Your Parcel Order')).toBeTruthy();
    expect(screen.getByLabelText('Search trips')).toBeTruthy();
    expect(served.queries).toEqual([{ date_departure_gte: '2024-03-04 09:05:07.000000', is_listed: 'true' }]);

    await advance(90_000);
    await fireEvent.changeText(screen.getByTestId('search-picker-field'), 'Kisumu');
    await advance(1000);
    await advance(5000);
    await pullUp();
    await advance();
    // From 09:05:07, 90 seconds of waiting and the one-second typing delay give 09:06:38 for the
    // search. Five seconds more give 09:06:43 for page 2, which keeps the keyword.
    expect(served.queries.slice(1)).toEqual([
      { date_departure_gte: '2024-03-04 09:06:38.000000', is_listed: 'true', q: 'Kisumu' },
      { date_departure_gte: '2024-03-04 09:06:43.000000', is_listed: 'true', page: '2', q: 'Kisumu' },
    ]);
  });

  // Two independent choices are checked together: the background follows the offer status, while
  // the text and its colour follow the order's own status. Being in transit and pending share a
  // colour, and delivered has its own.
  it.each([
    ['open for offers', { offer_status: 'open', status: 'in_transit' }, '#E8F5E9', 'IN_TRANSIT', '#5B6589'],
    ['delivered', { offer_status: 'accepted', status: 'delivered' }, '#E3F2FD', 'DELIVERED', '#503620'],
    ['not open', { offer_status: '', status: 'pending' }, '#E3F2FD', 'PENDING', '#5B6589'],
  ])('draws an order %s on its background, with its status', async (_case, changes, fill, status, color) => {
    await openPicker([orderReadReply({ id: 57, ...changes })]);
    expect(background(57)).toBe(fill);
    const shown = textIn(57, 'order-pick-status');
    expect([shown.props.children, StyleSheet.flatten(shown.props.style).color]).toEqual([status, color]);
  });

  // Nairobi is three hours ahead of UTC, so 06:30Z is shown as 09:30. The amount keeps its decimal
  // even when whole, and the date has two spaces before the year.
  it('shows the asking price as a real and the departure in local time', async () => {
    await openPicker([orderReadReply({ id: 57, total_amount: real(1500), date_departure: '2024-03-05T06:30:00Z' })]);
    expect(within(card(57)).getByText('ORDER #57')).toBeTruthy();
    expect(textIn(57, 'order-pick-amount').props.children).toBe('KES 1500.0');
    expect(textIn(57, 'order-pick-departure').props.children).toBe('Tue, 5 Mar  2024 09:30:00');
  });

  // The picker's route must still be there after the tap, since closing it is left to whoever
  // passed onSelect.
  it('hands a tapped order to onSelect once and stays open until its caller closes it', async () => {
    const onSelect = jest.fn();
    await openPicker([orderReadReply({ id: 57 })], onSelect);
    await fireEvent.press(card(57));
    await advance();
    expect(onSelect.mock.calls.map(([o]: [TransportOrderRead]) => o.id)).toEqual([57]);
    expect(routeNames()).toEqual(['Home', 'ClientSelectTransportOrderPage']);
  });

  // The time here is written without leading zeros, so 09:05 reads 9:5, and with a single space
  // before the year, unlike the departure on a card. The match is on the complete text, line
  // breaks included.
  it('explains an empty list with the current time', async () => {
    await openPicker([]);
    expect(screen.getByTestId('banner-icon-checklist')).toBeTruthy();
    expect(
      screen.getByText(
        'You have no scheduled parcel orders at this time.\n\n' +
          'For your order to appear here it must have a departure date set for later than now: \n\n' +
          'Mon, 4 Mar 2024 9:5',
      ),
    ).toBeTruthy();
  });
});
