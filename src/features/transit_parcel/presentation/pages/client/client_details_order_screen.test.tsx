/*
 * Renders the order details screen with its items list served by a mock backend and its orders
 * bloc scripted, then checks which controls the order's state shows, what a tap opens or sends,
 * and how bloc states change the routes. Most tests start from `open`, which serves the item
 * answers, renders and waits for the first load. Events the screen sends are read back from the
 * bloc, and the states that would answer them are sent by the test itself, so no status change
 * needs a backend. Refusals are read from the mocked toast and failures from the pending snack
 * bars.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { itemReadReply } from '@test/fixtures_transit';
import { mswServer } from '@test/msw_backend';
import {
  answered,
  gate,
  orderRead,
  ordersRegistry,
  ScriptedOrdersBloc,
  serveList,
  topPage,
  type PageAnswer,
} from '@test/order_screens';
import { pullDown } from '@test/paged_list';
import { renderScreen, routeNames, settleOpen } from '@test/test_utils';
import type { Reply } from '@test/fixtures_transit';
import { showToast } from '@/core/presentation/helpers/toast';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import {
  FailureOrdersState,
  LoadingOrderState,
  ReloadOrdersState,
  SuccessOrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { ClientDetailsOrderScreen } from './client_details_order_screen';

// Jest hoists this call above the imports, so the screen already gets the mock when its modules
// load. Every refusal asserted below is read from the calls recorded here.
jest.mock('@/core/presentation/helpers/toast', () => ({ showToast: jest.fn() }));
// The screens it opens are only named here: their own tests render them.
jest.mock('./transport_order_write_page', () => ({
  TransportOrderWritePage: function TransportOrderWritePage() {
    return null;
  },
}));
jest.mock('./order_item_write_page', () => ({
  OrderItemWritePage: function OrderItemWritePage() {
    return null;
  },
}));
jest.mock('../screens/map_delivery_screen', () => ({
  MapDeliveryScreen: function MapDeliveryScreen() {
    return null;
  },
}));

const server = mswServer();
const ITEMS = '/delivery/api/transport-order-items/';
/**
 * Only the first argument of each call is kept, in call order, so an expected list such as one
 * text also proves that no second toast followed.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

// The mock's calls and the pending snack bars live outside the rendered tree, so without this a
// refusal from one test would count in the next one's exact lists.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  clearSnackBars();
});

/**
 * Each answer serves one request for the items in turn: a test that refreshes or reloads passes a
 * second one, and a test that passes none gets a single default row. The bloc goes into the
 * registry before the render because the screen looks it up there. On return the first load has
 * been answered, so a test that must look at the screen earlier cannot use this helper.
 */
