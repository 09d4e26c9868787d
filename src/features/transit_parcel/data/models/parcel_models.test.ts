/*
 * Builds backend replies from fixtures with chosen keys overridden, passes them through JSON text
 * and a model's reader, and checks the model or the error that comes out. The first groups cover
 * orders, the page around them and the key an error names; the later ones cover order items,
 * customers and users, with what the last two write back. Going through text matters: an integer
 * and a real are told apart by how they are written, and a key overridden with undefined is gone
 * from the reply.
 */
import {
  customerReply,
  itemReadReply,
  itemReply,
  orderReadReply,
  orderReply,
  pageText,
  userReply,
  type Reply,
} from '@test/fixtures_transit';
import { parseJson, real, ReadError, writeJson, type Reader } from '@/core/data/json';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { UploadImage } from '@/core/data/models/upload_image';

import { AgentRead } from './agent_read';
import { Customer } from './customer';
import { User } from './transit_user';
import { TransportOrder } from './transport_order';
import { TransportOrderItem } from './transport_order_item';
import { TransportOrderItemRead } from './transport_order_item_read';
import { TransportOrderRead } from './transport_order_read';

/** Reads a reply through the same text the backend would send. */
const read = <T>(reader: Reader<T>, reply: Reply): T => reader(parseJson(writeJson(reply)));

/**
 * Spelled out in full instead of built from the configuration, so a change to the backend's base
 * address or to the media path shows up as a failing test.
 */
const defaultAvatar = 'http://backend.test/media/avatars/stock.png';
const logo = 'http://backend.test/media/logo.png';

describe('TransportOrderRead', () => {
  it('keeps the list fields, with the statuses upper-cased and the sender and recipient read as customers', () => {
    // Both statuses go in lower case; with upper-case input the test would pass even if the reader
    // left them alone.
    const order = read(TransportOrderRead.reader, orderReadReply({ status: 'delivered', offer_status: 'open' }));
    // Compares only the keys listed, so the model may carry more fields. The total arrives as a
    // real and is kept as a plain number.
    expect(order).toMatchObject({
      id: 2,
      fromGps: '-1.283330,36.823330',
      toAddress: 'Mega Plaza, Kisumu',
      currency: 'KES',
      totalAmount: 1800,
      status: 'DELIVERED',
      offerStatus: 'OPEN',
      isListed: true,
    });
    expect(order.initiatingCustomer).toBeInstanceOf(Customer);
    expect(order.recipientCustomer.getFullName()).toBe('Mary Wambui');
    // With a missing date the optional chaining gives undefined, which fails the comparison
    // instead of throwing a TypeError.
    expect(order.dateDeparture?.text).toBe('2024-03-01 08:30:00.000000');
    expect(order.datePosted?.hasZone).toBe(true);
    expect(Object.isFrozen(order)).toBe(true);
  });

  it('leaves an empty offer status empty', () => {
    expect(read(TransportOrderRead.reader, orderReadReply({ offer_status: '' })).offerStatus).toBe('');
  });

  // An absent key and a null one must read alike, as the backend may send either. Undefined stands
  // for absent because writing the reply drops such a key.
  it.each<[string, Reply]>([
    ['absent', { last_agent: undefined, recipient_user: undefined, date_departure: undefined, date_posted: undefined }],
    ['null', { last_agent: null, recipient_user: null, date_departure: null, date_posted: null }],
  ])('reads the optional keys %s, the dates being empty', (_case, changes) => {
    // The agent and the recipient user are covered by this read not throwing; the dates are also
    // looked at.
    const order = read(TransportOrderRead.reader, orderReadReply(changes));
    expect([order.dateDeparture, order.datePosted]).toEqual([undefined, undefined]);
  });

  it('fails the whole page on one bad row, naming it', () => {
    // Ids run from 1 to 40 while errors count rows from 0, so the replaced row 29 is the
    // thirtieth.
    const rows = Array.from({ length: 40 }, (_, i) => orderReadReply({ id: i + 1 }));
    // A bare 1500 is written without a fraction and parses as an integer, which the total refuses
    // even though the value is whole.
    rows[29] = orderReadReply({ total_amount: 1500 });
    const page = ResultWrapper.reader(TransportOrderRead.reader);
    expect(() => page(parseJson(pageText(rows)))).toThrow('results[29].total_amount: expected a real number, got 1500');
    // Only the way the number is written changes here, which shows that the row failed for its
    // literal and not for its amount.
    rows[29] = orderReadReply({ total_amount: real(1500) });
    expect(page(parseJson(pageText(rows))).results[29]!.totalAmount).toBe(1500);
  });
});

