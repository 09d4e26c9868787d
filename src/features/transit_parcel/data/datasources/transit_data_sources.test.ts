/*
 * Checks the data sources of this folder against a mocked network: the exact addresses they ask
 * for, what they read from replies and the texts they fail with. Many tests use answerAll, which
 * gives one reply to every request and returns a list that fills as requests arrive, so the reply
 * is set first, the call made next and the list compared last. Look-ups before a create and photo
 * uploads have handlers of their own, because they tell GET from POST or read a form. Stored
 * values shape some addresses, so the storage is emptied before each test.
 */
import { http, HttpResponse } from 'msw';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  itemReply,
  offerReadReply,
  offerReply,
  offeringReply,
  orderReadReply,
  orderReply,
  pageText,
} from '@test/fixtures_transit';
import { captureLogs } from '@test/log_capture';
import { backend, mswServer } from '@test/msw_backend';
import { localStorage, type SessionKey } from '@/core/data/datasources/local_storage';
import { JsonSyntaxError, real, ReadError, writeJson } from '@/core/data/json';
import { UploadImage } from '@/core/data/models/upload_image';
import { errorText } from '@/core/utilities/exception';

import { Offer } from '../models/offer';
import { Offering } from '../models/offering';
import { TransportOrder } from '../models/transport_order';
import { TransportOrderItem } from '../models/transport_order_item';
import { fetchBookings } from './booking_data_source';
import { fetchCurrencies } from './currency_data_source';
import { fetchDirectRequests } from './direct_access_data_source';
import { createClassImage, deleteClassImage } from './image_data_source';
import { createOffer, deleteDirectRequest, deleteOffer, fetchOffers } from './offer_data_source';
import { createOffering, fetchOfferings, updateOffering } from './offering_data_source';
import { fetchPlaces } from './place_data_source';
import { fetchSections } from './section_data_source';
import {
  createTransportOrder,
  fetchTransportOrders,
  fetchTransportOrdersUsingAppConfig,
  updateTransportOrder,
} from './transport_order_data_source';
import { createTransportOrderItem, fetchTransportOrderItems, updateTransportOrderItem } from './transport_order_item_data_source';
import { fetchVehicleTypes } from './vehicle_type_data_source';

// The upload tests write a real file to the temporary folder and pass its path, which the Node
// version of this module can turn into a file part.
jest.mock('@/core/platform/form_file', () => jest.requireActual('@test/node_form_file'));

const server = mswServer();

/**
 * One request as it reached the mocked backend, kept so that tests can compare it after the call.
 */
interface Seen {
  readonly method: string;
  /** Path and query, as sent. */
  readonly address: string;
  readonly headers: Headers;
  /**
   * The raw text, so that a test can tell 1500.0 from 1500; empty for a multipart form.
   */
  readonly body: string;
}

