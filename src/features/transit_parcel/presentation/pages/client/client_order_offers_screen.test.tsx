/*
 * Checks the offers made for one order: what a card shows for each status, how accepting or
 * rejecting asks first and then sends an event, and which dialogs close on the answer. All tests
 * but one use a scripted orders bloc, which records the events it gets and emits the states a test
 * sends; the remaining one runs the real bloc against a mocked PATCH. The last group stacks the
 * orders list, the details and the offers on one bloc, because a single state reaches all three.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { offerReadReply, orderReadReply, orderReply } from '@test/fixtures_transit';
import { backend, mswServer } from '@test/msw_backend';
import { answered, orderRead, ordersRegistry, ScriptedOrdersBloc, serveList, type PageAnswer } from '@test/order_screens';
import { footerText, pullDown, pullUp } from '@test/paged_list';
import { renderScreen, routeNames, settleOpen } from '@test/test_utils';
import { localStorage } from '@/core/data/datasources/local_storage';
import { push } from '@/core/navigation';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import {
  FailureOrdersState,
  LoadingOrderState,
  OrdersBloc,
  ReloadOrdersState,
  SuccessOrdersState,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { ClientDetailsOrderScreen } from './client_details_order_screen';
import { ClientOrderOffersScreen } from './client_order_offers_screen';
import { ClientOrdersScreen } from './client_orders_screen';

const server = mswServer();
const OFFERS = '/transit/api/offers/';

// The failure tests compare the full list of pending snack bars, so none may be left from an
// earlier test.
beforeEach(() => clearSnackBars());

/**
 * The answers are used in order, one per load, so a second entry is what a reload or the next page
 * gets. The default bloc is created anew for each call, so recorded events don't carry over.
 */
