/*
 * Checks which states OrdersBloc emits, in which order and after how much fake time. Status
 * changes and creations are mostly answered by spies on the shared `ordersServices` object,
 * deletions by a mocked data source module, and the booking look-up by the fake HTTP backend.
 * Cases attach a recorder through `start`, add events, advance the clock to just before and just
 * after a wait, and compare the recorded states. The booking groups also check which requests were
 * not sent, since a wrong call there would book an order twice.
 */
import { http, HttpResponse } from 'msw';

import { recordStates } from '@test/bloc_states';
import { bookingReadReply, orderReply, pageText } from '@test/fixtures_transit';
import { backend, mswServer } from '@test/msw_backend';
import { ResponseDefault } from '@/core/data/models/response_default';
import { AppException } from '@/core/utilities/exception';
import { deleteDirectRequest, deleteOffer } from '@/features/transit_parcel/data/datasources/offer_data_source';
import { ordersServices, type OrdersServices } from '@/features/transit_parcel/data/services/orders_services';

import {
  FailureOrdersState,
  OnAddNewBookingsEvent,
  OnAddNewDirectRequestsEvent,
  OnDeleteDirectRequestEvent,
  OnDeleteOfferEvent,
  OnReloadItemsEvent,
  OnUpdateStatusDirectRequestAcceptedEvent,
  OnUpdateStatusDirectRequestRejectedEvent,
  OnUpdateStatusOfferAcceptedEvent,
  OnUpdateStatusOfferRejectedEvent,
  OnUpdateStatusOrderNoStatusEvent,
  OnUpdateStatusOrderOpenEvent,
  OrdersBloc,
  OrdersState,
  type OrdersEvent,
} from './orders_bloc';

// The bloc imports these two as plain functions, not as methods of an object, so the module itself
// is replaced. Jest lifts this call above the imports, which is why the bloc already receives the
// mocks.
jest.mock('@/features/transit_parcel/data/datasources/offer_data_source', () => ({
  deleteOffer: jest.fn(),
  deleteDirectRequest: jest.fn(),
}));

const server = mswServer();

const updated = new ResponseDefault(true, 'Updated');
const refused = new ResponseDefault(false, 'Error');
/**
 * A successful creation carries the new id as text in its message. The booking handler passes that
 * text on, so '57' turns up again in the link call and in the "made but not linked" texts.
 */
const created = new ResponseDefault(true, '57');
/**
 * A plain Error is reported with its class prefix, "Error: Network Error", whereas an AppException
 * in the deletion cases reads "Exception: ...".
 */
const noConnection = new Error('Network Error');

/**
 * The service methods the status table may name. `Pick` makes the compiler reject a name that
 * OrdersServices does not have, so a renamed method breaks the build of this test instead of
 * leaving a spy on nothing.
 */
type StatusCall = keyof Pick<
  OrdersServices,
  | 'updateOrderStatusOpen'
  | 'updateOrderStatusNoStatus'
  | 'updateOfferStatusAccepted'
  | 'updateOfferStatusRejected'
  | 'updateDirectRequestStatusAccepted'
  | 'updateDirectRequestStatusRejected'
>;

/** The states so far by class, a failure with its text. */
function start() {
  const bloc = new OrdersBloc();
  // The recorder is attached after construction and before the first event. The initial
  // OrdersState is not part of the record: the expected lists begin with the first emitted state.
  const record = recordStates(bloc);
  const seen = () => record.states.map((s) => (s instanceof FailureOrdersState ? 'Failure: ' + s.error : s.constructor.name));
  return { bloc, record, seen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // `ordersServices` is shared by all cases. Without the restore, the spy on
  // `updateOfferStatusAccepted` from the refusal case would still answer in the 403 case, which
  // needs the real method to reach the fake backend.
  jest.restoreAllMocks();
});

it('starts in the plain state', () => {
  expect(new OrdersBloc().state.constructor).toBe(OrdersState);
});