/** Answers every request with the reply and records it. */
function answerAll(status: number, body: string): Seen[] {
  // Handed back while still empty. The handler pushes into this same array, so callers must read
  // it after their call has finished.
  const seen: Seen[] = [];
  server.use(
    http.all(`${backend}/*`, async ({ request }) => {
      // A request without a content type, such as a plain GET, counts as no form.
      const isForm = request.headers.get('content-type')?.startsWith('multipart/') ?? false;
      seen.push({
        method: request.method,
        address: request.url.slice(backend.length),
        headers: request.headers,
        body: isForm ? '' : await request.text(),
      });
      // A Response with status 204 may not have a body, and even an empty text would make its
      // constructor throw, so null is passed instead.
      return status === 204
        ? new HttpResponse(null, { status })
        : new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return seen;
}

/**
 * A page without rows suits every list here, since no row has to fit the reader of a particular
 * model.
 */
const empty = pageText([]);
/**
 * Turns a rejection into its text. A call that wrongly succeeds gives 'no failure', which then
 * shows up in the failed comparison instead of passing unnoticed.
 */
const failureOf = (call: () => Promise<unknown>) => call().then(() => 'no failure', errorText);

// User id, level and token are read from the storage by the calls under test, so a value left by
// one test would turn up in the next one's address or header.
beforeEach(() => localStorage.clearAll());

describe('list addresses', () => {
  // Holds a space and colons, which shows the encoding: the space becomes %20 while the colons
  // stay as they are.
  const date = '2024-03-01 08:30:00.000000';
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'trips for a user and a keyword',
      () => fetchOfferings({ user: 12, keyword: 'nai', page: 2 }),
      '/transit/api/offerings/?&user=12&q=nai&page=2',
    ],
    [
      'trips with every filter',
      () =>
        fetchOfferings({
          page: 3,
          limit: 5,
          keyword: 'k',
          filter: 'upcoming',
          date_departure_gte: date,
          date_departure: date,
          from_place: 1,
          to_place: 2,
          user: '4',
        }),
      '/transit/api/offerings/?&user=4&to_place=2&from_place=1&date_departure=2024-03-01%2008:30:00.000000' +
        '&date_departure_gte=2024-03-01%2008:30:00.000000&filter=upcoming&q=k&limit=5&page=3',
    ],
    ['trips with no filter', () => fetchOfferings(), '/transit/api/offerings/?'],
    [
      'trips for a keyword that would add filters',
      () => fetchOfferings({ keyword: 'a&b=c+d#e %' }),
      '/transit/api/offerings/?&q=a%26b%3Dc%2Bd%23e%20%25',
    ],
    [
      'accepted offers of no order',
      () => fetchOffers(undefined, { status: 'accepted' }),
      '/transit/api/offers/?&status=accepted',
    ],
    ['offers with nothing given', () => fetchOffers(), '/transit/api/offers/?'],
    ["an order's offers, page 2", () => fetchOffers(3, { page: 2 }), '/transit/api/offers/?&transport_order=3&page=2'],
    ['direct requests of a user', () => fetchDirectRequests('4', { page: 2 }), '/transit/api/direct-requests/?&user=4&page=2'],
    ['direct requests of an empty stored user', () => fetchDirectRequests(''), '/transit/api/direct-requests/?&user='],
    ["a trip's bookings", () => fetchBookings(1), '/transit/api/bookings/?&offering=1'],
    ['vehicle types', () => fetchVehicleTypes(), '/transit/api/vehicle-types/?&limit=100'],
    ['currencies', () => fetchCurrencies(), '/ecommerce/api/currencies/?&limit=100'],
    ['places searched, page 2', () => fetchPlaces('nai', { page: 2 }), '/transit/api/places/?&page=2&q=nai'],
    ['places searched with an empty text', () => fetchPlaces(''), '/transit/api/places/?&q='],
    ['places with no search', () => fetchPlaces(), '/transit/api/places/?'],
    ['sub-sections', () => fetchSections(4), '/ecommerce/api/sections/?parent_sections=4'],
    ['sub-sections, page 2', () => fetchSections(4, { page: 2 }), '/ecommerce/api/sections/?parent_sections=4&page=2'],
    ['sections of no parent, page 2', () => fetchSections(undefined, { page: 2 }), '/ecommerce/api/sections/?&page=2'],
    [
      'listed orders from a date',
      () => fetchTransportOrders(date),
      '/delivery/api/transport-orders/?&date_departure_gte=2024-03-01%2008:30:00.000000&is_listed=true',
    ],
    [
      'listed orders searched, page 3',
      () => fetchTransportOrders(date, 'box', { page: 3 }),
      '/delivery/api/transport-orders/?&date_departure_gte=2024-03-01%2008:30:00.000000&is_listed=true&page=3&q=box',
    ],
    [
      "an order's items, page 2",
      () => fetchTransportOrderItems(2, { page: 2 }),
      '/delivery/api/transport-order-items/?&transport_order=2&page=2',
    ],
  ])('asks for %s', async (_case, call, address) => {
    const seen = answerAll(200, empty);
    await call();
    // Compares the whole list, so a second request fails the test as much as a wrong address. The
    // order of the filters counts too: the case with every filter passes them in reverse and still
    // expects the fixed order.
    expect(seen.map((s) => s.address)).toEqual([address]);
  });

  it.each<[string, Partial<Record<SessionKey, string>>, Parameters<typeof fetchTransportOrdersUsingAppConfig>[0], string]>([
    [
      'a store level, open orders',
      { level_type: 'store', level_id: '9' },
      { offer_status: 'open' },
      '?&offer_status=open&store=9&limit=50',
    ],
    ['a business level, page 2', { level_type: 'business', level_id: '3' }, { page: 2 }, '?&page=2&business=3&limit=50'],
    [
      'every filter',
      { level_type: 'store', level_id: '1' },
      { page: 2, offer_status: 'open', date_departure_gte: '2024-03-01 08:30:00.000000' },
      '?&date_departure_gte=2024-03-01%2008:30:00.000000&offer_status=open&page=2&store=1&limit=50',
    ],
    ['no stored level', {}, {}, '?&=&limit=50'],
    [
      'a stored level that would add a filter',
      { level_type: 'store&user', level_id: '1&limit=1' },
      {},
      '?&store%26user=1%26limit%3D1&limit=50',
    ],
  ])('asks for the orders at the stored level: %s', async (_case, stored, filters, query) => {
    // Object.entries widens the keys to plain strings, hence the cast back to SessionKey.
    for (const [key, value] of Object.entries(stored)) await localStorage.storeData(key as SessionKey, value);
    const seen = answerAll(200, empty);
    await fetchTransportOrdersUsingAppConfig(filters);
    // The level's name and its id are both taken from the storage and both encoded: 'store&user'
    // becomes store%26user and cannot start a filter of its own. With nothing stored, both sides
    // are empty and the piece is just "&=".
    expect(seen[0]!.address).toBe('/delivery/api/transport-orders/' + query);
  });
});

