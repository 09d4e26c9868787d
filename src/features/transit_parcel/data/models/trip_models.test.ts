/*
 * Runs replies from the transit fixtures through the static readers of the trip, offer, booking,
 * direct request and reference models. Each reply is written to JSON text and parsed again before
 * a reader sees it, so a missing key, a null and an integer literal each reach the reader as they
 * would from the wire. The first groups pin what the models keep and which variations they take.
 * The table of failures then spoils a good reply in one place and expects an error naming the path
 * of the spoiled key. The last test leaves the readers aside and checks equality by id.
 */
import {
  bookingReadReply,
  bookingReply,
  businessReply,
  currencyReply,
  directRequestReadReply,
  offerReadReply,
  offerReply,
  offeringReadReply,
  offeringReply,
  orderReadReply,
  pageText,
  placeReply,
  sectionReply,
  vehicleTypeReadReply,
  type Reply,
} from '@test/fixtures_transit';
import { parseJson, ReadError, writeJson, type Reader } from '@/core/data/json';
import { ResultWrapper } from '@/core/data/models/result_wrapper';

import { Booking } from './booking';
import { BookingRead } from './booking_read';
import { Business } from './business';
import { Currency } from './currency';
import { DirectRequestRead } from './direct_request_read';
import { DisplayOption } from './display_option';
import { Offer } from './offer';
import { OfferRead } from './offer_read';
import { Offering } from './offering';
import { OfferingRead } from './offering_read';
import { Place } from './place';
import { Section } from './section';
import { VehicleType } from './vehicle_type';
import { VehicleTypeRead } from './vehicle_type_read';

/**
 * The detour through text matters twice: a key set to `undefined` is gone after it, which is how
 * the cases below leave a key out, and a plain 1500 arrives as an integer literal, which a
 * real-number key refuses.
 */
const read = <T>(reader: Reader<T>, reply: Reply): T => reader(parseJson(writeJson(reply)));
const trip = (changes: Reply) => read(OfferingRead.reader, offeringReadReply(changes));
/**
 * Gives the reply and not the model, so that the cases can hand it to a reader that is expected to
 * fail or put it into a page. The changes apply to the nested vehicle type, not to the trip around
 * it.
 */
const withVehicle = (changes: Reply) => offeringReadReply({ vehicle_type: vehicleTypeReadReply(changes) });

describe('OfferingRead', () => {
  it('keeps the places, business, vehicle type, price, departure and upper-cased status', () => {
    const offering = trip({ status: 'closed' });
    // `toMatchObject` looks only at the keys listed here, so the business and the departure get
    // checks of their own below.
    expect(offering).toMatchObject({
      id: 12,
      fromPlace: new Place(1, 'Nairobi'),
      toPlace: new Place(2, 'Mombasa'),
      vehicleType: new VehicleTypeRead(1, 'Shuttle', { rows: 4, columns: [2, 2] }),
      currency: 'KES',
      onewayPrice: 1500,
      isListed: true,
      status: 'CLOSED',
    });
    expect(offering.business.name).toBe('Rift Valley Movers');
    // `toISOString` writes the instant in UTC. A trip without a departure would give `undefined`
    // here and fail the comparison.
    expect(offering.dateDeparture?.toDate().toISOString()).toBe('2024-03-04T05:00:00.000Z');
    // An empty status is a real value, the one that reopening a trip sends, so it has to survive
    // as an empty text and not turn into `undefined`.
    expect(trip({ status: '' }).status).toBe('');
  });

  // The code may come inside an object under `isoCode` or as a bare text. Null and an absent key
  // both end as `undefined`, so a caller has one case to handle for a trip without currency.
  it.each<[string, Reply, string | undefined]>([
    ['a currency object', { currency: currencyReply({ isoCode: 'KES' }) }, 'KES'],
    ['the code itself', { currency: 'KES' }, 'KES'],
    ['null', { currency: null }, undefined],
    ['no currency key', { currency: undefined }, undefined],
  ])('takes the currency code from %s', (_case, changes, code) => {
    expect(trip(changes).currency).toBe(code);
  });

  // The seats reader decides by the first element alone. With `[3, { id: 'x' }]` the 3 is no
  // object, so the list is taken as it is and the bad id behind it is never read.
  it.each<[string, Reply]>([
    ['an empty seat list', { seats: [] }],
    ['a list of seat ids', { seats: [3, 4] }],
    ['a list starting with an id, whatever follows', { seats: [3, { id: 'x' }] }],
  ])('reads a vehicle type with %s', (_case, changes) => {
    // The seats are not kept on the model, so a name that came through is the sign that reading
    // got past them.
    expect(read(OfferingRead.reader, withVehicle(changes)).vehicleType.name).toBe('Shuttle');
  });

  // The reverse of the id lists above: once the first element is an object, every element must
  // read as a seat, and one that doesn't fails the page with it, including the good trip before
  // it.
  it('fails a whole trip page on a seat object followed by an id', () => {
    const page = pageText([offeringReadReply(), withVehicle({ seats: [{ id: 1, name: '1A' }, 5] })]);
    // Both indexes count from zero: `results[1]` is the second trip of the page and `seats[1]` is
    // the 5 after seat 1A.
    expect(() => ResultWrapper.reader(OfferingRead.reader)(parseJson(page))).toThrow(
      'results[1].vehicle_type.seats[1]: expected an object, got 5',
    );
  });
});

