// Trips (offerings), offers, direct requests, bookings, places and vehicle types.
import type { Context, Hono } from 'hono';
import type { AppEnv } from '../app';
import { requireUser } from '../auth';
import { parseWireDate } from '../dates';
import {
  Fields,
  HttpFail,
  LENGTH,
  flagQuery,
  forbidden,
  idQuery,
  notAllowed,
  origin,
  paged,
  query,
  readBody,
  reply,
  rowAt,
} from '../http';
import type { Offering, User } from '../model';
import type { Backend } from '../state';
import { Views, find } from '../views';

/**
 * '' is a trip still taking orders. 'closed' makes the direct request and booking handlers refuse
 * it.
 */
const TRIP_STATUSES = ['', 'closed'];
/**
 * The answers to an offer or a direct request. The unanswered state '' is missing on purpose, so
 * an answer cannot be taken back by sending an empty status.
 */
const ANSWERS = ['accepted', 'rejected'];

/** Upcoming trips first, soonest first; then past and undated ones, latest first. */
function byDeparture(now: number) {
  // Undated trips count as -Infinity, which puts them below any `now` and behind every dated trip
  // in the second group.
  const time = (t: Offering) => t.date_departure?.getTime() ?? -Infinity;
  return (a: Offering, b: Offering) => {
    const fa = time(a) >= now;
    const fb = time(b) >= now;
    if (fa !== fb) return fa ? -1 : 1;
    // With now at 100, departures 150, 80, undated, 120 and 50 come out as 120, 150, 80, 50,
    // undated. For two undated trips the subtraction gives NaN, which is falsy, so the id decides
    // just as it does for equal past dates. The `||` belongs to the second branch only; equal
    // upcoming dates keep their previous order.
    return fa ? time(a) - time(b) : time(b) - time(a) || a.id - b.id;
  };
}

/** A query date, or a 400 naming the key, as a filter field would answer. */
export function dateQuery(c: Context, key: string): Date | undefined {
  const text = query(c, key);
  // An empty parameter counts as no filter, so a cleared form field does not cause a 400.
  if (text === undefined || text === '') return undefined;
  const date = parseWireDate(text);
  if (!date) throw new HttpFail(400, { [key]: ['Enter a valid date/time.'] });
  return date;
}

/**
 * Reads a status regardless of case and returns it in lower case. Blank text gets through
 * fields.text and is then judged by `allowed`, so '' is valid for a trip but not for an answer. A
 * bad value is recorded and still returned, so callers must run fields.check() before storing the
 * result.
 */
function choice(fields: Fields, key: string, allowed: string[], required = true): string | undefined {
  const value = fields.text(key, { required, blank: true });
  if (value !== undefined && !allowed.includes(value.toLowerCase())) fields.fail(key, `"${value}" is not a valid choice.`);
  return value?.toLowerCase();
}

/**
 * Registers the carrier side: the trips that businesses offer and the three ways an order meets a
 * trip or a business. An offer prices an open order, a direct request asks a trip to carry an
 * order, and a booking records an order on a trip. Rights follow from two relations, being a
 * member of the business concerned or having created the order. Handlers check these, collect
 * field errors, and only then change the rows in backend.db, which delivery.ts uses as well.
 */