describe('lists', () => {
  it('gives the page: count, next link and the rows in order, and logs the reply', async () => {
    // The count of 57 is far more than the two rows, so a count taken from the number of rows
    // would be noticed.
    answerAll(200, pageText([orderReadReply({ id: 5 }), orderReadReply({ id: 6 })], { count: 57, next: `${backend}/x/?page=2` }));
    const logs = captureLogs();
    const page = await fetchTransportOrders('2024-03-01 08:30:00.000000');
    // Capturing ends before the checks, so a failed one does not leave it running.
    logs.stop();
    expect([page.count, page.next, page.results.map((o) => o.id)]).toEqual([57, `${backend}/x/?page=2`, [5, 6]]);
    // Looks for a piece of the raw reply at info level under the data source's own logger name.
    expect(
      logs.entries.some((e) => e.source === 'transport_order_data_source' && e.level === 'info' && e.text.includes('"count":57')),
    ).toBe(true);
  });

  it.each<[string, string, new (...args: never[]) => Error, string]>([
    ['a reply without count', writeJson({ next: null, previous: null, results: [] }), ReadError, 'count: missing'],
    [
      'a bad row',
      pageText([offerReadReply(), offerReadReply({ amount: 1700 })]),
      ReadError,
      'results[1].amount: expected a real number',
    ],
    ['a reply that is not JSON', '<html>', JsonSyntaxError, ''],
  ])('fails the whole call on %s', async (_case, body, kind, message) => {
    answerAll(200, body);
    // A success would put the page itself here, and the check of the kind below would then fail.
    const failure = await fetchOffers().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // The path in the message leads to the bad value: results[1] is the second row, whose amount
    // 1700 is written without decimals where a real number is required. The expected text for the
    // reply that is not JSON is empty and so matches anything; there only the kind counts.
    expect(String(failure)).toContain(message);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['trips', () => fetchOfferings(), 'Failed to load offerings'],
    ['offers', () => fetchOffers(), 'Failed to load transactions'],
    ['direct requests', () => fetchDirectRequests('1'), 'Failed to load DirectRequests'],
    ['bookings', () => fetchBookings(1), 'Failed to load bookings'],
    ['vehicle types', () => fetchVehicleTypes(), 'Failed to load vehicle-types'],
    ['places', () => fetchPlaces(), 'Failed to load places'],
    ['currencies', () => fetchCurrencies(), 'Failed to load currencies'],
    ['sections', () => fetchSections(), 'Failed to load sections'],
    ['listed orders', () => fetchTransportOrders('d'), 'Failed to load transport-orders'],
    ['orders at the level', () => fetchTransportOrdersUsingAppConfig(), 'Failed to load orders'],
    ['items', () => fetchTransportOrderItems(1), 'Failed to load transport-order-items'],
  ])('fails a refused list of %s with its fixed text', async (_case, call, text) => {
    // The reply carries a reason of its own, yet the caller gets the fixed text of the list.
    answerAll(403, writeJson({ detail: 'You do not have permission to perform this action.' }));
    expect(await failureOf(call)).toBe('Exception: ' + text);
  });
});