describe('offers and bookings', () => {
  it('reads an offer without a booking, and one whose booking carries all seven keys', () => {
    expect(read(OfferRead.reader, offerReadReply({ booking: null })).booking).toBeUndefined();
    // Only the id of the nested booking is kept, hence `new Booking(9)`. The other keys must still
    // be there: the table below fails a booking without `user`.
    const booked = read(OfferRead.reader, offerReadReply({ booking: bookingReply({ id: 9 }) }));
    expect(booked.booking).toEqual(new Booking(9));
    expect(booked).toMatchObject({
      id: 4,
      status: 'ACCEPTED',
      amount: 1700,
      business: new Business(1, 'Simba Shuttles', expect.any(String)),
    });
    // The order inside a listed offer names its customer by id. The order inside a direct request
    // is in the read form instead, with the customer as an object.
    expect(booked.transportOrder.initiatingCustomer).toBe(7);
    expect(read(OfferRead.reader, offerReadReply({ date_expiry: null })).dateExpiry).toBeUndefined();
  });

  // In the create reply the booking is null or a bare id, never an object. It is checked but not
  // kept, so both replies give the same `Offer`.
  it.each<[string, Reply]>([
    ['without a booking', { booking: null }],
    ['with a booking id', { booking: 9 }],
  ])('reads the create reply of an offer %s', (_case, changes) => {
    expect(read(Offer.reader, offerReply(changes))).toEqual(new Offer(4, 1));
  });

  it('reads the created trip and the listed booking', () => {
    expect(read(Offering.reader, offeringReply())).toEqual(new Offering(12, 1));
    const booking = read(BookingRead.reader, bookingReadReply());
    expect([booking.id, booking.customer.getFullName(), booking.transportOrder.id, booking.amount]).toEqual([
      9,
      'Amina Njeri',
      2,
      1700,
    ]);
  });

  // The upper-casing is relied on elsewhere: `directRequestShows` compares the status with
  // "REJECTED" or "ACCEPTED" to tell whether a change has already been made.
  it('reads a direct request with its trip and its listed order', () => {
    const request = read(DirectRequestRead.reader, directRequestReadReply({ status: 'rejected' }));
    expect(request.status).toBe('REJECTED');
    expect(request.offering.toPlace.name).toBe('Mombasa');
    expect(request.transportOrder.offerStatus).toBe('OPEN');
  });
});

