/*
 * Marketplace replies as the backend writes them: reals as real(...) so that
 * writeJson gives 1500.0, dates as texts. Each builder takes changes to make,
 * and a change to undefined drops the key.
 */
import { real, writeJson, type WritableJson } from '@/core/data/json';

import { businessJson } from './fixtures_core';

/**
 * A value may be undefined here so that a change can mark its key for removal. That differs from
 * null, which stays in the reply as a JSON null.
 */
export type Reply = { readonly [key: string]: WritableJson | undefined };

/**
 * The merge is shallow and leaves both arguments untouched. From { id: 1, name: 'Kenyan shilling',
 * isoCode: 'KES' } with { id: 2, isoCode: undefined } it makes { id: 2, name: 'Kenyan shilling' }.
 * A change to a nested object replaces that object whole, so pass a nested builder's result to
 * alter one inner key.
 */
function build(base: Reply, changes: Reply): Reply {
  // The changes are spread last so that they win over the base.
  const out: Record<string, WritableJson | undefined> = { ...base, ...changes };
  // The spread copies undefined values too, so the key would still exist without this delete.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete out[key];
  return out;
}

/**
 * Id 7 is the one that orderReply and bookingReply refer to as their customer, so change them
 * together.
 */
export const customerReply = (changes: Reply = {}) =>
  build(
    {
      id: 7,
      first_name: 'Amina',
      last_name: 'Njeri',
      phone_number: '+254722000003',
      image: 'http://backend.test/media/avatars/amina.png',
    },
    changes,
  );

/**
 * Id 3 matches initiating_user in orderReply.
 */
export const userReply = (changes: Reply = {}) =>
  build({ id: 3, username: 'client@qandor.test', first_name: 'Amina', last_name: 'Njeri' }, changes);

/**
 * The nested user differs from userReply's default in its id alone; its names and username are the
 * same.
 */
export const agentReply = (changes: Reply = {}) =>
  build(
    { id: 1, user: userReply({ id: 2 }), image: 'a.png', phone: '+254700555111', date_posted: '2024-01-01T00:00:00+03:00' },
    changes,
  );

/**
 * Both order forms spread these fields into a new object, so a test's changes to one reply don't
 * reach the next. The last position equals the start: the parcel is in transit but has not moved
 * yet.
 */
const orderHead = {
  id: 2,
  from_gps: '-1.283330,36.823330',
  from_address: 'Tom Mboya Street, Nairobi',
  to_gps: '-0.102210,34.761710',
  to_address: 'Mega Plaza, Kisumu',
  last_gps: '-1.283330,36.823330',
  last_address: 'Tom Mboya Street, Nairobi',
  currency: 'KES',
  total_amount: real(1800),
  payment_method: 'cash',
  status: 'in_transit',
  payment_status: 'pending',
  offer_status: 'open',
};

/** The write form: references as ids, as the create and update replies and nested orders carry them. */
export const orderReply = (changes: Reply = {}) =>
  build(
    {
      ...orderHead,
      initiating_user: 3,
      initiating_customer: 7,
      recipient_user: null,
      recipient_customer: 3,
      is_listed: true,
      transport_type: 'parcel',
      date_departure: '2024-03-01 08:30:00.000000',
      date_posted: '2024-02-28T17:05:11.123456Z',
    },
    changes,
  );

/** The list form: references nested. */
export const orderReadReply = (changes: Reply = {}) =>
  build(
    {
      ...orderHead,
      initiating_user: userReply(),
      initiating_customer: customerReply(),
      recipient_user: null,
      recipient_customer: customerReply({ id: 3, first_name: 'Mary', last_name: 'Wambui', image: null }),
      is_listed: true,
      transport_type: 'parcel',
      date_departure: '2024-03-01 08:30:00.000000',
      date_posted: '2024-02-28T17:05:11.123456Z',
      last_agent: agentReply(),
    },
    changes,
  );

