// The app's read forms, key by key, for checking replies.
import { type Model, either, list, opt } from './strict';

/**
 * `config` is checked only as a non-null JSON object that is not a list. What is inside it passes
 * unseen, so tests needing a key in there must check it themselves.
 */
export const AppConfig: Model = {
  id: 'int',
  name: 'text',
  application_identifier: 'text',
  config: 'object',
  level_type: 'text',
  level_id: 'text',
};
/**
 * Shared by `BusinessRead` and `CoreBusiness`, so a key added here is demanded of both. A 'text'
 * key must be present and non-null, but the empty string passes.
 */
const businessKeys: Model = {
  id: 'int',
  name: 'text',
  description: 'text',
  image: 'text',
  email: 'text',
  phone_number: 'text',
  is_listed: 'bool',
  is_available: 'bool',
  date_posted: opt('date'),
};
export const BusinessRead: Model = businessKeys;
/**
 * Spreading copies the shared keys, so adding `partner` leaves `BusinessRead` unchanged.
 */
export const CoreBusiness: Model = { ...businessKeys, partner: 'int' };
/**
 * `business` and `partner` come from different models: the single-store read is checked against
 * this model merged with `CoreBusiness`. The keys they share have the same types, so the merge
 * order does not matter; keep them equal when editing either.
 */
export const Store: Model = {
  id: 'int',
  business: 'int',
  name: 'text',
  description: 'text',
  image: 'text',
  email: 'text',
  phone_number: 'text',
  location_address: 'text',
  is_listed: 'bool',
  is_available: 'bool',
  currency: 'text',
  date_posted: opt('date'),
};
export const UploadImage: Model = { id: 'int', file: 'text' };
export const Device: Model = { id: 'int', fcm_token: 'text', user: 'int', date_modified: opt('date') };
export const Notification: Model = { id: 'int', summary: 'text', description: 'text', is_read: 'bool', date_posted: opt('date') };
/**
 * A reply may carry more keys than this; the checker walks the model's keys, not the reply's.
 */
export const AccountUser: Model = { id: 'int' };
/**
 * `user` must be a nested object here. A bare id such as 3 fails with "expected an object".
 */
export const Profile: Model = {
  id: 'int',
  user: { id: 'int', first_name: 'text', last_name: 'text', email: 'text' },
  phone_number: 'text',
  image: 'text',
};
/**
 * `rol_id` is text while `profile_id` is an integer: "2" fits the first and 2 the second, not the
 * other way round.
 */
export const SessionReply: Model = {
  resp: 'bool',
  token: 'text',
  user: {
    id: 'int',
    first_name: 'text',
    last_name: 'text',
    phone_number: 'text',
    image: 'text',
    email: 'text',
    rol_id: 'text',
    notification_token: 'text',
    profile_id: 'int',
  },
};

export const Customer: Model = { id: 'int', first_name: 'text', last_name: 'text', phone_number: 'text', image: opt('text') };
export const TransitUser: Model = { id: 'int', username: opt('text'), first_name: 'text', last_name: 'text' };
export const Agent: Model = { id: 'int', user: TransitUser, image: 'text', phone: 'text', date_posted: opt('date') };
/**
 * Keys common to the id form and the expanded form of an order. `total_amount` needs a fraction or
 * exponent in the literal: 1500.0 passes and 1500 fails. The status keys may be empty strings but
 * not null.
 */
const orderHead: Model = {
  id: 'int',
  from_gps: 'text',
  from_address: 'text',
  to_gps: 'text',
  to_address: 'text',
  last_gps: 'text',
  last_address: 'text',
  currency: 'text',
  total_amount: 'real',
  payment_method: 'text',
  status: 'text',
  payment_status: 'text',
  offer_status: 'text',
};
/**
 * People are given by id in this form. `initiating_customer` may be either 4 or {"id": 4}, and
 * extra keys in the object are ignored.
 */
export const TransportOrder: Model = {
  ...orderHead,
  initiating_user: 'int',
  initiating_customer: either('int', { id: 'int' }),
  recipient_user: opt('int'),
  is_listed: 'bool',
  date_departure: opt('date'),
  date_posted: opt('date'),
};
/**
 * The same order with its people expanded. `recipient_user` and `last_agent` may be null or
 * absent, but `recipient_customer` must be a full customer.
 */
export const TransportOrderRead: Model = {
  ...orderHead,
  initiating_user: TransitUser,
  initiating_customer: Customer,
  recipient_user: opt(TransitUser),
  recipient_customer: Customer,
  is_listed: 'bool',
  date_departure: opt('date'),
  date_posted: opt('date'),
  last_agent: opt(Agent),
};
/**
 * `images` takes entries of whatever type, except null: the null check comes before 'any' is
 * looked at.
 */
export const Item: Model = {
  id: 'int',
  transport_order: 'int',
  name: 'text',
  description: 'text',
  images: list('any'),
  quantity: 'int',
  total: opt('real'),
  date_posted: opt('date'),
};
/**
 * The order inside an item stays in the id form, `TransportOrder`, not the expanded one.
 * `currency` is required here although `Item` does not ask for it.
 */
export const ItemRead: Model = {
  id: 'int',
  transport_order: TransportOrder,
  name: 'text',
  description: 'text',
  images: list(UploadImage),
  quantity: 'int',
  total: opt('real'),
  currency: 'text',
  date_posted: opt('date'),
};

