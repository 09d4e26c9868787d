/*
 * Renders the client's order list against a mock backend and checks its paging, card texts and
 * colours, its reaction to order states and the two pages it opens. The tests start through one
 * helper, which queues the backend's answers, mounts the screen and hands back the recorded
 * requests with a bloc whose states the test sends by hand. Recorded queries are compared as raw
 * strings, so the order of their parameters counts too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { orderReadReply } from '@test/fixtures_transit';
import { mswServer } from '@test/msw_backend';
import { answered, ordersRegistry, ScriptedOrdersBloc, serveList, topPage } from '@test/order_screens';
import { footerText, pullDown, pullUp } from '@test/paged_list';
import { renderScreen, routeNames, settleOpen } from '@test/test_utils';
import { localStorage } from '@/core/data/datasources/local_storage';
import { pop } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import {
  FailureOrdersState,
  LoadingOrderState,
  ReloadOrdersState,
  SuccessOrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import type { ClientDetailsOrderScreenProps } from './client_details_order_screen';
import { ClientOrdersScreen } from './client_orders_screen';

// The form is only named here: its own tests render it.
jest.mock('./transport_order_write_page', () => ({
  // Jest hoists this mock above the imports, so the modules loaded there already get this empty
  // component. The test of "Add" checks just which page is on top, with which props and
  // transition.
  TransportOrderWritePage: function TransportOrderWritePage() {
    return null;
  },
}));

const server = mswServer();
const ORDERS = '/delivery/api/transport-orders/';

// Snack bars and local storage outlive a single test, so both are emptied first: the failure test
// compares the whole pending list, and a leftover bar would break it. The stored level is where
// store=1 in the expected queries comes from.
beforeEach(async () => {
  clearSnackBars();
  await localStorage.clearAll();
  await localStorage.storeData('level_type', 'store');
  await localStorage.storeData('level_id', '1');
});

/**
 * The answers must be in place before the render, because the screen asks for its first page as it
 * mounts. They are used in order, so a second argument answers the second request, as in the
 * paging and the failed-load tests.
 */
