/*
 * Renders the details of one direct request and checks what each status shows, which event a
 * confirmed answer sends and which order the map opens for. `open` builds the request from a
 * reply, puts a recorder in place of the orders container's `run` before the first render, and
 * returns the array the events land in. No result ever comes back from the recorder, so a dialog
 * stays where the press left it and the route names can be compared exactly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { session, statusRegistry } from '@test/business_lists';
import { directRequestReadReply, orderReadReply, type Reply } from '@test/fixtures_transit';
import { renderScreen, routeNames, settle, settleOpen } from '@test/test_utils';
import { parseJson, writeJson } from '@/core/data/json';
import { DirectRequestRead } from '@/features/transit_parcel/data/models/direct_request_read';
import {
  OnUpdateStatusDirectRequestAcceptedEvent,
  OnUpdateStatusDirectRequestRejectedEvent,
  type OrdersEvent,
} from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';

import { AdminDetailsDirectRequestScreen } from './admin_details_direct_request_screen';

// The map is a screen of its own, with containers of its own: here only what it was opened for counts.
const mockMapOrders: number[] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name begins with `mock`. The array is touched when the map renders, by which time it has been
// set up.
jest.mock('@/features/transit_parcel/presentation/pages/screens/map_delivery_screen', () => ({
  MapDeliveryScreen: function MapDeliveryScreen({ order }: { order: { id: number } }) {
    // A repeated render adds the same id again, so the map test reads the first entry and not the
    // length.
    mockMapOrders.push(order.id);
    return null;
  },
}));

/**
 * Goes through JSON text and back, so the model is built the way it would be from a response body.
 * A status given as 'rejected' is 'REJECTED' on the model, which is what the screen compares with.
 */
const request = (changes: Reply = {}) => DirectRequestRead.fromJson(parseJson(writeJson(directRequestReadReply(changes))));

async function open(changes: Reply = {}) {
  await session('4');
  const containers = statusRegistry();
  const added: OrdersEvent[] = [];
  jest.spyOn(containers.orders, 'run').mockImplementation(async (event) => void added.push(event));
  await renderScreen(AdminDetailsDirectRequestScreen, { request: request(changes) }, { registry: containers.registry });
  return added;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The raw `children` string is compared, so spacing counts too, as in the two spaces after "Mar".
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;

describe('AdminDetailsDirectRequestScreen', () => {
  it.each<[string, string, string | null, boolean, boolean]>([
    ['an unanswered', '', null, true, true],
    ['an accepted', 'accepted', 'ACCEPTED', true, false],
    ['a rejected', 'rejected', 'REJECTED', false, false],
  ])('%s request shows its status, places and buttons as it should', async (_case, status, statusText, places, buttons) => {
    await open({ status });
    expect(screen.getByText('DIRECT REQUEST #5')).toBeTruthy();
    // An unanswered request has no status element: the query gives null, the chain gives
    // undefined, and `?? null` turns that into the table's null.
    expect(screen.queryByTestId('request-status')?.props.children ?? null).toBe(statusText);
    expect(screen.getByText('TRIP ID: 12')).toBeTruthy();
    expect(screen.getByTestId('offering-card-12')).toBeTruthy();
    expect(screen.getByText('ORDER ID: 2')).toBeTruthy();
    expect(valueOf('request-amount')).toBe('KES 1800.0');
    expect(valueOf('request-departure')).toBe('Fri, 1 Mar  2024 08:30:00');
    expect([shown('request-view-on-map'), shown('request-from'), shown('request-to')]).toEqual([places, places, places]);
    expect([shown('request-accept'), shown('request-reject')]).toEqual([buttons, buttons]);
  });

  it('shows the order’s places, and "-" for an order without a departure', async () => {
    await open({ transport_order: orderReadReply({ date_departure: null }) });
    expect(valueOf('request-departure')).toBe('-');
    expect(valueOf('request-from')).toBe('Tom Mboya Street, Nairobi');
    expect(valueOf('request-to')).toBe('Mega Plaza, Kisumu');
  });

  it('the trip card has no button', async () => {
    await open();
    expect(screen.queryByTestId('card-button')).toBeNull();
  });

  it.each([
    ['ACCEPT', 'request-accept', new OnUpdateStatusDirectRequestAcceptedEvent('5')],
    ['REJECT', 'request-reject', new OnUpdateStatusDirectRequestRejectedEvent('5')],
  ])('"%s" asks to be sure, and the confirmation sends the answer with the request id', async (label, button, event) => {
    const added = await open();
    await settleOpen(() => void fireEvent.press(screen.getByTestId(button)));
    expect(screen.getByText('DIRECT REQUEST ID #5')).toBeTruthy();
    expect(screen.getByTestId('modal-delete-button')).toHaveTextContent(label);
    // The first press only opens the confirmation; an event recorded here would mean an answer
    // sent without being confirmed.
    expect(added).toEqual([]);
    await fireEvent.press(screen.getByTestId('modal-delete-button'));
    expect(added).toEqual([event]);
    // It stays open while the answer runs.
    expect(routeNames()).toEqual(['AdminDetailsDirectRequestScreen', 'modalDelete']);
  });

  it('the confirmation’s close icon closes it without an answer', async () => {
    const added = await open();
    await settleOpen(() => void fireEvent.press(screen.getByTestId('request-accept')));
    await fireEvent.press(screen.getByTestId('modal-delete-close'));
    await settle();
    expect(routeNames()).toEqual(['AdminDetailsDirectRequestScreen']);
    expect(added).toEqual([]);
  });

  it('"VIEW ON MAP" opens the delivery map for the request’s order', async () => {
    await open({ status: 'accepted' });
    await fireEvent.press(screen.getByTestId('request-view-on-map'));
    await waitFor(() => expect(routeNames()).toEqual(['AdminDetailsDirectRequestScreen', 'MapDeliveryScreen']));
    // 2 is the id of the order, not the 5 of the request or the 12 of the trip.
    expect(mockMapOrders[0]).toBe(2);
  });
});