describe('strict reading of the parcel order models', () => {
  // Each row spoils one thing in an otherwise valid reply and gives a piece of the expected
  // message, with the path to the bad key. Keys a model doesn't keep are tested too: they are
  // still checked for presence and type.
  it.each<[string, Reader<unknown>, Reply, string]>([
    [
      'an order whose total is an integer literal',
      TransportOrderRead.reader,
      orderReadReply({ total_amount: 1500 }),
      'total_amount',
    ],
    [
      'an order whose unkept last_gps is null',
      TransportOrderRead.reader,
      orderReadReply({ last_gps: null }),
      'last_gps: expected a text',
    ],
    [
      'an order without its unkept payment_status',
      TransportOrderRead.reader,
      orderReadReply({ payment_status: undefined }),
      'payment_status: missing',
    ],
    [
      'an order without recipient_customer',
      TransportOrderRead.reader,
      orderReadReply({ recipient_customer: undefined }),
      'recipient_customer: missing',
    ],
    [
      'a listed order whose initiating_user is an id',
      TransportOrderRead.reader,
      orderReadReply({ initiating_user: 3 }),
      'initiating_user: expected an object',
    ],
    [
      'an order whose departure is no date',
      TransportOrderRead.reader,
      orderReadReply({ date_departure: 'next week' }),
      'date_departure',
    ],
    [
      'an order whose agent has no phone',
      TransportOrderRead.reader,
      orderReadReply({ last_agent: { id: 1, user: userReply(), image: 'a.png' } }),
      'last_agent.phone: missing',
    ],
    [
      'a sender without a phone number',
      TransportOrderRead.reader,
      orderReadReply({ initiating_customer: customerReply({ phone_number: undefined }) }),
      'initiating_customer.phone_number: missing',
    ],
    [
      'a sender id as text',
      TransportOrder.reader,
      orderReply({ initiating_customer: '7' }),
      'initiating_customer: expected an object or an integer, got "7"',
    ],
    [
      'a sender object without an id',
      TransportOrder.reader,
      orderReply({ initiating_customer: { first_name: 'Amina' } }),
      'initiating_customer.id: missing',
    ],
    [
      'a nested order with a nested recipient user',
      TransportOrder.reader,
      orderReply({ recipient_user: userReply() }),
      'recipient_user: expected an integer',
    ],
    ['an item whose images are not a list', TransportOrderItem.reader, itemReply({ images: {} }), 'images: expected a list'],
    [
      'an item whose total is an integer literal',
      TransportOrderItem.reader,
      itemReply({ total: 800 }),
      'total: expected a real number',
    ],
    ['an item without its unkept quantity', TransportOrderItem.reader, itemReply({ quantity: undefined }), 'quantity: missing'],
    [
      'a listed item with an image without file',
      TransportOrderItemRead.reader,
      itemReadReply({ images: [{ id: 1 }] }),
      'images[0].file: missing',
    ],
    [
      'a listed item whose order is an id',
      TransportOrderItemRead.reader,
      itemReadReply({ transport_order: 2 }),
      'transport_order: expected an object',
    ],
    [
      'a listed item without currency',
      TransportOrderItemRead.reader,
      itemReadReply({ currency: undefined }),
      'currency: missing',
    ],
    ['a customer whose id is a real', Customer.reader, customerReply({ id: real(7) }), 'id: expected an integer'],
    ['a customer whose image is a number', Customer.reader, customerReply({ image: 5 }), 'image: expected a text'],
    ['a user without first_name', User.reader, userReply({ first_name: undefined }), 'first_name: missing'],
    ['an agent whose user is an id', AgentRead.reader, { id: 1, user: 2, image: 'a', phone: 'p' }, 'user: expected an object'],
  ])('fails %s', (_case, reader, reply, message) => {
    // Wrapped in a function because each expectation below runs the read again and catches what it
    // throws.
    const reading = () => read(reader, reply);
    expect(reading).toThrow(ReadError);
    // A string given to toThrow needs only to occur in the message, so the rows may leave out the
    // end of it.
    expect(reading).toThrow(message);
  });

  it('reads the keys in order, so the first bad one is named', () => {
    // Three keys are bad at once, and the one overridden last here is the one that must be
    // reported.
    const reply = orderReadReply({ date_posted: 'soon', total_amount: 1500, last_gps: null });
    // Anchored at the start, so the path itself has to begin with last_gps; a mention further on
    // would not do.
    expect(() => read(TransportOrderRead.reader, reply)).toThrow(/^last_gps: /);
  });
});

