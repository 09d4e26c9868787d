/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pullDown, pullUp } from '@test/paged_list';
import { orderReadReply } from '@test/fixtures_transit';
import { mswServer } from '@test/msw_backend';
import { ScriptedOrdersBloc, answered, ordersRegistry, serveList, type PageAnswer } from '@test/order_screens';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { localStorage } from '@/core/data/datasources/local_storage';
import { showDialog } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { Colors } from '@/core/presentation/theme/tokens';
import {
  FailureOrdersState,
  LoadingOrderState,
  ReloadOrdersState,
  SuccessOrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { SLATE } from '@/features/transit_parcel/presentation/widgets/order_parts';

import { AdminOrdersScreen } from './admin_orders_screen';

const server = mswServer();
const path = '/delivery/api/transport-orders/';

/**
 * Registers the canned answers before rendering, since the screen asks for page 1 as soon as it
 * mounts. The scripted bloc goes in through the registry, so a test can send order states itself,
 * as the screens above would. The returned queries list keeps growing with later requests, so a
 * test can read it again after a pull or a reload.
 */
async function open(...answers: PageAnswer[]) {
  const served = serveList(server, path, answers);
  const orders = new ScriptedOrdersBloc();
  await renderScreen(AdminOrdersScreen, {}, { registry: ordersRegistry(orders) });
  await answered();
  return { queries: served.queries, orders };
}

/**
 * Returns the ids of the drawn cards in screen order, and an empty array rather than an error when
 * there are none. The pattern is anchored at both ends, so only ids that end in digits right after
 * the prefix count.
 */
const cards = () => screen.queryAllByTestId(/^order-card-\d+$/).map((c) => c.props.testID as string);

beforeEach(async () => {
  // Months count from zero, so this is 4 March 2024, 15:20 in the time zone set at the top. With
  // advanceTimers the fake clock also moves along with real time, so waitFor and the served
  // answers still get their turn.
  jest.useFakeTimers({ now: new Date(2024, 2, 4, 15, 20), advanceTimers: true });
  clearSnackBars();
  // These two stored values become the store=1 part of the expected queries. They have to be in
  // place before a test renders the screen.
  await localStorage.storeData('level_type', 'store');
  await localStorage.storeData('level_id', '1');
});
afterEach(() => jest.useRealTimers());

describe('the open parcel orders', () => {
  it('asks for open orders departing from the start of the day of each request, at the stored level, 50 a page', async () => {
    // The first answer announces a second page, which is what lets the pull up send another
    // request. The second announces none and ends the list.
    const { queries } = await open(
      { rows: [orderReadReply({ id: 1 })], count: 2, nextPage: 2 },
      { rows: [orderReadReply({ id: 2 })] },
    );
    await waitFor(() => expect(cards()).toEqual(['order-card-1']));
    // The clock crosses midnight between the two pages. Page 2 must then carry the cut of 5 March,
    // although the list was opened on 4 March; a cut taken once on mount would repeat 2024-03-04
    // and fail here.
    await act(async () => jest.setSystemTime(new Date(2024, 2, 5, 0, 7, 9)));
    await pullUp();
    await waitFor(() => expect(cards()).toEqual(['order-card-1', 'order-card-2']));
    // An order for today, written as the start of its day, is still open for offers.
    expect(queries).toEqual([
      '?&date_departure_gte=2024-03-04%2000:00:00.000000&offer_status=open&store=1&limit=50',
      '?&date_departure_gte=2024-03-05%2000:00:00.000000&offer_status=open&page=2&store=1&limit=50',
    ]);
  });

  it('shows each order with its number, status, amount and posting date, on the same light blue', async () => {
    // Order 1 is unlisted and has an offer status, so the missing marks checked below come from
    // the screen's choice and not from missing data. Order 2 covers a null posting date, shown as
    // a dash, and order 3 an empty status, which draws no status element at all.
    await open({
      rows: [
        orderReadReply({ id: 1, status: 'delivered', offer_status: 'open', is_listed: false }),
        orderReadReply({ id: 2, status: 'in_transit', date_posted: null }),
        orderReadReply({ id: 3, status: '', offer_status: '' }),
      ],
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    const card = (id: number) => within(screen.getByTestId(`order-card-${id}`));

    expect(card(1).getByText('ORDER #1')).toBeTruthy();
    expect(card(1).getByTestId('order-status-1')).toHaveStyle({ color: Colors.brown });
    expect(card(1).getByTestId('order-amount-value')).toHaveTextContent('KES 1800.0');
    expect(card(1).getByTestId('order-date-value')).toHaveTextContent('Wed, 28 Feb  2024 20:05:11');
    // Unlike the client's list: no listed mark, no offer status, no departure.
    expect(card(1).queryByText('(NOT LISTED)')).toBeNull();
    expect(card(1).queryByText(/OFFER STATUS|DEPARTURE/)).toBeNull();

    expect(card(2).getByTestId('order-status-2')).toHaveTextContent('IN_TRANSIT');
    expect(card(2).getByTestId('order-status-2')).toHaveStyle({ color: SLATE });
    expect(card(2).getByTestId('order-date-value')).toHaveTextContent('-');
    expect(card(3).queryByTestId('order-status-3')).toBeNull();

    const backgrounds = [1, 2, 3].map((id) => screen.getByTestId(`order-card-${id}`)).map((c) => c.props.style);
    // The card's style is an array, so the check looks for the background entry among the others,
    // whatever its position. Three orders with different states must all carry it.
    backgrounds.forEach((style) => expect(style).toEqual(expect.arrayContaining([{ backgroundColor: '#E3F2FD' }])));
  });

  it('shows only the empty cart without orders, and pulling down asks again', async () => {
    // The first answer is empty and the second holds order 5, so the card can only appear if the
    // pull works on an empty list and really asks again.
    const { queries } = await open({ rows: [] }, { rows: [orderReadReply({ id: 5 })] });
    await waitFor(() => expect(screen.getByTestId('svg-assets/empty-cart.svg')).toBeTruthy());
    expect(cards()).toEqual([]);
    await pullDown();
    await waitFor(() => expect(cards()).toEqual(['order-card-5']));
    expect(queries).toHaveLength(2);
  });

  it('shows the bars after a failed load, without its text', async () => {
    await open({ rows: [], status: 500 });
    await waitFor(() => expect(screen.getByTestId('shimmer-bars')).toBeTruthy());
    // Lets pending work finish before the checks for absence; without it they could pass simply
    // because the failure had not been drawn yet.
    await settle();
    expect(screen.queryByText(/Failed to load orders/)).toBeNull();
    expect(screen.queryByTestId('paged-list')).toBeNull();
  });

  it('opens the order’s details from its card', async () => {
    // Registered before the tap, so that the item list has an answer once the details screen is
    // open.
    serveList(server, '/delivery/api/transport-order-items/', [{ rows: [] }]);
    await open({ rows: [orderReadReply({ id: 8 })] });
    await waitFor(() => expect(cards()).toEqual(['order-card-8']));
    await fireEvent.press(screen.getByTestId('order-card-8'));
    await settle();
    expect(routeNames()).toEqual(['AdminOrdersScreen', 'AdminDetailsOrderScreen']);
    expect(screen.getByText('ORDER #8')).toBeTruthy();
  });
});

describe('following the requests of the screens above', () => {
  it('reloads page 1 on a success, and on nothing else', async () => {
    // The reload is answered with another order. The card changing from 1 to 2 shows that page 1
    // replaced the old rows instead of being added to them.
    const { queries, orders } = await open({ rows: [orderReadReply({ id: 1 })] }, { rows: [orderReadReply({ id: 2 })] });
    await waitFor(() => expect(cards()).toEqual(['order-card-1']));
    // Neither the loading state nor the reload state may cause a request here, so the count stays
    // at 1. Settling after each one gives a wrongly triggered request time to show up.
    await settle(() => orders.send(new LoadingOrderState()));
    await settle(() => orders.send(new ReloadOrdersState()));
    expect(queries).toHaveLength(1);
    expect(routeNames()).toEqual(['AdminOrdersScreen']);
    await settle(() => orders.send(new SuccessOrdersState()));
    await waitFor(() => expect(cards()).toEqual(['order-card-2']));
    expect(queries).toHaveLength(2);
  });

  it('shows a failure’s text in the red snack bar and leaves the dialogs of other views alone', async () => {
    const { orders } = await open({ rows: [orderReadReply({ id: 1 })] });
    await waitFor(() => expect(cards()).toEqual(['order-card-1']));
    // Puts a dialog on top that this screen did not open. It must still be on the stack after the
    // failure, which rules out a reaction that closes whatever route is uppermost.
    await settle(() => showDialog(<></>, { name: 'othersLoading' }));
    await settle(() => orders.send(new FailureOrdersState('Exception: Failed to delete offer.')));
    // Comparing the whole list also proves that the failure text is queued only once.
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([['error', 'Exception: Failed to delete offer.']]);
    expect(routeNames()).toEqual(['AdminOrdersScreen', 'othersLoading']);
  });
});