/**
 * The id also picks the file name: imageReply(1) points to parcel-1.jpg. The item id is fixed at
 * 4, itemReply's default, and does not follow a changed item id.
 */
export const imageReply = (id: number) => ({ id, file: `http://backend.test/media/items/parcel-${id}.jpg`, transport_items: 4 });

/**
 * transport_order is the bare id 2, the id in orderHead; itemReadReply puts the order itself
 * there.
 */
export const itemReply = (changes: Reply = {}) =>
  build(
    {
      id: 4,
      transport_order: 2,
      name: 'Box of books',
      description: 'Two cartons of school books.',
      images: [imageReply(1)],
      quantity: 2,
      total: real(800),
      date_posted: '2024-02-28T17:05:11Z',
    },
    changes,
  );

/**
 * The nested order is in its write form, so its own references are still ids. Changes apply to the
 * item: to alter the order, pass transport_order: orderReply({ ... }).
 */
export const itemReadReply = (changes: Reply = {}) =>
  build({ ...itemReply(), transport_order: orderReply(), currency: 'KES' }, changes);

/**
 * Each place gets the same coordinates, so places differ only by id, name and address. A test that
 * measures distance between two of them gets zero.
 */
export const placeReply = (id: number, name: string) => ({
  id,
  name,
  gps: '-1.286389,36.817223',
  address: `${name} bus park`,
  country: 'Kenya',
});

/**
 * Seat 101 is the one offeringReadReply lists as booked, which leaves 102 free. Keep the ids in
 * step with booked_seats there.
 */
export const vehicleTypeReadReply = (changes: Reply = {}) =>
  build(
    {
      id: 1,
      name: 'Shuttle',
      seats: [
        { id: 101, name: '1A' },
        { id: 102, name: '1B' },
      ],
      layout: { rows: 4, columns: [2, 2] },
    },
    changes,
  );

/**
 * The key isoCode is in camel case, unlike the snake case of the other replies. Orders and
 * bookings carry the code itself as text instead of this object.
 */
export const currencyReply = (changes: Reply = {}) => build({ id: 1, name: 'Kenyan shilling', isoCode: 'KES' }, changes);

/**
 * Parents are given as ids, not as nested sections.
 */
export const sectionReply = (changes: Reply = {}) =>
  build(
    {
      id: 4,
      name: 'Documents',
      description: 'Papers and letters',
      image: 'http://backend.test/media/sections/documents.png',
      parent_sections: [1],
      date_posted: '2024-01-01T00:00:00Z',
    },
    changes,
  );

/**
 * offerReadReply nests this one, while offeringReadReply nests businessJson, so a change here does
 * not reach offerings.
 */
export const businessReply = (changes: Reply = {}) =>
  build({ id: 1, name: 'Simba Shuttles', image: 'http://backend.test/media/businesses/simba.png' }, changes);

/**
 * Places, business, vehicle type and currency are ids here, and there is no round-trip price.
 */
export const offeringReply = (changes: Reply = {}) =>
  build(
    {
      id: 12,
      from_place: 1,
      to_place: 2,
      business: 1,
      vehicle_type: 1,
      currency: 1,
      oneway_price: real(1500),
      roundtrip_price: null,
      initiating_user: 1,
      date_departure: '2024-03-04T08:00:00+03:00',
      date_posted: '2024-02-01T10:00:00+03:00',
      is_listed: true,
      status: '',
    },
    changes,
  );

/**
 * Written out in full, not derived from offeringReply, so a field shared by both has to be changed
 * in both. This form has a round-trip price and booked seats, and no initiating_user.
 */