describe('status changes', () => {
  it.each<[string, OrdersEvent, StatusCall]>([
    ['opening a bid', new OnUpdateStatusOrderOpenEvent('3'), 'updateOrderStatusOpen'],
    ['closing a bid', new OnUpdateStatusOrderNoStatusEvent('3'), 'updateOrderStatusNoStatus'],
    ['accepting an offer', new OnUpdateStatusOfferAcceptedEvent('3'), 'updateOfferStatusAccepted'],
    ['rejecting an offer', new OnUpdateStatusOfferRejectedEvent('3'), 'updateOfferStatusRejected'],
    ['accepting a direct request', new OnUpdateStatusDirectRequestAcceptedEvent('3'), 'updateDirectRequestStatusAccepted'],
    ['rejecting a direct request', new OnUpdateStatusDirectRequestRejectedEvent('3'), 'updateDirectRequestStatusRejected'],
  ])('%s: loading, the request, then success 1 s after the answer', async (_case, event, call) => {
    const request = jest.spyOn(ordersServices, call).mockResolvedValue(updated);
    const { bloc, record } = start();
    bloc.add(event);
    expect(record.names()).toEqual(['LoadingOrderState']);
    // Checked before the clock moves: the request leaves during `add`, and the one-second wait
    // comes only after its answer.
    expect(request).toHaveBeenCalledWith('3');
    await jest.advanceTimersByTimeAsync(999);
    expect(record.names()).toEqual(['LoadingOrderState']);
    await jest.advanceTimersByTimeAsync(1);
    expect(record.names()).toEqual(['LoadingOrderState', 'SuccessOrdersState']);
  });

  it('fails with "Error" 1 s after a refusal', async () => {
    jest.spyOn(ordersServices, 'updateOfferStatusAccepted').mockResolvedValue(refused);
    const { bloc, seen } = start();
    bloc.add(new OnUpdateStatusOfferAcceptedEvent('4'));
    await jest.advanceTimersByTimeAsync(999);
    expect(seen()).toEqual(['LoadingOrderState']);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen()).toEqual(['LoadingOrderState', 'Failure: Error']);
  });

  it('fails at once, skipping the wait, when the request itself fails', async () => {
    jest.spyOn(ordersServices, 'updateOrderStatusOpen').mockRejectedValue(noConnection);
    const { bloc, seen } = start();
    bloc.add(new OnUpdateStatusOrderOpenEvent('3'));
    // Zero milliseconds settle the rejected promise but fire no one-second timer, so the failure
    // can only have come without the wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen()).toEqual(['LoadingOrderState', 'Failure: Error: Network Error']);
  });

  it('answers a 403 from the backend with "Error" after the wait', async () => {
    // No spy here: the real service method sends the PATCH. The 403 has to come back as an answer
    // with `resp` false, not as a rejection, because a rejection would fail at once and break the
    // check at 999 ms.
    server.use(http.patch(`${backend}/transit/api/offers/4/`, () => HttpResponse.json({ detail: 'No.' }, { status: 403 })));
    const { bloc, seen } = start();
    bloc.add(new OnUpdateStatusOfferAcceptedEvent('4'));
    await jest.advanceTimersByTimeAsync(999);
    expect(seen()).toEqual(['LoadingOrderState']);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen()).toEqual(['LoadingOrderState', 'Failure: Error']);
  });
});

describe('deletions', () => {
  it.each<[string, OrdersEvent, jest.Mock, number, string]>([
    ['an offer', new OnDeleteOfferEvent(15), deleteOffer as jest.Mock, 15, 'Failed to delete offer.'],
    [
      'a direct request',
      new OnDeleteDirectRequestEvent(3),
      deleteDirectRequest as jest.Mock,
      3,
      'Failed to delete direct request.',
    ],
  ])('of %s succeed at once, and fail with the exception text', async (_case, event, remove, id, text) => {
    // One outcome for each of the two events below: the first removal resolves, the second
    // rejects.
    remove.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new AppException(text));
    const { bloc, seen } = start();
    bloc.add(event);
    // Deletions have no wait, so settling the promises is enough. The first removal must end
    // before the event is added again, or the two loading states would come before both results.
    await jest.advanceTimersByTimeAsync(0);
    bloc.add(event);
    await jest.advanceTimersByTimeAsync(0);
    expect(remove.mock.calls).toEqual([[id], [id]]);
    expect(seen()).toEqual(['LoadingOrderState', 'SuccessOrdersState', 'LoadingOrderState', 'Failure: Exception: ' + text]);
  });
});