describe('writes and deletions', () => {
  // Mixes the kinds a form sends. `real(1500)` has to come out as 1500.0, the price must stay a
  // text and the null must be sent rather than dropped; the test compares the exact JSON text, in
  // which the order of the keys counts as well.
  const body = { from_place: 1, oneway_price: '1500', roundtrip_price: null, amount: real(1500), is_listed: true };

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['creates a trip', () => createOffering(body), 'POST', '/transit/api/offerings/', new Offering(12, 1)],
    ['updates a trip', () => updateOffering(12, body), 'PUT', '/transit/api/offerings/12/', new Offering(12, 1)],
    ['creates an offer', () => createOffer(body), 'POST', '/transit/api/offers/', new Offer(4, 1)],
    [
      'creates an order',
      () => createTransportOrder(body),
      'POST',
      '/delivery/api/transport-orders/',
      new TransportOrder(2, 'KES', 7),
    ],
    [
      'updates an order',
      () => updateTransportOrder(2, body),
      'PUT',
      '/delivery/api/transport-orders/2/',
      new TransportOrder(2, 'KES', 7),
    ],
    [
      'creates an item',
      () => createTransportOrderItem(body),
      'POST',
      '/delivery/api/transport-order-items/',
      new TransportOrderItem(4, 'Box of books'),
    ],
    [
      'updates an item',
      () => updateTransportOrderItem(4, body),
      'PUT',
      '/delivery/api/transport-order-items/4/',
      new TransportOrderItem(4, 'Box of books'),
    ],
  ])('%s: sends the body unchanged and reads the record', async (_case, call, method, path, record) => {
    // Keyed by the list's address. An update loses its id before the look-up in this table, so
    // '/transit/api/offerings/12/' finds the reply under '/transit/api/offerings/'.
    const replies: Record<string, string> = {
      '/transit/api/offerings/': writeJson(offeringReply()),
      '/transit/api/offers/': writeJson(offerReply()),
      '/delivery/api/transport-orders/': writeJson(orderReply()),
      '/delivery/api/transport-order-items/': writeJson(itemReply()),
    };
    // A create accepts only 201 and an update only 200, so the status has to follow the method.
    const seen = answerAll(method === 'POST' ? 201 : 200, replies[path.replace(/\d+\/$/, '')]!);
    expect(await call()).toEqual(record);
    // A create reads its list first (below); that read, refused here, leaves the create as it is.
    expect(seen.filter((s) => s.method !== 'GET').map((s) => [s.method, s.address, s.body])).toEqual([
      [method, path, '{"from_place":1,"oneway_price":"1500","roundtrip_price":null,"amount":1500.0,"is_listed":true}'],
    ]);
  });

  // What is there before a first try, so that a retry after a lost reply takes only a record made since.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a trip: the user’s trips between its places on its day',
      () =>
        createOffering({
          business: 1,
          from_place: 1,
          to_place: 2,
          vehicle_type: 1,
          date_departure: '2031-05-01 00:00:00.000000',
        }),
      '/transit/api/offerings/?&user=12&to_place=2&from_place=1&date_departure=2031-05-01%2000:00:00.000000',
    ],
    [
      'an order: the client’s orders from its departure day on',
      () => createTransportOrder({ total_amount: '1500', date_departure: '2031-05-01 00:00:00.000000' }),
      '/delivery/api/transport-orders/?&date_departure_gte=2031-05-01%2000:00:00.000000&store=9&limit=50',
    ],
    [
      'an item: its order’s items',
      () => createTransportOrderItem({ transport_order: 2, name: 'Radio' }),
      '/delivery/api/transport-order-items/?&transport_order=2',
    ],
    [
      'an offer: its order’s offers',
      () => createOffer({ transport_order: 2, business: 1 }),
      '/transit/api/offers/?&transport_order=2',
    ],
  ])('reads, before the first try of %s', async (_case, call, address) => {
    // These values come back in the expected addresses: the trip look-up asks with user=12 and the
    // order look-up with store=9.
    await localStorage.storeData('user_id', '12');
    await localStorage.storeData('level_type', 'store');
    await localStorage.storeData('level_id', '9');
    const seen: string[] = [];
    // Lists answer with an empty page while every POST ends in a network error, so the create
    // fails after its first look-up has been read.
    server.use(
      http.get(`${backend}/*`, ({ request }) => (seen.push(request.url.slice(backend.length)), HttpResponse.text(empty))),
      http.post(`${backend}/*`, () => HttpResponse.error()),
    );
    await expect(call()).rejects.toThrow();
    // Exactly one GET: an empty page leads to no further page, and the failed POST sets off no
    // second look-up within the same try.
    expect(seen).toEqual([address]);
  });

  // A success status of the wrong kind is a failure too: 200 does not do for a create, 201 for an
  // update, or 200 for a deletion.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['a create answered 200', () => createOffering({}), 200, 'Failed to create group.'],
    ['an offer create answered 400', () => createOffer({}), 400, 'Failed to create group.'],
    ['an order create answered 200', () => createTransportOrder({}), 200, 'Failed to create group.'],
    ['an item create answered 400', () => createTransportOrderItem({}), 400, 'Failed to create group.'],
    ['a trip update answered 201', () => updateOffering(1, {}), 201, 'Failed to update group.'],
    ['an order update answered 400', () => updateTransportOrder(1, {}), 400, 'Failed to update group.'],
    ['an item update answered 404', () => updateTransportOrderItem(1, {}), 404, 'Failed to update group.'],
    ['an offer deletion answered 200', () => deleteOffer(15), 200, 'Failed to delete offer.'],
    ['a direct-request deletion answered 400', () => deleteDirectRequest(3), 400, 'Failed to delete direct request.'],
    ['a photo deletion answered 200', () => deleteClassImage(8), 200, 'Failed to delete feed.'],
  ])('fails %s with its fixed text', async (_case, call, status, text) => {
    // Where a create reads its list first, that GET gets this same reply, which is no page. The
    // failure that reaches the caller must still be the create's own.
    answerAll(status, writeJson({ detail: 'No.' }));
    expect(await failureOf(call)).toBe('Exception: ' + text);
  });

  // Deletions read no record; 204 alone makes them resolve, with undefined.
  it.each<[string, () => Promise<void>, string]>([
    ['an offer', () => deleteOffer(15), '/transit/api/offers/15/'],
    ['a direct request', () => deleteDirectRequest(3), '/transit/api/direct-requests/3/'],
    ['a photo', () => deleteClassImage(8), '/delivery/api/images/8/'],
  ])('deletes %s on 204', async (_case, call, path) => {
    const seen = answerAll(204, '');
    await expect(call()).resolves.toBeUndefined();
    expect(seen.map((s) => [s.method, s.address])).toEqual([['DELETE', path]]);
  });
});

