/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { itemReadReply, type Reply } from '@test/fixtures_transit';
import { mswServer } from '@test/msw_backend';
import { ScriptedOrdersBloc, answered, orderRead, ordersRegistry, serveList, topPage } from '@test/order_screens';
import { pullDown } from '@test/paged_list';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { real } from '@/core/data/json';
import type { TransportOrderRead } from '@/features/transit_parcel/data/models/transport_order_read';
import {
  FailureOrdersState,
  LoadingOrderState,
  ReloadOrdersState,
  SuccessOrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { Colors } from '@/core/presentation/theme/tokens';

import { AdminDetailsOrderScreen } from './admin_details_order_screen';

const server = mswServer();
const itemsPath = '/delivery/api/transport-order-items/';

/**
 * The reply is set up before rendering because the screen asks for its items as soon as it mounts.
 * `served.queries` then holds the query of each list request, and `orders` lets a test send bloc
 * states by hand, with no write to the backend.
 */
async function open(shown: TransportOrderRead, items: Reply[] = [itemReadReply()]) {
  const served = serveList(server, itemsPath, [{ rows: items }]);
  const orders = new ScriptedOrdersBloc();
  await renderScreen(AdminDetailsOrderScreen, { order: shown }, { registry: ordersRegistry(orders) });
  await answered();
  return { served, orders };
}

/**
 * Reads the raw prop, so `toBe` compares the text down to the last space, such as the double space
 * in the date.
 */
const value = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;

// Pending snack bars are read without naming a screen, so one test's failure text could otherwise
// be counted in the next.
beforeEach(() => clearSnackBars());

describe('an open order for a business', () => {
  it('shows its number, status, asking price, offer status, departure and addresses', async () => {
    await open(orderRead({ id: 9, status: 'delivered', total_amount: real(1500) }));
    expect(screen.getByText('ORDER #9')).toBeTruthy();
    expect(screen.getByTestId('details-order-status')).toHaveTextContent('DELIVERED');
    expect(screen.getByTestId('details-order-status')).toHaveStyle({ color: Colors.brown });
    expect(value('details-asking-price')).toBe('KES 1500.0');
    expect(value('details-offer-status')).toBe('OPEN');
    // The zone pinned in the docblock keeps this clock time the same on every machine.
    expect(value('details-date')).toBe('Fri, 1 Mar  2024 08:30:00');
    expect(value('details-from')).toBe('Tom Mboya Street, Nairobi');
    expect(value('details-to')).toBe('Mega Plaza, Kisumu');
    // Nothing of the client's own screen: no count, posting date, map or bid buttons.
    expect(screen.queryByText(/^(ITEMS|DATE POSTED|VIEW ON MAP|OPEN BID|CLOSE BID|Edit)$/)).toBeNull();
  });

  it('shows "-" for a missing departure and an empty offer status, and no status at all when it is empty', async () => {
    await open(orderRead({ status: '', offer_status: '', date_departure: null }));
    // The two rows stay and show a dash, while the status in the app bar leaves no element behind.
    expect(value('details-date')).toBe('-');
    expect(value('details-offer-status')).toBe('-');
    expect(screen.queryByTestId('details-order-status')).toBeNull();
  });

  it('lists the order’s items, each with its quantity and total when it has one; a tap does nothing', async () => {
    const { served } = await open(orderRead({ id: 2 }), [
      itemReadReply({ id: 4, name: 'Box of books', quantity: 2 }),
      itemReadReply({ id: 5, name: 'Sack of maize', images: [], total: null }),
    ]);
    // The whole array is compared: one request, filtered by the id of the order shown, with no
    // page parameter for the first page.
    expect(served.queries).toEqual(['?&transport_order=2']);
    const row = (id: number) => within(screen.getByTestId(`item-row-${id}`));
    expect(row(4).getByText('Quantity: 2')).toBeTruthy();
    // Item 4 keeps the fixture's own total, while item 5 overrides it with null and so gets no
    // total element.
    expect(screen.getByTestId('item-total-4')).toHaveTextContent('KES 800.0');
    expect(screen.queryByTestId('item-total-5')).toBeNull();

    await fireEvent.press(screen.getByTestId('item-row-4'));
    await settle();
    expect(routeNames()).toEqual(['AdminDetailsOrderScreen']);
  });

  it('shows "No items" in a card without items, and a pull-down asks again', async () => {
    const { served } = await open(orderRead(), []);
    expect(screen.getByTestId('banner-horizontal')).toBeTruthy();
    expect(screen.getByText('No items')).toBeTruthy();
    await pullDown();
    await answered();
    // One query from opening and one from the pull; the single scripted reply answers both.
    expect(served.queries).toHaveLength(2);
  });

  it('opens the offers on this order, with no status, sliding up', async () => {
    // Needed before the press, because the offers screen loads its list once it is pushed.
    serveList(server, '/transit/api/offers/', [{ rows: [] }]);
    const shown = orderRead({ id: 6 });
    await open(shown);
    await fireEvent.press(screen.getByTestId('details-view-offers'));
    await settle();
    expect(topPage()).toEqual({ name: 'AdminOrderOffersScreen', props: { order: shown }, transition: 'velko' });
  });
});

describe('following the requests of the offers above it', () => {
  it('opens a loading dialog on loading and closes it on success; nothing reloads the items', async () => {
    const { served, orders } = await open(orderRead());
    await settle(() => orders.send(new LoadingOrderState()));
    expect(routeNames()).toEqual(['AdminDetailsOrderScreen', 'modalLoading']);
    // This screen passes no `reloadSignal`, so the state must leave the item list alone; the query
    // count below proves it.
    await settle(() => orders.send(new ReloadOrdersState()));
    await settle(() => orders.send(new SuccessOrdersState()));
    // The reactions may close two dialogs on success, but only the loading dialog was opened here,
    // so the screen's own route must survive.
    expect(routeNames()).toEqual(['AdminDetailsOrderScreen']);
    // Waits first, so that a late reload would already be in the count.
    await answered();
    expect(served.queries).toHaveLength(1);
  });

  it('closes its loading dialog on failure and shows the text in the red snack bar', async () => {
    const { orders } = await open(orderRead());
    await settle(() => orders.send(new LoadingOrderState()));
    await settle(() => orders.send(new FailureOrdersState('Exception: Failed to delete offer.')));
    expect(routeNames()).toEqual(['AdminDetailsOrderScreen']);
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([['error', 'Exception: Failed to delete offer.']]);
  });

  it('keeps the bars after a failed item load', async () => {
    // `open` serves a normal reply, so this test sets up the failing one and renders by itself.
    serveList(server, itemsPath, [{ rows: [], status: 500 }]);
    await renderScreen(AdminDetailsOrderScreen, { order: orderRead() }, { registry: ordersRegistry(new ScriptedOrdersBloc()) });
    await answered();
    // With no rows to show, the placeholder bars stay and no error text replaces them.
    expect(screen.getByTestId('shimmer-bars')).toBeTruthy();
    expect(screen.queryByText(/Failed to load/)).toBeNull();
  });
});