describe('new direct requests', () => {
  it('wait 1.5 s before the request, then succeed on a created request', async () => {
    const request = jest.spyOn(ordersServices, 'addNewDirectRequests').mockResolvedValue(created);
    const { bloc, seen } = start();
    bloc.add(new OnAddNewDirectRequestsEvent(12, 2));
    // Here the wait lies before the request, the reverse of a status change. At 1499 ms nothing
    // has been sent; at 1500 ms the request goes out and success follows with no further delay.
    await jest.advanceTimersByTimeAsync(1499);
    expect(request).not.toHaveBeenCalled();
    expect(seen()).toEqual(['LoadingOrderState']);
    await jest.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledWith(12, 2);
    expect(seen()).toEqual(['LoadingOrderState', 'SuccessOrdersState']);
  });

  it("fail with the backend's reply text", async () => {
    // The reply stays raw JSON text all the way into the failure state; the bloc does not parse it
    // or pick a message out of it.
    const errors = '{"non_field_errors":["You already asked this trip to carry this order."]}';
    jest.spyOn(ordersServices, 'addNewDirectRequests').mockResolvedValue(new ResponseDefault(false, errors));
    const { bloc, seen } = start();
    bloc.add(new OnAddNewDirectRequestsEvent(12, 2));
    await jest.advanceTimersByTimeAsync(1500);
    expect(seen()).toEqual(['LoadingOrderState', 'Failure: ' + errors]);
  });
});