describe('createClassImage', () => {
  // The content written below is no picture, so the type image/jpeg expected of the file part
  // cannot come from its bytes.
  const photo = join(tmpdir(), 'parcel-photo.jpg');
  beforeAll(() => writeFileSync(photo, 'jpeg-bytes'));

  // Unlike answerAll, it parses the form, so that text fields and file parts can be checked one by
  // one. It answers only POSTs to the images address.
  function answerUpload(status: number, body: string) {
    const seen: { auth: string | null; form: Awaited<ReturnType<Request['formData']>> }[] = [];
    server.use(
      http.post(`${backend}/delivery/api/images/`, async ({ request }) => {
        // The body is read in full before the reply is given, so the entry is complete once the
        // upload has returned.
        seen.push({ auth: request.headers.get('authorization'), form: await request.formData() });
        return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
      }),
    );
    return seen;
  }

  it('posts the photo as a file part and every field as text, with the stored token, and gives the image', async () => {
    await localStorage.storeData('token', 'abc');
    const seen = answerUpload(201, writeJson({ id: 9, file: `${backend}/media/uploads/parcel-photo.jpg`, transport_items: 4 }));
    // Called without `inDoubt`, so the photo is posted straight away with no look-up in the
    // order's items.
    const image = await createClassImage({ file: photo, transport_items: 4 });
    expect(image).toEqual(new UploadImage(9, `${backend}/media/uploads/parcel-photo.jpg`));
    expect(seen[0]!.auth).toBe('Token abc');
    const form = seen[0]!.form;
    // `file` goes twice under the same name: first as a text field holding the device path, then
    // as the file part. getAll keeps the order in which they were sent, so swapping the two would
    // break this line.
    const [asText, asFile] = form.getAll('file') as [string, File];
    expect([asText, asFile.name, asFile.type, await asFile.text()]).toEqual([
      photo,
      'parcel-photo.jpg',
      'image/jpeg',
      'jpeg-bytes',
    ]);
    // The number 4 is sent as the text "4", and only once, because its key does not start with
    // "file".
    expect(form.getAll('transport_items')).toEqual(['4']);
  });

  it('sends "Token " alone when no token is stored, and fails a refusal with the reply body as its text', async () => {
    const refusal = writeJson({ file: ['The submitted file is empty.'] });
    const seen = answerUpload(400, refusal);
    // The body comes back word for word, without the "Exception: " that the fixed texts of the
    // other calls carry.
    expect(await failureOf(() => createClassImage({ file: photo, transport_items: 4 }))).toBe(refusal);
    // Header values lose their trailing blank on the way.
    expect(seen[0]!.auth?.trim()).toBe('Token');
  });

  it('fails an upload refused with no body with its status line', async () => {
    // With no body there is no text to pass on, so the status and its standard phrase take its
    // place.
    answerUpload(413, '');
    expect(await failureOf(() => createClassImage({ file: photo, transport_items: 4 }))).toBe('HTTP 413 Content Too Large');
  });
});
