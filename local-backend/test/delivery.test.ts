/*
 * Sends real HTTP requests to a local backend and checks the delivery endpoints: orders and their
 * bids first, then the items and photos hung on them. `call` makes the requests, with `as` naming
 * the caller, and `assertReads` takes the raw reply text with a model and hands back the value the
 * later steps use. The tests lean on seeded ids: order 5 starts with no item and order 1 has its
 * bid open. One test needs order 5 empty and another adds an item to it, so they count on the
 * seed's state, not on each other's leftovers.
 */
import assert from 'node:assert/strict';
import { backendForFile, describe, test } from './helpers';
import * as M from './models';
import { assertReads, page } from './strict';

const { call } = backendForFile();

// The order form's body: amounts as typed text, customer maps with the split names added.
const orderBody = {
  currency: 'KES',
  is_listed: true,
  from_gps: '-1.2921,36.8219',
  from_address: 'Kenyatta Avenue, Nairobi',
  to_gps: '-0.0917,34.7680',
  to_address: 'Oginga Odinga Street, Kisumu',
  total_amount: '1500',
  date_departure: '2031-05-01 00:00:00.000000',
  transport_type: 'parcel',
  initiating_customer: {
    full_name: 'Mary Ann Smith',
    telephone: '+254700111222',
    first_name: 'Mary',
    last_name: 'Ann',
    phone_number: '+254700111222',
  },
  recipient_customer: {
    full_name: 'Bob Otieno',
    telephone: '+254700333444',
    id_passport_number: '',
    residence_address: 'Milimani',
    country: 'Kenya',
    first_name: 'Bob',
    last_name: 'Otieno',
    phone_number: '+254700333444',
  },
};

/**
 * Keeps the reply's order, because one check below looks at the first id to see that the newest
 * order is listed first.
 */
const ids = (page: { results: { id: number }[] }) => page.results.map((r) => r.id);
/**
 * The limit of 50 keeps the caller's whole list on one page, so a missing id means the order is
 * hidden, not that it sits on page two.
 */
const ownList = async (as: 'client' | 'client2') =>
  (await call('GET', '/delivery/api/transport-orders/?&store=1&limit=50', { as })).json();