export const Place: Model = { id: 'int', name: 'text', gps: 'text', address: 'text', country: 'text' };
export const Seat: Model = { id: 'int', name: 'text' };
export const VehicleType: Model = { id: 'int', name: 'text' };
/**
 * Offerings embed this fuller form, while the vehicle type list is checked against the two-key one
 * above.
 */
export const VehicleTypeRead: Model = { id: 'int', name: 'text', seats: list(Seat), layout: 'object' };
export const Currency: Model = { id: 'int', name: 'text', isoCode: 'text' };
export const Section: Model = { id: 'int', name: 'text', description: 'text', image: 'text', date_posted: opt('date') };
export const TransitBusiness: Model = { id: 'int', name: 'text', image: 'text' };
/**
 * What create answers: related records as ids. A price is null or a real literal, so 1500.0 fits
 * and 1500 does not.
 */
export const Offering: Model = {
  id: 'int',
  from_place: 'int',
  to_place: 'int',
  business: 'int',
  vehicle_type: 'int',
  oneway_price: opt('real'),
  roundtrip_price: opt('real'),
  initiating_user: 'int',
  date_posted: opt('date'),
  is_listed: 'bool',
  status: 'text',
};
/**
 * `currency` may be missing, null, a plain string or an object with a text `isoCode`; a bare
 * numeric id fails both alternatives.
 */
export const OfferingRead: Model = {
  id: 'int',
  from_place: Place,
  to_place: Place,
  business: BusinessRead,
  vehicle_type: VehicleTypeRead,
  currency: opt(either('text', { isoCode: 'text' })),
  oneway_price: opt('real'),
  roundtrip_price: opt('real'),
  date_departure: opt('date'),
  is_listed: 'bool',
  status: 'text',
  booked_seats: opt(list(Seat)),
  date_posted: opt('date'),
};
export const Booking: Model = {
  id: 'int',
  catalogue_entry: 'int',
  customer: 'int',
  transport_order: 'int',
  currency: 'text',
  amount: 'real',
  user: 'int',
};
/**
 * Customer and order are expanded, but `catalogue_entry` remains an id.
 */
export const BookingRead: Model = {
  id: 'int',
  catalogue_entry: 'int',
  customer: Customer,
  transport_order: TransportOrder,
  amount: 'real',
  user: 'int',
};
export const Offer: Model = {
  id: 'int',
  transport_order: 'int',
  business: 'int',
  status: 'text',
  amount: 'real',
  initiating_user: 'int',
  booking: opt('int'),
  date_expiry: opt('date'),
  date_posted: opt('date'),
};
/**
 * `booking` is null until there is one, then a whole `Booking`; in `Offer` the same key holds just
 * the id.
 */
export const OfferRead: Model = {
  id: 'int',
  transport_order: TransportOrder,
  business: TransitBusiness,
  status: 'text',
  amount: 'real',
  initiating_user: 'int',
  booking: opt(Booking),
  date_expiry: opt('date'),
  date_posted: opt('date'),
};
export const DirectRequest: Model = {
  id: 'int',
  offering: 'int',
  transport_order: 'int',
  status: 'text',
  date_posted: opt('date'),
};
/**
 * Both halves use their fully expanded forms, so a problem deep inside is reported with its path,
 * such as reply.results[0].transport_order.recipient_customer.id.
 */
export const DirectRequestRead: Model = {
  id: 'int',
  offering: OfferingRead,
  transport_order: TransportOrderRead,
  status: 'text',
  date_posted: opt('date'),
};

const Publisher: Model = { id: 'int', name: 'text', website: 'text', logo: opt('text') };
const Application: Model = {
  id: 'int',
  name: 'text',
  identifier: 'text',
  thumbnail: 'text',
  description: 'text',
  publisher: opt(Publisher),
  is_listed: 'bool',
  is_available: 'bool',
};
/**
 * `date_posted` is plain required text here, unlike the optional dates elsewhere, so its format is
 * not checked.
 */
const releaseKeys: Model = {
  id: 'int',
  application: opt(Application),
  version: 'text',
  release_notes: 'text',
  thumbnail: opt('text'),
  description: 'text',
  contains_ad: 'bool',
  downloads: 'int',
  file: opt('text'),
  download_link: 'text',
  size_in_mbs: opt('real'),
  date_posted: 'text',
  is_available: 'bool',
};
/**
 * `next_version` uses the shared keys rather than this model, which keeps the nesting one level
 * deep; a constant could not refer to itself in its own initializer anyway.
 */
export const ApplicationVersion: Model = { ...releaseKeys, next_version: opt(releaseKeys) };

/**
 * 'number' accepts both 12 and 12.0, where 'int' and 'real' would each refuse one of them.
 */
const Leg: Model = {
  via_waypoints: opt(list('any')),
  admins: opt(list({ iso_3166_1_alpha3: opt('text'), iso_3166_1: opt('text') })),
  weight: 'number',
  duration: 'number',
  steps: opt(list('any')),
  distance: 'number',
  summary: opt('text'),
};
/**
 * An empty `routes` list satisfies this model, since a list is checked entry by entry. `geometry`
 * is checked as a string and is not decoded here.
 */
export const DrivingResponse: Model = {
  routes: list({
    weight_name: 'text',
    weight: 'number',
    duration: 'number',
    distance: 'number',
    legs: opt(list(Leg)),
    geometry: 'text',
  }),
  waypoints: opt(list({ distance: 'number', name: 'text', location: opt(list('number')) })),
  code: opt('text'),
};
