/*
 * Calls the trip and order services against a mocked backend and checks both the requests that
 * went out and the `ResponseDefault` that came back. Most tests first call `answerAll`, which
 * gives every request the same reply and records it, then make one service call and read the
 * record. The cases separate two kinds of failure: an HTTP refusal comes back as `resp` false,
 * while a network error or an unusable 201 rejects the promise.
 */
import { http, HttpResponse } from 'msw';

import { captureLogs } from '@test/log_capture';
import { backend, mswServer } from '@test/msw_backend';
import { ReadError, writeJson } from '@/core/data/json';
import { ResponseDefault } from '@/core/data/models/response_default';

import { offeringsServices } from './offerings_services';
import { ordersServices } from './orders_services';

const server = mswServer();

/**
 * The body stays raw text, since parsing it would lose the difference between 1500 and 1500.0.
 */
interface Seen {
  readonly method: string;
  readonly address: string;
  readonly body: string;
}

/**
 * The returned list is filled as requests arrive, so it must be read after the service call has
 * been awaited.
 */
function answerAll(status: number, body = ''): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${backend}/*`, async ({ request }) => {
      seen.push({ method: request.method, address: request.url.slice(backend.length), body: await request.text() });
      // A `Response` with status 204 may not carry a body, not even an empty text; the constructor
      // throws unless it gets null.
      return new HttpResponse(status === 204 ? null : body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return seen;
}

const updated = new ResponseDefault(true, 'Updated');

describe('status changes', () => {
  it.each<[string, () => Promise<ResponseDefault>, string, string]>([
    [
      'closing a trip',
      () => offeringsServices.updateOfferingStatusClosed('12'),
      '/transit/api/offerings/12/',
      '{"status":"closed"}',
    ],
    [
      'reopening a trip',
      () => offeringsServices.updateOfferingStatusNoStatus('12'),
      '/transit/api/offerings/12/',
      '{"status":""}',
    ],
    [
      'opening a bid',
      () => ordersServices.updateOrderStatusOpen('3'),
      '/delivery/api/transport-orders/3/',
      '{"offer_status":"open"}',
    ],
    [
      'closing a bid',
      () => ordersServices.updateOrderStatusNoStatus('3'),
      '/delivery/api/transport-orders/3/',
      '{"offer_status":""}',
    ],
    [
      'accepting an offer',
      () => ordersServices.updateOfferStatusAccepted('4'),
      '/transit/api/offers/4/',
      '{"status":"accepted"}',
    ],
    [
      'rejecting an offer',
      () => ordersServices.updateOfferStatusRejected('4'),
      '/transit/api/offers/4/',
      '{"status":"rejected"}',
    ],
    ['booking an offer', () => ordersServices.updateOfferBooking('4', '57'), '/transit/api/offers/4/', '{"booking":"57"}'],
    [
      'accepting a request',
      () => ordersServices.updateDirectRequestStatusAccepted('5'),
      '/transit/api/direct-requests/5/',
      '{"status":"accepted"}',
    ],
    [
      'rejecting a request',
      () => ordersServices.updateDirectRequestStatusRejected('5'),
      '/transit/api/direct-requests/5/',
      '{"status":"rejected"}',
    ],
  ])('%s PATCHes one key and answers "Updated" on 200', async (_case, call, path, body) => {
    const seen = answerAll(200, '{"id": 1}');
    expect(await call()).toEqual(updated);
    // Comparing the whole list proves that a change answered with 200 costs one request: the
    // look-up given to `changeOnce` for offers and direct requests sends nothing here.
    expect(seen).toEqual([{ method: 'PATCH', address: path, body }]);
  });

  // 204 is among the failures because `patchStatus` expects exactly 200. The reply's "No." must
  // not show up in the answer, which is a fixed "Error".
  it.each([204, 400, 403, 500])('answers "Error" on %i, without throwing', async (status) => {
    answerAll(status, writeJson({ detail: 'No.' }));
    expect(await ordersServices.updateOfferStatusAccepted('4')).toEqual(new ResponseDefault(false, 'Error'));
  });

  // Unencoded, the dots would be resolved as path steps and the request would go to
  // `/transit/api/offers/5/`, another kind of record. With each slash as `%2F` the whole text
  // stays one segment.
  it('keeps an id text within its own path segment', async () => {
    const seen = answerAll(200);
    await offeringsServices.updateOfferingStatusClosed('4/../../offers/5');
    expect(seen[0]!.address).toBe('/transit/api/offerings/4%2F..%2F..%2Foffers%2F5/');
  });

  // `HttpResponse.error()` makes the fetch fail without any status, so there is no refusal for
  // `whenRefused` to turn into an answer.
  it('lets an error of the client itself through', async () => {
    server.use(http.patch(`${backend}/*`, () => HttpResponse.error()));
    await expect(ordersServices.updateOrderStatusOpen('3')).rejects.toThrow();
  });
});

describe('creating', () => {
  it('books with the amount as a real and the app identifier, and answers the new id as text', async () => {
    const seen = answerAll(201, writeJson({ id: 57, offering: 12 }));
    const logs = captureLogs();
    expect(await ordersServices.addNewBookings(12, 7, 2, 1500)).toEqual(new ResponseDefault(true, '57'));
    logs.stop();
    // The amount is passed as 1500 and must leave as 1500.0, because the backend's amounts are
    // reals. The single entry also shows that a first try at a booking looks nothing up.
    expect(seen).toEqual([
      {
        method: 'POST',
        address: '/transit/api/bookings/',
        body: '{"offering":12,"customer":7,"transport_order":2,"amount":1500.0,"application_identifier":"Zk4Tq9WmRv"}',
      },
    ]);
    // The service logs the reply through `_logger.error`, so the entry has level "error" even
    // though the booking succeeded.
    expect(logs.entries).toContainEqual(expect.objectContaining({ source: 'orders_services', level: 'error' }));
  });

  it('sends a direct request for a trip and an order', async () => {
    const seen = answerAll(201, writeJson({ id: 57 }));
    expect(await ordersServices.addNewDirectRequests(12, 2)).toEqual(new ResponseDefault(true, '57'));
    // Only the POSTs are compared. Unlike a booking, a direct request gives `createOnce` no
    // `known` list, so look-ups of the user's requests may be recorded beside it.
    expect(seen.filter((s) => s.method === 'POST').map((s) => [s.address, s.body])).toEqual([
      ['/transit/api/direct-requests/', '{"offering":12,"transport_order":2}'],
    ]);
  });

  // Unlike a status change, a refused creation hands on the reply text, which holds the backend's
  // field errors.
  it("answers a refusal with the backend's reply text unchanged, and logs it", async () => {
    const refusal = '{"non_field_errors":["This order is already booked on this trip."]}';
    answerAll(400, refusal);
    const logs = captureLogs();
    expect(await ordersServices.addNewBookings(12, 7, 2, 1500.5)).toEqual(new ResponseDefault(false, refusal));
    logs.stop();
    expect(logs.all()).toContain('already booked');
  });

  // Both an empty body and one of white space only count as blank, so the caller has some text to
  // show.
  it.each<[string, () => Promise<ResponseDefault>, number, string, string]>([
    ['a booking', () => ordersServices.addNewBookings(12, 7, 2, 1500), 500, '', 'HTTP 500 Internal Server Error'],
    ['a direct request', () => ordersServices.addNewDirectRequests(12, 2), 503, ' \n', 'HTTP 503 Service Unavailable'],
  ])('answers %s refused with a blank body with the status line, never an empty text', async (_c, call, status, body, msg) => {
    answerAll(status, body);
    expect(await call()).toEqual(new ResponseDefault(false, msg));
  });

  // A 201 means the record was made, so it can't be answered as a refusal, and without an id
  // nothing could be linked to it. The promise rejects instead: with a `ReadError` where the JSON
  // lacks the id, with some `Error` where it isn't JSON.
  it.each<[string, string, new (...args: never[]) => Error]>([
    ['not JSON', 'Created', Error],
    ['without an id', '{"offering": 12}', ReadError],
  ])('fails a 201 whose body is %s, rather than answer an id it does not have', async (_case, body, kind) => {
    answerAll(201, body);
    await expect(ordersServices.addNewDirectRequests(12, 2)).rejects.toBeInstanceOf(kind);
  });
});