export const offeringReadReply = (changes: Reply = {}) =>
  build(
    {
      id: 12,
      from_place: placeReply(1, 'Nairobi'),
      to_place: placeReply(2, 'Mombasa'),
      business: businessJson,
      vehicle_type: vehicleTypeReadReply(),
      currency: currencyReply(),
      oneway_price: real(1500),
      roundtrip_price: real(2800),
      date_departure: '2024-03-04T08:00:00+03:00',
      is_listed: true,
      status: '',
      booked_seats: [{ id: 101, name: '1A' }],
      date_posted: '2024-02-01T10:00:00+03:00',
    },
    changes,
  );

/**
 * The amount, 1700, differs from the order's total of 1800, so a test can tell which of the two a
 * screen shows.
 */
export const bookingReply = (changes: Reply = {}) =>
  build({ id: 9, catalogue_entry: 12, customer: 7, transport_order: 2, currency: 'KES', amount: real(1700), user: 1 }, changes);

/**
 * Customer and order are nested, but catalogue_entry stays an id, 12, in this form too.
 */
export const bookingReadReply = (changes: Reply = {}) =>
  build(
    {
      id: 9,
      catalogue_entry: 12,
      customer: customerReply(),
      transport_order: orderReply(),
      currency: 'KES',
      amount: real(1700),
      user: 1,
    },
    changes,
  );

/**
 * The offer bids 1700 against the order's 1800, and has neither an expiry nor a booking.
 */
export const offerReply = (changes: Reply = {}) =>
  build(
    {
      id: 4,
      transport_order: 2,
      business: 1,
      status: '',
      amount: real(1700),
      initiating_user: 1,
      booking: null,
      date_expiry: null,
      date_posted: '2024-02-28T17:05:11Z',
    },
    changes,
  );

/**
 * Unlike offerReply, this offer is accepted and has an expiry, though its booking is still null.
 */
export const offerReadReply = (changes: Reply = {}) =>
  build(
    {
      id: 4,
      transport_order: orderReply(),
      business: businessReply(),
      status: 'accepted',
      amount: real(1700),
      initiating_user: 1,
      booking: null,
      date_expiry: '2024-03-02T00:00:00+03:00',
      date_posted: '2024-02-28T17:05:11Z',
    },
    changes,
  );

/**
 * Both nested replies are in their read form, so customers, places and the last agent are objects
 * two levels down.
 */
export const directRequestReadReply = (changes: Reply = {}) =>
  build(
    {
      id: 5,
      offering: offeringReadReply(),
      transport_order: orderReadReply(),
      status: '',
      date_posted: '2024-02-28T17:05:11Z',
    },
    changes,
  );

/** A list page's text in the backend's form. */
export function pageText(results: readonly Reply[], changes: Reply = {}): string {
  // The count defaults to the rows given, so the page looks like the whole list. To make it one
  // page of a longer list, pass for example { count: 40, next: '...' }.
  return writeJson(build({ count: results.length, next: null, previous: null, results }, changes));
}

/** A parcel order's create body for the stand-in: Nairobi to Mombasa, sender and recipient in the form's split. */
export function newOrderBody() {
  const person = (fullName: string, telephone: string) => {
    // 'Amina Njeri' gives first 'Amina' and last 'Njeri'. A single word leaves last empty, and a
    // third word is dropped.
    const [first = '', last = ''] = fullName.split(' ');
    // The one number goes out under both telephone and phone_number.
    return { full_name: fullName, telephone, first_name: first, last_name: last, phone_number: telephone };
  };
  // The amount is a text here, not a real as in the replies, and both customers are whole people,
  // not ids.
  return {
    from_gps: '-1.283330,36.823330',
    from_address: 'Tom Mboya Street, Nairobi',
    to_gps: '-4.026390,39.719440',
    to_address: 'Nyali Centre, Mombasa',
    currency: 'KES',
    total_amount: '1500',
    is_listed: true,
    initiating_customer: person('Amina Njeri', '+254722000003'),
    recipient_customer: person('John Otieno', '+254733111222'),
    transport_type: 'parcel',
    date_departure: '2031-05-01 00:00:00.000000',
  };
}