async function open(order: Reply, ...answers: PageAnswer[]) {
  const items = serveList(server, ITEMS, answers.length === 0 ? [{ rows: [itemReadReply()] }] : answers);
  const orders = new ScriptedOrdersBloc();
  await renderScreen(ClientDetailsOrderScreen, { order: orderRead(order) }, { registry: ordersRegistry(orders) });
  await answered();
  return { items, orders };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Looks inside the row for the element named after it, so 'details-items' reads
 * 'details-items-value'. It gives the raw children prop, which is why counts are compared as
 * strings like '7'.
 */
const valueOf = (testID: string) => within(screen.getByTestId(testID)).getByTestId(`${testID}-value`).props.children;

/**
 * The filter below keeps this order and toEqual compares by position, so the expected lists in the
 * table must name their controls in the same order.
 */
const CONTROLS = ['details-edit', 'details-add-items', 'details-open-bid', 'details-close-bid', 'details-view-offers'];

describe('ClientDetailsOrderScreen', () => {
  // An empty offer status means the bid is down. ['delivered', ''] therefore still shows "OPEN
  // BID", but loses the two editing controls because they also need an empty status. ['',
  // 'accepted'] is neither down nor open, so nothing is left.
  it.each([
    ['', '', ['details-edit', 'details-add-items', 'details-open-bid']],
    ['', 'open', ['details-edit', 'details-add-items', 'details-close-bid', 'details-view-offers']],
    ['delivered', '', ['details-open-bid']],
    ['delivered', 'open', []],
    ['', 'accepted', []],
  ])('status %j with offer status %j shows %j', async (status, offerStatus, shown) => {
    await open({ id: 2, status, offer_status: offerStatus });
    expect(CONTROLS.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
    // The map link depends on neither status, so it is checked in every case instead of being
    // listed among the controls.
    expect(screen.getByTestId('details-view-on-map')).toBeTruthy();
  });

  // The reply holds two rows but a count of 7, and the screen must show '7': the figure comes from
  // the backend's count, not from the rows loaded. The nulls cover the gaps: no posting date gives
  // '-', and an item without a total gets no total element at all.
  it('shows the order as opened: its number, items count, prices, dates and addresses', async () => {
    await open(
      { id: 2, status: 'delivered', offer_status: '', date_posted: null },
      { rows: [itemReadReply({ id: 4 }), itemReadReply({ id: 5, total: null, name: 'Lamp' })], count: 7 },
    );
    expect(screen.getByText('ORDER #2')).toBeTruthy();
    expect(screen.getByTestId('details-order-status').props.children).toBe('DELIVERED');
    expect([valueOf('details-items'), valueOf('details-offer-status'), valueOf('details-asking-price')]).toEqual([
      '7',
      '-',
      'KES 1800.0',
    ]);
    // The two spaces between the month and the year belong to the date format, so the expected
    // text must keep them.
    expect([valueOf('details-departure'), valueOf('details-posted')]).toEqual(['Fri, 1 Mar  2024 08:30:00', '-']);
    expect([valueOf('details-from'), valueOf('details-to')]).toEqual(['Tom Mboya Street, Nairobi', 'Mega Plaza, Kisumu']);

    expect(within(screen.getByTestId('item-row-4')).getByText('Quantity: 2')).toBeTruthy();
    expect(screen.getByTestId('item-total-4').props.children).toBe('KES 800.0');
    expect(screen.queryByTestId('item-total-5')).toBeNull();
  });

  it('keeps a gap of 12 between the addresses and the buttons', async () => {
    await open({ id: 2, status: '', offer_status: '' });
    const to = screen.getByTestId('details-to');
    // The gap has no testID, so it is found by position as the sibling right after the "TO" row.
    // Strings are dropped first because a rendered node's children can also be plain text, which
    // has no props to read.
    const block = to.parent!.children.filter((child) => typeof child !== 'string');
    const gap = block[block.indexOf(to) + 1]!;
    expect(StyleSheet.flatten(gap.props.style)).toEqual({ height: 12 });
    expect(block[block.indexOf(to) + 2]!.props.testID).toBe('details-open-bid');
  });

  it('before the first answer shows the bars and 0 items and refuses "OPEN BID"; then "No items"', async () => {
    // The gate holds back the first answer, so the screen can be checked while it has no rows.
    // `open` would wait for that answer, hence the same steps are written out here.
    const first = gate();
    const items = serveList(server, ITEMS, [{ rows: [], after: first.promise }]);
    const orders = new ScriptedOrdersBloc();
    const order = orderRead({ offer_status: '' });
    await renderScreen(ClientDetailsOrderScreen, { order }, { registry: ordersRegistry(orders) });
    expect(valueOf('details-items')).toBe('0');
    expect(screen.getByTestId('shimmer-bars')).toBeTruthy();
    await press('details-open-bid');
    expect(toasts()).toEqual(['An order must have an item to open bid']);
    first.open();
    await answered();
    expect(screen.getByText('No items')).toBeTruthy();
    // The 2 is the id of the default order reply, since this test overrides only the offer status.
    expect(items.queries).toEqual(['?&transport_order=2']);
  });

  describe('while the bid is down', () => {
    const order = { id: 2, status: '', offer_status: '' };

    it.each([
      ['"Edit" opens the order form on the order', 'details-edit', 'TransportOrderWritePage', false],
      ['"ADD ITEMS" opens the item form to add one', 'details-add-items', 'OrderItemWritePage', false],
      ['an item row opens the item form on that item', 'item-row-4', 'OrderItemWritePage', true],
    ])('%s, sliding up', async (_case, control, page, withItem) => {
      await open(order);
      await press(control);
      await settleOpen(() => undefined);
      const top = topPage();
      expect([top.name, top.transition]).toEqual([page, 'velko']);
      const props = top.props as { order: { id: number }; item?: { id: number } };
      // The item prop is what separates the two uses of the form: it is undefined when adding and
      // carries id 4 when a row was tapped.
      expect([props.order.id, props.item?.id]).toEqual([2, withItem ? 4 : undefined]);
    });

    // The delivered status hides "Edit" and "ADD ITEMS", but a row tap looks only at the bid,
    // which is down here.
    it('an item row of a delivered order still opens the item form', async () => {
      await open({ ...order, status: 'delivered' });
      await press('item-row-4');
      await settleOpen(() => undefined);
      expect(topPage().name).toBe('OrderItemWritePage');
    });
  });

  // With an open bid these controls stay on the screen, so the refusal happens in the tap itself.
  // The route list proves that no form was opened beside the toast.
  it.each([
    ['details-edit', 'You cannot edit items when the bid is up'],
    ['details-add-items', 'You cannot add items when the bid is up'],
    ['item-row-4', 'You cannot edit items when the bid is up'],
  ])('while the bid is up, %s only shows %j', async (control, toast) => {
    await open({ id: 2, status: '', offer_status: 'open' });
    await press(control);
    await settleOpen(() => undefined);
    expect(toasts()).toEqual([toast]);
    expect(routeNames()).toEqual(['ClientDetailsOrderScreen']);
  });

  describe('"OPEN BID"', () => {
    const order = { id: 2, status: '', offer_status: '' };

    it('is refused for an order without items, and sends nothing', async () => {
      const { orders } = await open(order, { rows: [] });
      await press('details-open-bid');
      expect(toasts()).toEqual(['An order must have an item to open bid']);
      expect(orders.events()).toEqual([]);
    });

    // A failed first load leaves the list without rows, and the bid check looks at those rows. The
    // shimmer bars still showing is how the failure appears here.
    it('is refused after a failed first load, even though the backend may count items', async () => {
      const { orders } = await open(order, { rows: [], status: 500 });
      expect(screen.getByTestId('shimmer-bars')).toBeTruthy();
      await press('details-open-bid');
      expect(toasts()).toEqual(['An order must have an item to open bid']);
      expect(orders.events()).toEqual([]);
    });

    // The first answer gives one row and the refresh gets the 500. The bars come back although the
    // row is still held, so the check sees a length of 1 and the event is sent.
    it('counts the rows still held after a failed refresh', async () => {
      const { orders } = await open(order, { rows: [itemReadReply()] }, { rows: [], status: 500 });
      await pullDown('details-items-list');
      await answered();
      expect(screen.getByTestId('shimmer-bars')).toBeTruthy();
      await press('details-open-bid');
      expect(orders.events()).toEqual(['OnUpdateStatusOrderOpenEvent(2)']);
      expect(toasts()).toEqual([]);
    });

    it('after a success closes only the loading dialog and still shows the order as opened', async () => {
      const { orders } = await open(order);
      await press('details-open-bid');
      // The loading state pushes the dialog as a route of its own, and the success must take away
      // exactly that one. Closing two would also remove the details screen.
      await settleOpen(() => orders.send(new LoadingOrderState()));
      expect(routeNames()).toEqual(['ClientDetailsOrderScreen', 'modalLoading']);
      await settleOpen(() => orders.send(new SuccessOrdersState()));
      expect(routeNames()).toEqual(['ClientDetailsOrderScreen']);
      expect(valueOf('details-offer-status')).toBe('-');

      // The button is still there because the order held by the screen keeps its empty offer
      // status. A second tap sends the same event again, which also shows that the first tap no
      // longer holds the button.
      await press('details-open-bid');
      expect(orders.events()).toEqual(['OnUpdateStatusOrderOpenEvent(2)', 'OnUpdateStatusOrderOpenEvent(2)']);
    });
  });

  it('"CLOSE BID" sends at once, without a confirmation; a failure closes the loading dialog and shows its text', async () => {
    const { orders } = await open({ id: 2, status: '', offer_status: 'open' });
    await press('details-close-bid');
    // The event is already there right after the tap, before any state was sent, so no dialog
    // stood in between.
    expect(orders.events()).toEqual(['OnUpdateStatusOrderNoStatusEvent(2)']);
    await settleOpen(() => orders.send(new LoadingOrderState()));
    await settleOpen(() => orders.send(new FailureOrdersState('Error')));
    expect(routeNames()).toEqual(['ClientDetailsOrderScreen']);
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([['error', 'Error']]);
  });

  it.each([
    ['"VIEW OFFERS"', 'details-view-offers', 'ClientOrderOffersScreen'],
    ['"VIEW ON MAP"', 'details-view-on-map', 'MapDeliveryScreen'],
  ])('%s opens its screen for the order, sliding up', async (_case, control, page) => {
    // The offers screen has no stub at the top, unlike the map, so its list is given an empty
    // answer before it opens.
    serveList(server, '/transit/api/offers/', [{ rows: [] }]);
    await open({ id: 2, status: '', offer_status: 'open' });
    await press(control);
    await settleOpen(() => undefined);
    const top = topPage();
    expect([top.name, top.transition, (top.props as { order: { id: number } }).order.id]).toEqual([page, 'velko', 2]);
  });

  // The second answer is held by a gate so the time between the signal and the new rows can be
  // observed: item 4 must stay and no shimmer bars may appear. Once the gate opens, items 6 and 7
  // replace it and the count goes from 1 to 2.
  it('the reload signal of a saved item loads the items and their count again, keeping the rows until then', async () => {
    const reloaded = gate();
    const { items, orders } = await open(
      { id: 2, status: '', offer_status: '' },
      { rows: [itemReadReply({ id: 4 })], count: 1 },
      { rows: [itemReadReply({ id: 6 }), itemReadReply({ id: 7 })], count: 2, after: reloaded.promise },
    );
    await settleOpen(() => orders.send(new ReloadOrdersState()));
    await answered();
    expect([screen.queryByTestId('item-row-4'), screen.queryByTestId('shimmer-bars')]).toEqual([expect.anything(), null]);
    reloaded.open();
    await answered();
    expect(screen.queryByTestId('item-row-4')).toBeNull();
    expect(screen.getByTestId('item-row-6')).toBeTruthy();
    expect(valueOf('details-items')).toBe('2');
    // Both queries are the same because the reload starts again from the first page, which carries
    // no page number.
    expect(items.queries).toEqual(['?&transport_order=2', '?&transport_order=2']);
  });
});