export function transitRoutes(app: Hono<AppEnv>, backend: Backend): void {
  const views = (c: Context) => new Views(backend.db, origin(c));
  // Membership is looked up on each call, so a change in a user's businesses takes effect on the
  // next request.
  const member = (user: User, business: number) => backend.businessIdsOf(user).includes(business);

  app.get('/transit/api/places/', (c) => {
    // A missing or blank search is falsy and returns all places; otherwise the text may occur in
    // the name or the address.
    const q = query(c, 'q')?.trim().toLowerCase();
    const rows = backend.db.places.filter((p) => !q || p.name.toLowerCase().includes(q) || p.address.toLowerCase().includes(q));
    return paged(c, rows, (p) => views(c).place(p), backend.settings);
  });

  app.get('/transit/api/vehicle-types/', (c) =>
    paged(c, backend.db.vehicleTypes, (v) => views(c).vehicleType(v), backend.settings),
  );

  // Without `user` this is the public list of listed trips; with it, every trip of that user's businesses.
  app.get('/transit/api/offerings/', (c) => {
    // Taken once, so that the sorting and the `upcoming` filter below split past from future at
    // the same instant.
    const now = Date.now();
    const db = backend.db;
    const userId = idQuery(c, 'user');
    const owner = userId === undefined ? undefined : find(db.users, userId);
    // An unknown user id gives an empty list of businesses and therefore no trips. The filter
    // tests userId rather than owner, so such a request does not fall back to the public list.
    const businesses = owner ? backend.businessIdsOf(owner) : [];
    const from = idQuery(c, 'from_place');
    const to = idQuery(c, 'to_place');
    const business = idQuery(c, 'business');
    const status = query(c, 'status');
    // Without a user and without an explicit flag, the list is limited to listed trips. With a
    // user, undefined switches the test off, so a business also sees its unlisted trips.
    const listed = flagQuery(c, 'is_listed') ?? (userId === undefined ? true : undefined);
    const day = dateQuery(c, 'date_departure');
    const gte = dateQuery(c, 'date_departure_gte');
    const q = query(c, 'q')?.trim().toLowerCase();
    const filter = query(c, 'filter');
    const place = (id: number) => find(db.places, id)?.name.toLowerCase() ?? '';
    // Compares calendar days in the server's time zone and ignores the time of day.
    const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

    // Each absent parameter disables its own test. Undated trips fail both date tests once a date
    // is asked for. The search text joins the number, both place names, the business and the
    // vehicle type, and a row that cannot be found adds an empty string instead of failing.
    let rows = db.offerings.filter((t) => {
      const departure = t.date_departure;
      return (
        (userId === undefined || businesses.includes(t.business)) &&
        (from === undefined || t.from_place === from) &&
        (to === undefined || t.to_place === to) &&
        (business === undefined || t.business === business) &&
        (status === undefined || t.status === status.toLowerCase()) &&
        (listed === undefined || t.is_listed === listed) &&
        (day === undefined || (departure !== null && sameDay(departure, day))) &&
        (gte === undefined || (departure !== null && departure >= gte)) &&
        (!q ||
          `#${t.id} ${place(t.from_place)} ${place(t.to_place)} ${find(db.businesses, t.business)?.name ?? ''} ${find(db.vehicleTypes, t.vehicle_type)?.name ?? ''}`
            .toLowerCase()
            .includes(q))
      );
    });
    // This order also serves as the base for the filters below: `upcoming` and `closed` keep it as
    // it is, and equal prices under `cheapest` fall back on it because the sort is stable.
    rows.sort(byDeparture(now));
    // The home's product rows name one of these filters; an unknown one matches nothing.
    if (filter !== undefined && filter !== '') {
      // An undated trip counts as time 0 and so is not upcoming. `cheapest` starts from this list
      // and puts trips without a one-way price last, whereas `latest` and `closed` start from all
      // rows and can include past trips.
      const upcoming = rows.filter((t) => t.status === '' && (t.date_departure?.getTime() ?? 0) >= now);
      if (filter === 'upcoming') rows = upcoming;
      else if (filter === 'cheapest') rows = upcoming.sort((a, b) => (a.oneway_price ?? Infinity) - (b.oneway_price ?? Infinity));
      else if (filter === 'latest') rows = rows.sort((a, b) => b.date_posted.getTime() - a.date_posted.getTime());
      else if (filter === 'closed') rows = rows.filter((t) => t.status === 'closed');
      else rows = [];
    }
    return paged(c, rows, (t) => views(c).offeringRead(t), backend.settings);
  });

  app.get('/transit/api/offerings/:id/', notAllowed);

  // Create and full update share the body: places, business, vehicle type, currency id, prices, departure, listing.
  const tripFields = (fields: Fields, user: User, partial: boolean) => {
    const db = backend.db;
    // Only the required keys depend on this. Currency, prices, listing and status are optional in
    // a full update too, and omitting them keeps the stored values.
    const need = !partial;
    const from = fields.ref('from_place', db.places, need);
    const to = fields.ref('to_place', db.places, need);
    const business = fields.ref('business', db.businesses, need);
    const vehicle = fields.ref('vehicle_type', db.vehicleTypes, need);
    const currency = fields.ref('currency', db.currencies, false);
    const oneway = fields.decimal('oneway_price', false);
    const roundtrip = fields.decimal('roundtrip_price', false);
    const departure = fields.date('date_departure', need);
    const listed = fields.bool('is_listed', false);
    const status = choice(fields, 'status', TRIP_STATUSES, false);
    // Tests the business named in the body. On an update the handler has already tested the trip's
    // current business, so moving a trip to another business takes membership in both.
    if (business && !member(user, business.id)) fields.fail('business', 'You are not a member of this business.');
    if (from && to && from.id === to.id) fields.fail('to_place', 'The destination must differ from the departure.');
    fields.check();
    // Holds just the keys that have a value to store. An undefined entry would overwrite a default
    // or a stored value when the object is spread or assigned, hence the guard on every line.
    const changes: Partial<Offering> = {};
    if (from) changes.from_place = from.id;
    if (to) changes.to_place = to.id;
    if (business) changes.business = business.id;
    if (vehicle) changes.vehicle_type = vehicle.id;
    // A currency that was sent but resolves to no row, such as null, clears the stored one. The
    // has() test tells this apart from an omitted key, which changes nothing.
    if (currency || fields.has('currency')) changes.currency = currency?.id ?? null;
    // Compared with undefined rather than tested for truth, because a price of 0 and a null that
    // clears the price are both values to store.
    if (oneway !== undefined) changes.oneway_price = oneway;
    if (roundtrip !== undefined) changes.roundtrip_price = roundtrip;
    if (departure !== undefined) changes.date_departure = departure;
    if (listed !== undefined) changes.is_listed = listed;
    if (status !== undefined) changes.status = status;
    return changes;
  };

  app.post('/transit/api/offerings/', async (c) => {
    const user = requireUser(c, backend);
    const changes = tripFields(new Fields(await readBody(c)), user, false);
    const trips = backend.db.offerings;
    // The zeros only satisfy the type: tripFields was called with partial false, so places,
    // business and vehicle type are required and replace them. `changes` must be spread last for
    // that, and it also overrides the null, unlisted and open defaults where the body gave a
    // value.
    const trip: Offering = {
      id: backend.nextId(trips),
      from_place: 0,
      to_place: 0,
      business: 0,
      vehicle_type: 0,
      currency: null,
      oneway_price: null,
      roundtrip_price: null,
      date_departure: null,
      is_listed: false,
      status: '',
      initiating_user: user.id,
      booked_seats: [],
      date_posted: new Date(),
      ...changes,
    };
    trips.push(trip);
    return reply(c, 201, views(c).offering(trip));
  });

  // Builds the handler for both PUT and PATCH; `partial` decides whether the main keys may be
  // missing. Membership is tested before the body is read, so an outsider gets a refusal and no
  // field errors.
  const updateTrip = (partial: boolean) => async (c: Context) => {
    const user = requireUser(c, backend);
    const trip = rowAt(c, backend.db.offerings);
    if (!member(user, trip.business)) throw forbidden();
    Object.assign(trip, tripFields(new Fields(await readBody(c)), user, partial));
    return reply(c, 200, views(c).offering(trip));
  };
  app.put('/transit/api/offerings/:id/', updateTrip(false));
  app.patch('/transit/api/offerings/:id/', updateTrip(true));

  // Offers: a business's price for a client's open order.
  app.get('/transit/api/offers/', (c) => {
    const user = requireUser(c, backend);
    const db = backend.db;
    const order = idQuery(c, 'transport_order');
    const status = query(c, 'status');
    const business = idQuery(c, 'business');
    // Fetched once before the filter instead of calling member() for each offer.
    const mine = backend.businessIdsOf(user);
    const rows = db.offers.filter((o) => {
      const owner = find(db.orders, o.transport_order)?.initiating_user;
      return (
        // On one order every offer shows; otherwise the user's own orders' offers and their businesses' offers.
        (order !== undefined ? o.transport_order === order : owner === user.id || mine.includes(o.business)) &&
        (status === undefined || o.status === status.toLowerCase()) &&
        (business === undefined || o.business === business)
      );
    });
    return paged(c, rows, (o) => views(c).offerRead(o), backend.settings);
  });

  app.get('/transit/api/offers/:id/', notAllowed);

  app.post('/transit/api/offers/', async (c) => {
    const user = requireUser(c, backend);
    const db = backend.db;
    const fields = new Fields(await readBody(c));
    const order = fields.ref('transport_order', db.orders);
    const business = fields.ref('business', db.businesses);
    const amount = fields.decimal('amount');
    const expiry = fields.date('date_expiry', false);
    // The order's owner opens it through PATCH in delivery.ts. Until then, and again after an
    // offer is accepted, new offers are refused.
    if (order && order.offer_status !== 'open') fields.fail('transport_order', 'This order is not open for offers.');
    if (order && order.initiating_user === user.id) fields.fail('transport_order', 'You cannot make an offer on your own order.');
    if (business && !member(user, business.id)) fields.fail('business', 'You are not a member of this business.');
    // decimal() can yield null for an amount, which the offer cannot store, so null is refused
    // separately.
    if (amount === null) fields.fail('amount', 'This field may not be null.');
    fields.check();
    // An empty status marks the offer as unanswered; the answer and the removal below both depend
    // on it. `booking` stays null until the business links one through PATCH.
    const offer = {
      id: backend.nextId(db.offers),
      transport_order: order!.id,
      business: business!.id,
      status: '',
      amount: amount as number,
      initiating_user: user.id,
      booking: null,
      date_expiry: expiry ?? null,
      date_posted: new Date(),
    };
    db.offers.push(offer);
    return reply(c, 201, views(c).offer(offer));
  });

  // The order's owner answers an offer; the offering business writes the booking made from it.
  app.patch('/transit/api/offers/:id/', async (c) => {
    const user = requireUser(c, backend);
    const db = backend.db;
    const offer = rowAt(c, backend.db.offers);
    const order = find(db.orders, offer.transport_order);
    const fields = new Fields(await readBody(c));
    // The two keys belong to different parties: the status to the order's owner, the booking to
    // the offering business. Each block therefore checks its own rights and runs only when its key
    // was sent.
    if (fields.has('status')) {
      // If the order no longer exists, the owner is undefined and the answer is refused. Passing
      // this test also guarantees that `order` exists in the rest of the block.
      if (order?.initiating_user !== user.id) throw forbidden();
      const status = choice(fields, 'status', ANSWERS);
      // An offer is answered once. Accepting also needs the order to be open, while rejecting does
      // not, so offers left over after another was accepted can still be turned down.
      if (offer.status !== '') fields.fail('status', 'This offer was already answered.');
      else if (status === 'accepted' && order.offer_status !== 'open')
        fields.fail('status', 'This order is not open for offers.');
      fields.check();
      offer.status = status as string;
      // Takes the order out of the open state, so no second offer can be accepted and no new one
      // made. The PUT and PATCH handlers in delivery.ts then refuse to edit the order or reopen
      // its bid. Other offers on the order keep their empty status.
      if (status === 'accepted') order.offer_status = 'accepted';
    }
    if (fields.has('booking')) {
      if (!member(user, offer.business)) throw forbidden();
      const booking = fields.ref('booking', db.bookings);
      if (offer.status !== 'accepted') fields.fail('booking', 'Only an accepted offer can be booked.');
      else if (booking && booking.transport_order !== offer.transport_order)
        fields.fail('booking', 'This booking is for another order.');
      fields.check();
      offer.booking = booking!.id;
    }
    return reply(c, 200, views(c).offer(offer));
  });

  app.delete('/transit/api/offers/:id/', (c) => {
    const user = requireUser(c, backend);
    const offer = rowAt(c, backend.db.offers);
    if (!member(user, offer.business)) throw forbidden();
    // Once answered, an offer stays on record, because an accepted one explains the order's state
    // and may carry a booking.
    if (offer.status !== '') throw new HttpFail(400, { detail: 'Only an offer without an answer can be removed.' });
    backend.db.offers.splice(backend.db.offers.indexOf(offer), 1);
    return c.body(null, 204);
  });

  // Direct requests: a client asks a trip to carry one of its orders; both sides list them with `user`.
  const involves = (user: User, request: { offering: number; transport_order: number }) => {
    const db = backend.db;
    const trip = find(db.offerings, request.offering);
    return (
      find(db.orders, request.transport_order)?.initiating_user === user.id || (trip !== undefined && member(user, trip.business))
    );
  };

  app.get('/transit/api/direct-requests/', (c) => {
    const user = requireUser(c, backend);
    const userId = idQuery(c, 'user');
    // Without `user` the caller is meant. An id that matches nobody leaves the target undefined,
    // and the filter then returns an empty list.
    const target = userId === undefined ? user : find(backend.db.users, userId);
    // Only staff may list the requests of someone else.
    if (target && target.id !== user.id && !user.is_staff) throw forbidden();
    const status = query(c, 'status');
    const offering = idQuery(c, 'offering');
    const rows = backend.db.directRequests
      .filter(
        (r) =>
          target !== undefined &&
          involves(target, r) &&
          (status === undefined || r.status === status.toLowerCase()) &&
          (offering === undefined || r.offering === offering),
      )
      .sort((a, b) => b.id - a.id);
    return paged(c, rows, (r) => views(c).directRequestRead(r), backend.settings);
  });

  app.get('/transit/api/direct-requests/:id/', notAllowed);

  app.post('/transit/api/direct-requests/', async (c) => {
    const user = requireUser(c, backend);
    const db = backend.db;
    const fields = new Fields(await readBody(c));
    const trip = fields.ref('offering', db.offerings);
    const order = fields.ref('transport_order', db.orders);
    if (trip && trip.status !== '') fields.fail('offering', 'This trip is closed.');
    if (order && order.initiating_user !== user.id) fields.fail('transport_order', 'This is not your order.');
    // One request per trip and order may be unanswered or accepted at a time. A rejected one does
    // not count, so the client may ask the same trip again after a refusal.
    if (
      trip &&
      order &&
      db.directRequests.some((r) => r.offering === trip.id && r.transport_order === order.id && r.status !== 'rejected')
    ) {
      fields.fail('non_field_errors', 'You already asked this trip to carry this order.');
    }
    fields.check();
    const request = {
      id: backend.nextId(db.directRequests),
      offering: trip!.id,
      transport_order: order!.id,
      status: '',
      initiating_user: user.id,
      date_posted: new Date(),
    };
    db.directRequests.push(request);
    return reply(c, 201, views(c).directRequest(request));
  });

  app.patch('/transit/api/direct-requests/:id/', async (c) => {
    const user = requireUser(c, backend);
    const request = rowAt(c, backend.db.directRequests);
    const trip = find(backend.db.offerings, request.offering);
    // The trip's business answers the request. A request whose trip cannot be found has nobody
    // entitled to answer it and is refused.
    if (!trip || !member(user, trip.business)) throw forbidden();
    const fields = new Fields(await readBody(c));
    const status = choice(fields, 'status', ANSWERS);
    // An answer is final, in the same way as for offers.
    if (request.status !== '') fields.fail('status', 'This request was already answered.');
    fields.check();
    // Accepting changes nothing but this status; the order is not touched, and a booking takes a
    // separate POST.
    request.status = status as string;
    return reply(c, 200, views(c).directRequest(request));
  });

  app.delete('/transit/api/direct-requests/:id/', (c) => {
    const user = requireUser(c, backend);
    const request = rowAt(c, backend.db.directRequests);
    // Withdrawing is up to the order's owner, whereas the trip's business answers through PATCH.
    if (find(backend.db.orders, request.transport_order)?.initiating_user !== user.id) throw forbidden();
    if (request.status !== '') throw new HttpFail(400, { detail: 'An answered request cannot be removed.' });
    backend.db.directRequests.splice(backend.db.directRequests.indexOf(request), 1);
    return c.body(null, 204);
  });

  // Bookings: an order carried on a trip. The trip's business sees them all, a client only its own.
  app.get('/transit/api/bookings/', (c) => {
    const user = requireUser(c, backend);
    const db = backend.db;
    const offering = idQuery(c, 'offering');
    const rows = db.bookings.filter((b) => {
      const trip = find(db.offerings, b.offering);
      // Worked out per booking, because each may belong to a different trip and order. The
      // `offering` parameter narrows this set and does not widen it.
      const visible =
        (trip !== undefined && member(user, trip.business)) || find(db.orders, b.transport_order)?.initiating_user === user.id;
      return visible && (offering === undefined || b.offering === offering);
    });
    return paged(c, rows, (b) => views(c).bookingRead(b), backend.settings);
  });

  app.post('/transit/api/bookings/', async (c) => {
    const user = requireUser(c, backend);
    const db = backend.db;
    const fields = new Fields(await readBody(c));
    const trip = fields.ref('offering', db.offerings);
    const customer = fields.ref('customer', db.customers);
    const order = fields.ref('transport_order', db.orders);
    const amount = fields.decimal('amount');
    const identifier = fields.text('application_identifier', { required: false, max: LENGTH.text });
    // Only members of the trip's business write bookings, and a closed trip takes no more. The two
    // tests are chained, so a non-member is not told that the trip is closed.
    if (trip && !member(user, trip.business)) fields.fail('offering', 'You are not a member of the business of this trip.');
    else if (trip && trip.status !== '') fields.fail('offering', 'This trip is closed.');
    // No uniqueness: the framework takes several bookings of one order, on one trip or several.
    if (amount === null) fields.fail('amount', 'This field may not be null.');
    fields.check();
    // The currency is copied from the order, so a later edit of the order's currency leaves the
    // booking as agreed. Nothing is written to an offer here: the business sends the new booking's
    // id in a PATCH of the accepted offer.
    const booking = {
      id: backend.nextId(db.bookings),
      offering: trip!.id,
      customer: customer!.id,
      transport_order: order!.id,
      currency: order!.currency,
      amount: amount as number,
      user: user.id,
      application_identifier: identifier ?? '',
      date_posted: new Date(),
    };
    db.bookings.push(booking);
    return reply(c, 201, views(c).booking(booking));
  });
}