async function open(...answers: Parameters<typeof serveList>[2]) {
  const list = serveList(server, ORDERS, answers);
  const orders = new ScriptedOrdersBloc();
  await renderScreen(ClientOrdersScreen, {}, { registry: ordersRegistry(orders) });
  await answered();
  return { list, orders };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The query variant gives an empty array when no card is drawn, so a test can compare with []; the
 * get variant would throw. The ids come in the order of the rows on screen.
 */
const cardIds = () => screen.queryAllByTestId(/^order-card-/).map((c) => c.props.testID as string);

describe('ClientOrdersScreen', () => {
  // The first answer announces page 2 and the second announces none, which ends the list at 3 of 3
  // orders. The second pull-up must therefore leave the recorded queries at two.
  it('asks for 50 orders at the stored level, then the next link’s page, and stops after the last page', async () => {
    const { list } = await open(
      { rows: [orderReadReply({ id: 1 }), orderReadReply({ id: 2 })], count: 3, nextPage: 2 },
      { rows: [orderReadReply({ id: 3 })], count: 3 },
    );
    expect(screen.getByText('My Parcel Orders')).toBeTruthy();
    expect(cardIds()).toEqual(['order-card-1', 'order-card-2']);

    await pullUp('client-orders-list');
    await answered();
    expect(cardIds()).toEqual(['order-card-1', 'order-card-2', 'order-card-3']);
    await pullUp('client-orders-list');
    expect(footerText()).toBe('3/3');
    expect(list.queries).toEqual(['?&store=1&limit=50', '?&page=2&store=1&limit=50']);
  });

  // The replies hold the status in lower case while the screen compares with 'OPEN', so the green
  // row also proves that the status is upper-cased on the way. An empty status falls to blue like
  // an accepted one and is shown as "-".
  it.each([
    ['open for offers', 'light green', 'open', '#E8F5E9', 'OPEN'],
    ['without an offer status', 'light blue', '', '#E3F2FD', '-'],
    ['with an accepted offer', 'light blue', 'accepted', '#E3F2FD', 'ACCEPTED'],
  ])('an order %s has a %s card and shows its offer status', async (_case, _name, offerStatus, colour, shown) => {
    await open({ rows: [orderReadReply({ id: 2, offer_status: offerStatus })] });
    expect(styleOf('order-card-2').backgroundColor).toBe(colour);
    expect(within(screen.getByTestId('order-offer-status')).getByText(shown)).toBeTruthy();
  });

  // Each order carries its own edge case: 1 is delivered and not listed, 2 has neither status nor
  // departure, 3 is the ordinary one the others are held against.
  it('shows the price as a real, the departure by date or "-", the listed mark and the status by colour', async () => {
    await open({
      rows: [
        orderReadReply({ id: 1, status: 'delivered', is_listed: false }),
        orderReadReply({ id: 2, status: '', date_departure: null }),
        orderReadReply({ id: 3, status: 'in_transit' }),
      ],
    });
    // Rows inside the cards share test ids such as order-departure, so a lookup has to be limited
    // to one card; across the screen it would match three elements and throw.
    const card = (id: number) => within(screen.getByTestId(`order-card-${id}`));
    expect(card(1).getByText('ORDER #1')).toBeTruthy();
    expect(card(1).getByText('(NOT LISTED)')).toBeTruthy();
    expect(card(3).queryByText('(NOT LISTED)')).toBeNull();
    expect(card(1).getByText('KES 1800.0')).toBeTruthy();
    expect(card(1).getByText('Fri, 1 Mar  2024 08:30:00')).toBeTruthy();
    expect(within(card(2).getByTestId('order-departure')).getByText('-')).toBeTruthy();

    expect([styleOf('order-status-1').color, styleOf('order-status-3').color]).toEqual(['#503620', '#5B6589']);
    expect(card(1).getByText('DELIVERED')).toBeTruthy();
    // An empty order status draws no status element at all, unlike the empty offer status and the
    // missing departure, which show "-".
    expect(screen.queryByTestId('order-status-2')).toBeNull();
  });

  // The list stays mounted when it is empty, which is why it can still be pulled down here. The
  // repeated query has no page parameter, so the load starts over from the beginning.
  it('without orders shows only the empty cart, and a pull-down asks for page 1 again', async () => {
    const { list } = await open({ rows: [] });
    expect(screen.getByTestId('svg-assets/empty-cart.svg')).toBeTruthy();
    expect(cardIds()).toEqual([]);
    await pullDown('client-orders-list');
    await answered();
    expect(list.queries).toEqual(['?&store=1&limit=50', '?&store=1&limit=50']);
  });

  // After a failed first load there is no list to pull down, so the test recovers by way of a
  // success state. The second queued answer, with order 5, is used up by that reload.
  it('keeps the bars after a failed load, without its text, until a success above reloads page 1', async () => {
    const { list, orders } = await open({ rows: [], status: 500 }, { rows: [orderReadReply({ id: 5 })] });
    expect(screen.getByTestId('shimmer-bars')).toBeTruthy();
    expect(screen.queryByText(/Failed to load orders/)).toBeNull();
    expect(screen.queryByTestId('client-orders-list')).toBeNull();

    // Loading and the reload signal are for the screens above.
    await settleOpen(() => orders.send(new LoadingOrderState()));
    // Neither state may cause a request or open a dialog here: the route stays the same and the
    // query count stays at 1.
    await settleOpen(() => orders.send(new ReloadOrdersState()));
    await answered();
    expect(routeNames()).toEqual(['ClientOrdersScreen']);
    expect(list.queries).toHaveLength(1);

    await settleOpen(() => orders.send(new SuccessOrdersState()));
    await answered();
    expect(cardIds()).toEqual(['order-card-5']);
    expect(list.queries).toHaveLength(2);
  });

  // The list made no request of its own here, yet it still reports the failure, with the state's
  // text unchanged and without closing itself.
  it('shows a failure of a request made above in the red snack bar and stays', async () => {
    const { orders } = await open({ rows: [orderReadReply()] });
    await settleOpen(() => orders.send(new FailureOrdersState('Error')));
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([['error', 'Error']]);
    expect(routeNames()).toEqual(['ClientOrdersScreen']);
  });

  it('"Add" opens the order form to create, a card opens its order’s details, both sliding up', async () => {
    await open({ rows: [orderReadReply({ id: 2 })] });
    await fireEvent.press(screen.getByTestId('client-orders-add'));
    // The empty action changes nothing; the call gives the pushed page time to finish opening
    // before the top of the stack is read.
    await settleOpen(() => undefined);
    expect(topPage()).toEqual({ name: 'TransportOrderWritePage', props: {}, transition: 'velko' });

    // The form has to be gone before the card is pressed, and the order's items need an answer
    // ready because the real details page is opened here, not a mock.
    await settleOpen(() => pop());
    serveList(server, '/delivery/api/transport-order-items/', [{ rows: [] }]);
    await fireEvent.press(screen.getByTestId('order-card-2'));
    await settleOpen(() => undefined);
    const { name, props, transition } = topPage();
    expect([name, transition]).toEqual(['ClientDetailsOrderScreen', 'velko']);
    expect((props as ClientDetailsOrderScreenProps).order.id).toBe(2);
  });
});