describe('TransportOrder', () => {
  it.each<[string, Reply]>([
    ['a customer object', { initiating_customer: customerReply({ id: 7 }) }],
    ['the id itself', { initiating_customer: 7 }],
  ])("takes the sender's customer id from %s", (_case, changes) => {
    // Both forms end as the number 7: the object is reduced to its id and its other keys are
    // ignored, so callers never see which form was sent.
    expect(read(TransportOrder.reader, orderReply(changes))).toEqual(new TransportOrder(2, 'KES', 7));
  });
});

describe('order items', () => {
  it('keeps the id and name of a created item', () => {
    // The entries 1 and null are no images, yet the read succeeds: a created item asks only for a
    // list and keeps nothing of it.
    expect(read(TransportOrderItem.reader, itemReply({ images: [1, null] }))).toEqual(new TransportOrderItem(4, 'Box of books'));
  });

  it("takes the first photo as the item's picture, in list order", () => {
    // The ids run against the list order, so choosing the photo with the lowest id would give
    // a.jpg and fail.
    const item = read(
      TransportOrderItemRead.reader,
      itemReadReply({
        images: [
          { id: 2, file: 'b.jpg' },
          { id: 1, file: 'a.jpg' },
        ],
      }),
    );
    expect(item.images).toEqual([new UploadImage(2, 'b.jpg'), new UploadImage(1, 'a.jpg')]);
    expect(item.picture).toBe('b.jpg');
    expect(item).toMatchObject({ quantity: 2, total: 800, currency: 'KES', transportOrder: new TransportOrder(2, 'KES', 7) });
  });

  it('gives an item without photos the maker logo, and an absent total none', () => {
    // A null total becomes undefined and not 0, so an unknown total stays distinct from a free
    // item.
    const item = read(TransportOrderItemRead.reader, itemReadReply({ images: [], total: null }));
    expect([item.images, item.picture, item.total]).toEqual([[], logo, undefined]);
  });

  // The list has to stay mutable, and the picture has to follow it at each access; a frozen list
  // would make splice throw, and a picture stored at construction would stay at b.jpg.
  it('lets the item form take a deleted photo out of the list, and the picture follows the photos left', () => {
    const item = read(
      TransportOrderItemRead.reader,
      itemReadReply({
        images: [
          { id: 2, file: 'b.jpg' },
          { id: 1, file: 'a.jpg' },
        ],
      }),
    );
    const pictures = [item.picture];
    // The count is taken before anything is removed, so the shrinking list does not shorten the
    // loop: two photos give two rounds, first leaving a.jpg, then nothing and so the logo.
    for (let left = item.images.length; left > 0; left -= 1) {
      item.images.splice(0, 1);
      pictures.push(item.picture);
    }
    expect(item.images).toEqual([]);
    expect(pictures).toEqual(['b.jpg', 'a.jpg', logo]);
  });
});

describe('Customer and the transit User', () => {
  it.each<[string, Reply]>([
    ['without image', { image: undefined }],
    ['with image null', { image: null }],
  ])('gives a customer %s the stock avatar, which toJson writes', (_case, changes) => {
    const customer = read(Customer.reader, customerReply(changes));
    expect(customer.image).toBe(defaultAvatar);
    // After the read a filled-in avatar is an ordinary image address, so it is written back like
    // one the backend sent.
    expect(customer.toJson()).toEqual({
      id: 7,
      first_name: 'Amina',
      last_name: 'Njeri',
      phone_number: '+254722000003',
      image: defaultAvatar,
    });
  });

  it('writes the keys in order and joins the full name with one blank', () => {
    const customer = read(Customer.reader, customerReply());
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(customer.toJson())).toEqual(['id', 'first_name', 'last_name', 'phone_number', 'image']);
    expect(customer.getFullName()).toBe('Amina Njeri');
  });

  it('reads a user without username, which toJson writes as null', () => {
    const user = read(User.reader, userReply({ username: undefined }));
    // Compared as text since toEqual would accept an undefined username as a missing key; here the
    // null must really be written.
    expect(writeJson(user.toJson())).toBe('{"id":3,"username":null,"first_name":"Amina","last_name":"Njeri"}');
  });
});