describe('parcel orders', () => {
  test('a new order answers the write form, lists for its owner only, and reads back its people', async () => {
    const created = await call('POST', '/delivery/api/transport-orders/', { as: 'client', json: orderBody });
    assert.equal(created.status, 201, created.text);
    const order = assertReads(created.text, M.TransportOrder);
    // This has to look at the raw text: once parsed, 1500.0 and 1500 are the same JavaScript
    // number and the decimal point the reply must carry is lost.
    assert.match(created.text, /"total_amount":1500\.0/);
    assert.deepEqual([order.status, order.offer_status], ['', '']);

    assert.equal(ids(await ownList('client'))[0], order.id);
    assert.ok(!ids(await ownList('client2')).includes(order.id));
    // Fetches the list anew on each call, so the check after the edit sees what was stored and not
    // what the PUT echoed.
    const ownRow = async () => (await ownList('client')).results.find((o: { id: number }) => o.id === order.id);
    const read = await ownRow();
    // The full name ends in Smith but the body sent Ann as `last_name`, and Ann is what must come
    // back.
    assert.deepEqual([read.initiating_customer.first_name, read.initiating_customer.last_name], ['Mary', 'Ann']);
    assert.equal(read.recipient_customer.phone_number, '+254700333444');

    // The edit sends back what a form would hold after a read: the amount with its decimal and the
    // departure exactly as the list gave it. The recipient comes without split names, so "Doe"
    // below has to be derived from "Jane Doe".
    const edited = await call('PUT', `/delivery/api/transport-orders/${order.id}/`, {
      as: 'client',
      json: {
        ...orderBody,
        total_amount: '1500.0',
        date_departure: read.date_departure,
        recipient_customer: { full_name: 'Jane Doe', telephone: '+254711000999' },
      },
    });
    assert.equal(edited.status, 200, edited.text);
    const again = await ownRow();
    assert.equal(again.recipient_customer.last_name, 'Doe');
    // Reading a date and writing it back must not move it; a time zone applied on one side only
    // would show up here.
    assert.equal(again.date_departure, read.date_departure);
  });

  test('refused order writes name their fields', async () => {
    // Each change spoils one field of a body that is otherwise accepted. The spread is shallow, so
    // the customer case replaces the whole customer and leaves just a telephone, and an undefined
    // address drops out of the JSON altogether.
    const cases: [change: Record<string, unknown>, key: string][] = [
      [{ total_amount: 'a lot' }, 'total_amount'],
      [{ from_gps: 'somewhere' }, 'from_gps'],
      [{ currency: 'EUR' }, 'currency'],
      [{ date_departure: '1/5/2025' }, 'date_departure'],
      [{ initiating_customer: { telephone: '+254700111222' } }, 'initiating_customer'],
      [{ to_address: undefined }, 'to_address'],
    ];
    for (const [change, key] of cases) {
      const res = await call('POST', '/delivery/api/transport-orders/', { as: 'client', json: { ...orderBody, ...change } });
      assert.equal(res.status, 400, JSON.stringify(change));
      assert.ok(key in res.json(), res.text);
    }
    // The body is valid, so the 403 is about who may edit order 8 and not about a field.
    assert.equal((await call('PUT', '/delivery/api/transport-orders/8/', { as: 'client', json: orderBody })).status, 403);
  });

  test('opening and closing the bid', async () => {
    // An offer status of 'open' puts the bid up and an empty string takes it down again.
    const bid = (id: number, offer_status: string, as: 'client' | 'client2' = 'client') =>
      call('PATCH', `/delivery/api/transport-orders/${id}/`, { as, json: { offer_status } });
    const empty = await bid(5, 'open');
    assert.equal(empty.status, 400);
    assert.deepEqual(empty.json(), { offer_status: ['An order must have an item to open bid.'] });
    assert.equal((await bid(6, 'open')).json().offer_status, 'open');
    assert.equal((await bid(6, '')).json().offer_status, '');
    assert.equal((await bid(2, 'open')).status, 400);
    // Order 6 was closed again two steps up and its owner could open it, so what is refused here
    // is the other client.
    assert.equal((await bid(6, 'open', 'client2')).status, 403);
  });

  test('the business sees open orders of its store that have not departed', async () => {
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Builds the current local time in the same shape as the order body's departure. `getMonth`
    // counts from 0, hence the + 1: May gives 4 and is written 05. The text holds a space and
    // colons, so it is encoded before it goes into the query.
    const gte = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.000000`;
    const page = (
      await call(
        'GET',
        `/delivery/api/transport-orders/?&date_departure_gte=${encodeURIComponent(gte)}&offer_status=open&store=1&limit=50`,
        { as: 'admin' },
      )
    ).json();
    // `sort()` without a comparator compares as text, which agrees with number order only while
    // the ids have one digit; 10 would land before 8.
    assert.deepEqual(ids(page).sort(), [1, 8, 9]);
    // No offer status is asked for here, so order 3 can join order 1, while the search word leaves
    // out 8 and 9.
    const picker = (
      await call(
        'GET',
        `/delivery/api/transport-orders/?&date_departure_gte=${encodeURIComponent(gte)}&is_listed=true&q=westlands`,
        { as: 'client' },
      )
    ).json();
    assert.deepEqual(ids(picker).sort(), [1, 3]);
    // The query holds a pair with neither name nor value, which must be ignored and not treated as
    // an unknown filter.
    assert.equal((await call('GET', '/delivery/api/transport-orders/?&=&limit=50', { as: 'client' })).json().count, 7);
  });
});

describe('items and photos', () => {
  test('an item is created with its quantity as typed, gets photos, and lists with them', async () => {
    const made = await call('POST', '/delivery/api/transport-order-items/', {
      as: 'client',
      json: { transport_order: 5, name: 'Radio', description: 'Old radio', quantity: '3' },
    });
    assert.equal(made.status, 201, made.text);
    const item = assertReads(made.text, M.Item);
    assert.equal(item.quantity, 3);

    // The app sends the path as a text field beside the file part of the same name.
    const form = new FormData();
    // `append` keeps both entries named file, so the server has to pick the one that is a real
    // file part and pass over this path text.
    form.append('file', '/data/user/0/photos/radio.jpg');
    form.append('transport_items', String(item.id));
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'radio.jpg');
    const photo = await call('POST', '/delivery/api/images/', { as: 'client', body: form });
    assert.equal(photo.status, 201, photo.text);
    const image = assertReads(photo.text, M.UploadImage);
    // `fetch` in Node takes absolute URLs only, so this also shows that `file` is a full address
    // and not a bare path.
    const served = await fetch(image.file);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');

    const listed = await call('GET', '/delivery/api/transport-order-items/?&transport_order=5', { as: 'client' });
    // The comparison is strict and covers the whole image: an extra key fails, and so does an item
    // id returned as the text the form sent.
    assert.deepEqual(assertReads(listed.text, page(M.ItemRead)).results[0].images, [
      { id: image.id, file: image.file, transport_items: item.id },
    ]);

    const renamed = await call('PUT', `/delivery/api/transport-order-items/${item.id}/`, {
      as: 'client',
      json: { transport_order: 5, name: 'Radio set', description: 'Old radio', quantity: '1' },
    });
    assert.equal(renamed.json().name, 'Radio set');
    assert.equal((await call('DELETE', `/delivery/api/images/${image.id}/`, { as: 'client' })).status, 204);
    // Deleting twice must tell the caller that the photo is gone, not repeat the 204.
    assert.equal((await call('DELETE', `/delivery/api/images/${image.id}/`, { as: 'client' })).status, 404);
  });

  test('refused item and photo writes', async () => {
    const item = (json: Record<string, unknown>, as: 'client' | 'client2' = 'client') =>
      call('POST', '/delivery/api/transport-order-items/', { as, json });
    assert.ok('quantity' in (await item({ transport_order: 5, name: 'A', description: 'B', quantity: 'three' })).json());
    // Order 1 belongs to the open orders listed for the business above, and an order in that state
    // takes no new items.
    assert.ok(
      'transport_order' in (await item({ transport_order: 1, name: 'A', description: 'B', quantity: '1' })).json(),
      'the bid is up',
    );
    // Another client's order is reported as a bad `transport_order` value and not as a 403, unlike
    // the photo delete at the end of this test.
    assert.ok(
      'transport_order' in (await item({ transport_order: 5, name: 'A', description: 'B', quantity: '1' }, 'client2')).json(),
    );

    const form = new FormData();
    form.append('transport_items', '1');
    const missing = await call('POST', '/delivery/api/images/', { as: 'client', body: form });
    assert.equal(missing.status, 400);
    assert.deepEqual(missing.json(), { file: ['No file was submitted.'] });
    assert.equal((await call('DELETE', '/delivery/api/images/1/', { as: 'client2' })).status, 403);
  });
});