/** The bookings on trip 12: of the orders given, on one page each. */
function tripBookingsOf(...pages: number[][]) {
  // Collects the query string of each look-up request, so that a case can check which pages were
  // fetched and in which order.
  const asked: string[] = [];
  server.use(
    http.get(`${backend}/transit/api/bookings/`, ({ request }) => {
      const query = new URL(request.url).search;
      asked.push(query);
      // The first request carries no `page` parameter and counts as page 1.
      const n = Number(new URL(request.url).searchParams.get('page') ?? '1');
      // A page number past the end gives no rows. The booking id follows from the place: 90 + page
      // * 10 + row index, so the second row of page 2 gets 90 + 20 + 1 = 111.
      const rows = (pages[n - 1] ?? []).map((order, i) =>
        bookingReadReply({ id: 90 + n * 10 + i, transport_order: orderReply({ id: order }) }),
      );
      // The link to the next page is null on the last one, which ends the look-up. With pages [5,
      // 6] and [8, 2], page 1 links to page 2 and page 2 links to nothing.
      const next = n < pages.length ? `${backend}/transit/api/bookings/?&offering=12&page=${n + 1}` : null;
      return new HttpResponse(pageText(rows, { count: pages.flat().length, next }), {
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
  return asked;
}

describe('booking an offer onto a trip', () => {
  // In order: offer '4', trip 12, customer 7, order 2, amount 1700.
  const booking = new OnAddNewBookingsEvent('4', 12, 7, 2, 1700);

  // The handler looks for an earlier booking before it creates one. One empty page makes that
  // look-up find nothing, so these cases go on to `addNewBookings`.
  beforeEach(() => tripBookingsOf([]));

  // Takes functions instead of ready promises: a rejected promise built along with the table would
  // exist before anything awaits it and could be reported as an unhandled rejection.
  function answers(create: () => Promise<ResponseDefault>, link: () => Promise<ResponseDefault>) {
    return {
      create: jest.spyOn(ordersServices, 'addNewBookings').mockImplementation(create),
      link: jest.spyOn(ordersServices, 'updateOfferBooking').mockImplementation(link),
    };
  }

  it('waits 1.5 s, books, writes the new booking into the offer, then succeeds', async () => {
    const { create, link } = answers(
      async () => created,
      async () => updated,
    );
    const { bloc, seen } = start();
    bloc.add(booking);
    await jest.advanceTimersByTimeAsync(1499);
    expect(create).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The offer id is not part of the creation call; it is used only afterwards, to link the
    // booking.
    expect(create).toHaveBeenCalledWith(12, 7, 2, 1700);
    expect(link).toHaveBeenCalledWith('4', '57');
    expect(seen()).toEqual(['LoadingOrderState', 'SuccessOrdersState']);
  });

  // The first two rows fail before a booking exists, so the text is the plain reason. The last two
  // fail after it was made, so the text must name booking 57. The final flag says whether the link
  // request is expected at all.
  it.each<[string, () => Promise<ResponseDefault>, () => Promise<ResponseDefault>, string, boolean]>([
    [
      'a refused booking fails with the reply text and leaves the offer alone',
      async () => new ResponseDefault(false, '{"offering":["This trip is closed."]}'),
      async () => updated,
      '{"offering":["This trip is closed."]}',
      false,
    ],
    [
      'a booking that raises fails with its text',
      () => Promise.reject(noConnection),
      async () => updated,
      'Error: Network Error',
      false,
    ],
    [
      'a booking whose link is refused fails, saying it was made',
      async () => created,
      async () => refused,
      'Booking 57 was made but not linked to the offer.',
      true,
    ],
    [
      'a booking whose link raises fails, saying it was made and why',
      async () => created,
      () => Promise.reject(noConnection),
      'Booking 57 was made but not linked to the offer: Error: Network Error',
      true,
    ],
  ])('%s', async (_case, create, linkAnswer, text, linked) => {
    const { link } = answers(create, linkAnswer);
    const { bloc, seen } = start();
    bloc.add(booking);
    await jest.advanceTimersByTimeAsync(1500);
    expect(seen()).toEqual(['LoadingOrderState', 'Failure: ' + text]);
    // Also proves that a failed link is not retried within the same event.
    expect(link.mock.calls.length).toBe(linked ? 1 : 0);
  });
});

describe('booking an order that an earlier try booked', () => {
  const booking = new OnAddNewBookingsEvent('4', 12, 7, 2, 1700);

  it('links the booking the order has on the trip, on a later page too, and books nothing', async () => {
    // Order 2 is the second row of page 2, so it is found only if the look-up follows the `next`
    // link. That row's id, 111, is what must reach the offer.
    const asked = tripBookingsOf([5, 6], [8, 2]);
    // Given no replacement answer, this spy only watches; a call would go through to the real
    // method.
    const create = jest.spyOn(ordersServices, 'addNewBookings');
    const link = jest.spyOn(ordersServices, 'updateOfferBooking').mockResolvedValue(updated);
    const { bloc, seen } = start();
    bloc.add(booking);
    await jest.advanceTimersByTimeAsync(1500);
    expect(seen()).toEqual(['LoadingOrderState', 'SuccessOrdersState']);
    expect(asked).toEqual(['?&offering=12', '?&offering=12&page=2']);
    expect(create).not.toHaveBeenCalled();
    expect(link).toHaveBeenCalledWith('4', '111');
  });

  it('fails with the text of a look-up that fails, and books nothing', async () => {
    // With the look-up failing, nobody knows whether the order is already booked, so creating one
    // now could double it. No booking id is known yet either, so the failure shows the look-up's
    // own text.
    server.use(http.get(`${backend}/transit/api/bookings/`, () => new HttpResponse('', { status: 500 })));
    const create = jest.spyOn(ordersServices, 'addNewBookings');
    const { bloc, seen } = start();
    bloc.add(booking);
    await jest.advanceTimersByTimeAsync(1500);
    expect(seen()).toEqual(['LoadingOrderState', 'Failure: Exception: Failed to load bookings']);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('side by side', () => {
  it('relays a reload at once, with no loading state and no request', () => {
    const { bloc, seen } = start();
    bloc.add(new OnReloadItemsEvent());
    expect(seen()).toEqual(['ReloadOrdersState']);
  });

  it('puts a reload between the loading state and the result of a status change', async () => {
    jest.spyOn(ordersServices, 'updateOrderStatusOpen').mockResolvedValue(updated);
    const { bloc, seen } = start();
    bloc.add(new OnUpdateStatusOrderOpenEvent('3'));
    // Halfway through the one-second wait: the request has been answered, but its result is still
    // held back.
    await jest.advanceTimersByTimeAsync(500);
    bloc.add(new OnReloadItemsEvent());
    await jest.advanceTimersByTimeAsync(500);
    expect(seen()).toEqual(['LoadingOrderState', 'ReloadOrdersState', 'SuccessOrdersState']);
  });

  it('starts each handler at once: two events send two requests and give two loading states before both results', async () => {
    // Receives the first request's `resolve`, so the case decides when that answer arrives. The
    // empty function is a placeholder until the promise is created.
    let answerFirst: (answer: ResponseDefault) => void = () => undefined;
    // The first call stays pending until `answerFirst` runs; the second is refused straight away.
    const request = jest
      .spyOn(ordersServices, 'updateOfferStatusAccepted')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(refused);
    const { bloc, record, seen } = start();
    bloc.add(new OnUpdateStatusOfferAcceptedEvent('4'));
    bloc.add(new OnUpdateStatusOfferAcceptedEvent('5'));
    expect(request.mock.calls).toEqual([['4'], ['5']]);
    // Each request gets its own loading object, not one shared instance.
    expect(record.states[0]).not.toBe(record.states[1]);
    // Only the refusal of offer '5' has been answered, so only its wait runs out here. Offer '4'
    // starts its own second after `answerFirst`, which is why the results arrive in reverse order.
    await jest.advanceTimersByTimeAsync(1000);
    answerFirst(updated);
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen()).toEqual(['LoadingOrderState', 'LoadingOrderState', 'Failure: Error', 'SuccessOrdersState']);
  });
});