// Each row holds a case name, a reader, a reply spoiled in one place and a part of the expected
// message. Several rows spoil a key the model drops, such as `roundtrip_price` or a place's
// `country`: an unkept key is still checked for presence and type. For amounts the literal counts,
// so 500 is refused where 500.0 would pass.
describe('strict reading of the trip, offer and reference models', () => {
  it.each<[string, Reader<unknown>, Reply, string]>([
    ['a vehicle type without layout', OfferingRead.reader, withVehicle({ layout: undefined }), 'vehicle_type.layout: missing'],
    [
      'a vehicle type whose seats are null',
      OfferingRead.reader,
      withVehicle({ seats: null }),
      'vehicle_type.seats: expected a list',
    ],
    ['a vehicle type whose layout is a list', OfferingRead.reader, withVehicle({ layout: [] }), 'vehicle_type.layout'],
    [
      'a trip whose currency is an id',
      OfferingRead.reader,
      offeringReadReply({ currency: 1 }),
      'currency: expected an object or a text',
    ],
    [
      'a trip whose currency code is a number',
      OfferingRead.reader,
      offeringReadReply({ currency: { isoCode: 1 } }),
      'currency.isoCode',
    ],
    ['a trip whose price is an integer literal', OfferingRead.reader, offeringReadReply({ oneway_price: 1500 }), 'oneway_price'],
    [
      'a trip whose unkept round-trip price is a text',
      OfferingRead.reader,
      offeringReadReply({ roundtrip_price: '2800.0' }),
      'roundtrip_price',
    ],
    ['a trip with a booked seat id', OfferingRead.reader, offeringReadReply({ booked_seats: [101] }), 'booked_seats[0]'],
    ['a trip without status', OfferingRead.reader, offeringReadReply({ status: undefined }), 'status: missing'],
    [
      'a trip whose business lacks is_available',
      OfferingRead.reader,
      offeringReadReply({
        business: { id: 3, name: 'R', description: '', image: '', email: '', phone_number: '', is_listed: true },
      }),
      'business.is_available: missing',
    ],
    [
      'a created trip whose place is nested',
      Offering.reader,
      offeringReply({ from_place: placeReply(1, 'Nairobi') }),
      'from_place: expected an integer',
    ],
    [
      'a created trip without its unkept is_listed',
      Offering.reader,
      offeringReply({ is_listed: undefined }),
      'is_listed: missing',
    ],
    [
      'an offer whose amount is an integer literal',
      Offer.reader,
      offerReply({ amount: 500 }),
      'amount: expected a real number, got 500',
    ],
    ['an offer whose booking id is a text', Offer.reader, offerReply({ booking: '9' }), 'booking: expected an integer'],
    ['a listed offer whose amount is an integer literal', OfferRead.reader, offerReadReply({ amount: 1700 }), 'amount'],
    [
      'a listed offer whose booking lacks user',
      OfferRead.reader,
      offerReadReply({ booking: bookingReply({ user: undefined }) }),
      'booking.user: missing',
    ],
    ['a listed offer whose booking is an id', OfferRead.reader, offerReadReply({ booking: 9 }), 'booking: expected an object'],
    [
      'a listed offer whose business has no image',
      OfferRead.reader,
      offerReadReply({ business: businessReply({ image: null }) }),
      'business.image',
    ],
    ['a booking whose customer is an id', BookingRead.reader, bookingReadReply({ customer: 7 }), 'customer: expected an object'],
    [
      'a booking without catalogue_entry',
      BookingRead.reader,
      bookingReadReply({ catalogue_entry: undefined }),
      'catalogue_entry: missing',
    ],
    [
      'a direct request whose status is null',
      DirectRequestRead.reader,
      directRequestReadReply({ status: null }),
      'status: expected a text',
    ],
    [
      'a direct request whose order is in the write form',
      DirectRequestRead.reader,
      directRequestReadReply({ transport_order: orderReadReply({ initiating_user: 3 }) }),
      'transport_order.initiating_user',
    ],
    ['a place without its unkept country', Place.reader, { ...placeReply(1, 'Nairobi'), country: undefined }, 'country: missing'],
    [
      'a currency with iso_code in snake case',
      Currency.reader,
      currencyReply({ isoCode: undefined, iso_code: 'KES' }),
      'isoCode: missing',
    ],
    [
      'a section without its unkept description',
      Section.reader,
      sectionReply({ description: undefined }),
      'description: missing',
    ],
    ['a section whose date is no date', Section.reader, sectionReply({ date_posted: '2024-13-01' }), 'date_posted'],
    ['a vehicle type without name', VehicleType.reader, { id: 1 }, 'name: missing'],
  ])('fails %s', (_case, reader, reply, message) => {
    // A function, because `toThrow` has to make the call itself to catch the error. Both
    // expectations below run the reading anew.
    const reading = () => read(reader, reply);
    // The class tells a refusal by the reader from a plain `TypeError` or a slip in a fixture.
    expect(reading).toThrow(ReadError);
    // A text given to `toThrow` may match any part of the message. A row with 'amount' therefore
    // pins only the path, while one with 'status: missing' pins the reason too.
    expect(reading).toThrow(message);
  });

  it('reads the reference lists', () => {
    expect(read(Currency.reader, currencyReply())).toEqual(new Currency(1, 'Kenyan shilling', 'KES'));
    // A section's `date_posted` may be absent, yet a present one must be a date: the table above
    // fails "2024-13-01", which has a thirteenth month.
    expect(read(Section.reader, sectionReply({ date_posted: undefined }))).toEqual(
      new Section(4, 'Documents', 'http://backend.test/media/sections/documents.png'),
    );
    expect(read(VehicleType.reader, { id: 2, name: 'Coach' })).toEqual(new VehicleType(2, 'Coach'));
    expect(read(Business.reader, businessReply())).toEqual(
      new Business(1, 'Simba Shuttles', 'http://backend.test/media/businesses/simba.png'),
    );
  });
});

// Each pair separates the id from the rest: same id with another name is equal, same name with
// another id is not. The display options differ in everything but their id, which is 0, so a zero
// id has to compare like any other.
it('compares vehicle types and display options by id alone', () => {
  expect(new VehicleType(1, 'Shuttle').equals(new VehicleType(1, 'Matatu'))).toBe(true);
  expect(new VehicleType(1, 'Shuttle').equals(new VehicleType(2, 'Shuttle'))).toBe(false);
  expect(
    new DisplayOption(0, 'Upcoming trips', 'upcoming', undefined, 5).equals(
      new DisplayOption(0, undefined, 'cheapest', 'horizontal', 3),
    ),
  ).toBe(true);
});
