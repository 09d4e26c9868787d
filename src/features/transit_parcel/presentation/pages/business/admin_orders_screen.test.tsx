/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { pullDown, pullUp } from '../../../../../../jest/paged_list';
import { orderReadReply, pageText, type Reply } from '../../../../../../jest/fixtures_transit';
import { backend, mswServer } from '../../../../../../jest/msw_backend';
import { renderScreen, routeNames, settle } from '../../../../../../jest/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { localStorage } from '@/core/data/datasources/local_storage';
import { showDialog } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { BrandColors } from '@/core/presentation/theme/theme';
import {
  FailureOrdersState,
  LoadingOrderState,
  OrdersBloc,
  ReloadOrdersState,
  SuccessOrdersState,
  type OrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { SLATE } from '@/features/transit_parcel/presentation/widgets/order_parts';

import { AdminOrdersScreen } from './admin_orders_screen';

const server = mswServer();
const path = '/delivery/api/transport-orders/';

class TestOrdersBloc extends OrdersBloc {
  send(state: OrdersState) {
    this.emit(state);
  }
}

/** Answers the order list with the pages in turn (the last one again after that); returns the queries asked. */
function ordersAnswer(...pages: (() => Response)[]): string[] {
  const queries: string[] = [];
  server.use(
    http.get(backend + path, ({ request }) => {
      queries.push(new URL(request.url).search);
      const reply = pages[Math.min(queries.length, pages.length) - 1];
      if (reply === undefined) throw new Error('no answer given');
      return reply();
    }),
  );
  return queries;
}

const page =
  (orders: Reply[], changes: Reply = {}) =>
  () =>
    new HttpResponse(pageText(orders, changes), { headers: { 'Content-Type': 'application/json' } });

async function open(...pages: (() => Response)[]) {
  const queries = ordersAnswer(...pages);
  const orders = new TestOrdersBloc();
  const registry = new BlocRegistry([blocEntry(OrdersBloc, () => orders)]);
  await renderScreen(AdminOrdersScreen, {}, { registry });
  return { queries, orders };
}

const cards = () => screen.queryAllByTestId(/^order-card-\d+$/).map((c) => c.props.testID as string);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 2, 4, 15, 20), advanceTimers: true });
  clearSnackBars();
  await localStorage.storeData('level_type', 'store');
  await localStorage.storeData('level_id', '1');
});
afterEach(() => jest.useRealTimers());

describe('the open parcel orders', () => {
  it('asks for open orders departing from the moment of each request, at the stored level, 50 a page', async () => {
    const next = `${backend}${path}?&page=2`;
    const { queries } = await open(page([orderReadReply({ id: 1 })], { count: 2, next }), page([orderReadReply({ id: 2 })]));
    await waitFor(() => expect(cards()).toEqual(['order-card-1']));
    await act(async () => jest.setSystemTime(new Date(2024, 2, 4, 15, 27, 9)));
    await pullUp();
    await waitFor(() => expect(cards()).toEqual(['order-card-1', 'order-card-2']));
    expect(queries).toEqual([
      '?&date_departure_gte=2024-03-04%2015:20:00.000000&offer_status=open&store=1&limit=50',
      '?&date_departure_gte=2024-03-04%2015:27:09.000000&offer_status=open&page=2&store=1&limit=50',
    ]);
  });

  it('shows each order with its number, status, amount and posting date, on the same light blue', async () => {
    await open(
      page([
        orderReadReply({ id: 1, status: 'delivered', offer_status: 'open', is_listed: false }),
        orderReadReply({ id: 2, status: 'in_transit', date_posted: null }),
        orderReadReply({ id: 3, status: '', offer_status: '' }),
      ]),
    );
    await waitFor(() => expect(cards()).toHaveLength(3));
    const card = (id: number) => within(screen.getByTestId(`order-card-${id}`));

    expect(card(1).getByText('ORDER #1')).toBeTruthy();
    expect(card(1).getByTestId('order-status-1')).toHaveStyle({ color: BrandColors.brown });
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
    backgrounds.forEach((style) => expect(style).toEqual(expect.arrayContaining([{ backgroundColor: '#E3F2FD' }])));
  });

  it('shows only the empty cart without orders, and pulling down asks again', async () => {
    const { queries } = await open(page([]), page([orderReadReply({ id: 5 })]));
    await waitFor(() => expect(screen.getByTestId('svg-assets/empty-cart.svg')).toBeTruthy());
    expect(cards()).toEqual([]);
    await pullDown();
    await waitFor(() => expect(cards()).toEqual(['order-card-5']));
    expect(queries).toHaveLength(2);
  });

  it('shows the bars after a failed load, without its text', async () => {
    await open(() => new HttpResponse('{}', { status: 500 }));
    await waitFor(() => expect(screen.getByTestId('shimmer-bars')).toBeTruthy());
    await settle();
    expect(screen.queryByText(/Failed to load orders/)).toBeNull();
    expect(screen.queryByTestId('paged-list')).toBeNull();
  });

  it('opens the order’s details from its card', async () => {
    server.use(http.get(`${backend}/delivery/api/transport-order-items/`, page([])));
    await open(page([orderReadReply({ id: 8 })]));
    await waitFor(() => expect(cards()).toEqual(['order-card-8']));
    await fireEvent.press(screen.getByTestId('order-card-8'));
    await settle();
    expect(routeNames()).toEqual(['AdminOrdersScreen', 'AdminDetailsOrderScreen']);
    expect(screen.getByText('ORDER #8')).toBeTruthy();
  });
});

describe('following the requests of the screens above', () => {
  it('reloads page 1 on a success, and on nothing else', async () => {
    const { queries, orders } = await open(page([orderReadReply({ id: 1 })]), page([orderReadReply({ id: 2 })]));
    await waitFor(() => expect(cards()).toEqual(['order-card-1']));
    await settle(() => orders.send(new LoadingOrderState()));
    await settle(() => orders.send(new ReloadOrdersState()));
    expect(queries).toHaveLength(1);
    expect(routeNames()).toEqual(['AdminOrdersScreen']);
    await settle(() => orders.send(new SuccessOrdersState()));
    await waitFor(() => expect(cards()).toEqual(['order-card-2']));
    expect(queries).toHaveLength(2);
  });

  it('shows a failure’s text in the red snack bar and leaves the dialogs of other views alone', async () => {
    const { orders } = await open(page([orderReadReply({ id: 1 })]));
    await waitFor(() => expect(cards()).toEqual(['order-card-1']));
    await settle(() => showDialog(<></>, { name: 'othersLoading' }));
    await settle(() => orders.send(new FailureOrdersState('Exception: Failed to delete offer.')));
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([['error', 'Exception: Failed to delete offer.']]);
    expect(routeNames()).toEqual(['AdminOrdersScreen', 'othersLoading']);
  });
});