async function open(answers: PageAnswer[], orders: OrdersBloc = new ScriptedOrdersBloc()) {
  const list = serveList(server, OFFERS, answers);
  await renderScreen(ClientOrderOffersScreen, { order: orderRead({ id: 2 }) }, { registry: ordersRegistry(orders) });
  await answered();
  return list;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const card = (id: number) => within(screen.getByTestId(`offer-card-${id}`));
/**
 * Gives 0, 1 or 2. The query form returns null for a missing button, so a card without buttons
 * counts as 0 and doesn't throw.
 */
const buttonsOf = (id: number) =>
  [`offer-reject-${id}`, `offer-accept-${id}`].filter((b) => screen.queryByTestId(b) !== null).length;

describe('ClientOrderOffersScreen', () => {
  it('asks for the order’s offers page by page, under its title', async () => {
    // Only the first answer names a next page, so the list ends after two rows.
    const list = await open([
      { rows: [offerReadReply({ id: 1 })], count: 2, nextPage: 2 },
      { rows: [offerReadReply({ id: 3 })], count: 2 },
    ]);
    expect(screen.getByText('ORDER #2 OFFERS')).toBeTruthy();
    await pullUp('offers-list');
    await answered();
    // With both rows loaded this pull has nothing to fetch: the footer reads 2/2 and the queries
    // stay at two.
    await pullUp('offers-list');
    expect(footerText()).toBe('2/2');
    expect(list.queries).toEqual(['?&transport_order=2', '?&transport_order=2&page=2']);
  });

  // An empty status means the offer is still undecided, and that is the only case here with
  // buttons.
  it.each([
    ['accepted', 'its status in brand brown and no buttons', 'ACCEPTED', '#503620', 0],
    ['rejected', 'its status in slate and no buttons', 'REJECTED', '#5B6589', 0],
    ['', 'no status and both buttons', undefined, undefined, 2],
  ])('an offer with status %j shows %s', async (status, _shows, shown, colour, buttons) => {
    await open([{ rows: [offerReadReply({ id: 4, status })] }]);
    const text = screen.queryByTestId('offer-status-4');
    // Text and colour are compared as a pair, so an offer without a status gives undefined twice
    // and needs no test of its own.
    expect([text?.props.children, text === null ? undefined : StyleSheet.flatten(text.props.style).color]).toEqual([
      shown,
      colour,
    ]);
    expect(buttonsOf(4)).toBe(buttons);
  });

  it('shows the posting date or "-", the business, and the amount in the currency of the order nested in the offer', async () => {
    // Offer 4 nests an order in USD, while offer 9 keeps the fixture's KES. Two currencies in one
    // list show that the amount doesn't follow the order the screen was opened with.
    await open([
      {
        rows: [
          offerReadReply({ id: 4, transport_order: orderReply({ currency: 'USD' }) }),
          offerReadReply({ id: 9, date_posted: null }),
        ],
      },
    ]);
    expect(card(4).getByText('OFFER ID: 4')).toBeTruthy();
    expect(card(4).getByText('Simba Shuttles')).toBeTruthy();
    expect(card(4).getByTestId('offer-amount').props.children).toBe('USD 1700.0');
    expect(card(9).getByTestId('offer-amount').props.children).toBe('KES 1700.0');
    expect(card(9).getByTestId('offer-date-value').props.children).toBe('-');
    // Only the presence of a date is checked, not its format.
    expect(card(4).getByTestId('offer-date-value').props.children).not.toBe('-');
  });

  it('shows "No offers posted" when there are none', async () => {
    await open([{ rows: [] }]);
    expect(screen.getByText('No offers posted')).toBeTruthy();
  });

  it.each([
    ['ACCEPT', 'offer-accept-4', 'OnUpdateStatusOfferAcceptedEvent(4)'],
    ['REJECT', 'offer-reject-4', 'OnUpdateStatusOfferRejectedEvent(4)'],
  ])('%s asks first, with the business’s picture, and its button sends the offer’s id', async (label, button, event) => {
    const orders = new ScriptedOrdersBloc();
    await open([{ rows: [offerReadReply({ id: 4, status: '' })] }], orders);
    await press(button);
    await settleOpen(() => undefined);
    const dialog = within(screen.getByTestId('modal-delete'));
    expect(dialog.getByText('OFFER ID #4')).toBeTruthy();
    expect(within(screen.getByTestId('modal-delete-button')).getByText(label)).toBeTruthy();
    // Opening the dialog alone must not send anything; the event belongs to the dialog's own
    // button.
    expect(orders.events()).toEqual([]);

    await press('modal-delete-button');
    expect(orders.events()).toEqual([event]);
    // The dialog waits for the answer; the listener closes it.
    expect(routeNames()).toEqual(['ClientOrderOffersScreen', 'modalDelete']);
  });

  it('closing the confirmation sends nothing', async () => {
    const orders = new ScriptedOrdersBloc();
    await open([{ rows: [offerReadReply({ id: 4, status: '' })] }], orders);
    await press('offer-accept-4');
    await settleOpen(() => undefined);
    await press('modal-delete-close');
    await settleOpen(() => undefined);
    expect(routeNames()).toEqual(['ClientOrderOffersScreen']);
    expect(orders.events()).toEqual([]);
  });

  it('after an accepted offer both dialogs close, the card keeps its buttons, and a pull-down shows its status', async () => {
    // Collects the body of each PATCH, so the test can tell that exactly one was sent and with
    // which status.
    const patched: string[] = [];
    server.use(
      http.patch(`${backend}${OFFERS}4/`, async ({ request }) => {
        patched.push(await request.text());
        // The answer holds the id and no status, so the card can learn of the change only from the
        // next load of the list.
        return HttpResponse.json({ id: 4 });
      }),
    );
    await localStorage.storeData('token', 'client-token');
    // The second list answer, already accepted, is held back until the pull-down asks for it.
    await open(
      [{ rows: [offerReadReply({ id: 4, status: '' })] }, { rows: [offerReadReply({ id: 4, status: 'accepted' })] }],
      new OrdersBloc(),
    );
    await press('offer-accept-4');
    await settleOpen(() => undefined);
    await press('modal-delete-button');
    await settleOpen(() => undefined);
    expect(routeNames()).toEqual(['ClientOrderOffersScreen', 'modalDelete', 'modalLoading']);

    // The container holds the result back for a second after the answer.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    await settleOpen(() => undefined);
    expect(patched).toEqual(['{"status":"accepted"}']);
    expect(routeNames()).toEqual(['ClientOrderOffersScreen']);
    // The list has not been loaded again, so the card still shows the offer as it first came, with
    // an empty status.
    expect(buttonsOf(4)).toBe(2);

    await pullDown('offers-list');
    await answered();
    expect(screen.getByTestId('offer-status-4').props.children).toBe('ACCEPTED');
    expect(buttonsOf(4)).toBe(0);
  });

  it('a failure closes the loading dialog, keeps the confirmation and shows the text; the reload signal does nothing', async () => {
    const orders = new ScriptedOrdersBloc();
    const list = await open([{ rows: [offerReadReply({ id: 4, status: '' })] }], orders);
    await press('offer-reject-4');
    await settleOpen(() => undefined);
    await press('modal-delete-button');
    // The states are sent by hand in the order of a real request: loading opens the second dialog,
    // and failure closes that one alone.
    await settleOpen(() => orders.send(new LoadingOrderState()));
    await settleOpen(() => orders.send(new FailureOrdersState('Error')));
    expect(routeNames()).toEqual(['ClientOrderOffersScreen', 'modalDelete']);
    expect(pendingSnackBars().map((m) => [m.kind, m.text])).toEqual([['error', 'Error']]);

    // One query in total means the signal caused no load; the offers list is refreshed by pulling
    // down.
    await settleOpen(() => orders.send(new ReloadOrdersState()));
    await answered();
    expect(list.queries).toHaveLength(1);
  });
});

describe('the orders list, the details and the offers, all following one request', () => {
  beforeEach(async () => {
    await localStorage.storeData('level_type', 'store');
    await localStorage.storeData('level_id', '1');
  });

  // Builds the full stack by hand and stops while the request is running, so each test below
  // decides how it ends. All three screens share one scripted bloc through the registry.
  async function offersOverDetailsOverList() {
    const orders = new ScriptedOrdersBloc();
    const ordersList = serveList(server, '/delivery/api/transport-orders/', [{ rows: [orderReadReply({ id: 2 })] }]);
    serveList(server, '/delivery/api/transport-order-items/', [{ rows: [] }]);
    serveList(server, OFFERS, [{ rows: [offerReadReply({ id: 4, status: '' })] }]);
    await renderScreen(ClientOrdersScreen, {}, { registry: ordersRegistry(orders) });
    await answered();
    const order = orderRead({ id: 2, status: '', offer_status: 'open' });
    await settleOpen(() => push(ClientDetailsOrderScreen, { order }));
    await settleOpen(() => push(ClientOrderOffersScreen, { order }));
    await answered();
    await press('offer-accept-4');
    await settleOpen(() => undefined);
    await press('modal-delete-button');
    // One loading state opens two dialogs, one for the offers and one for the details; the orders
    // list opens none.
    await settleOpen(() => orders.send(new LoadingOrderState()));
    // The details under the offers open a loading dialog of their own.
    expect(routeNames()).toEqual([
      'ClientOrdersScreen',
      'ClientDetailsOrderScreen',
      'ClientOrderOffersScreen',
      'modalDelete',
      'modalLoading',
      'modalLoading',
    ]);
    return { orders, ordersList };
  }

  // Six routes shrink to three: the confirmation and both loading dialogs go. Each listener may
  // close only its own dialogs, since one pop too many would take a screen with it.
  it('on success close every dialog of the request, keep all three screens and reload the orders list', async () => {
    const { orders, ordersList } = await offersOverDetailsOverList();
    await settleOpen(() => orders.send(new SuccessOrdersState()));
    await answered();
    expect(routeNames()).toEqual(['ClientOrdersScreen', 'ClientDetailsOrderScreen', 'ClientOrderOffersScreen']);
    // The load on opening plus the one that follows the success, made while two other screens
    // cover the list.
    expect(ordersList.queries).toHaveLength(2);
  });

  it('on failure close both loading dialogs, keep the confirmation and the screens, and each show the text', async () => {
    const { orders } = await offersOverDetailsOverList();
    await settleOpen(() => orders.send(new FailureOrdersState('Error')));
    expect(routeNames()).toEqual(['ClientOrdersScreen', 'ClientDetailsOrderScreen', 'ClientOrderOffersScreen', 'modalDelete']);
    // One text for each of the three screens, including the orders list, which had no dialog to
    // close.
    expect(pendingSnackBars().map((m) => m.text)).toEqual(['Error', 'Error', 'Error']);
  });
});
