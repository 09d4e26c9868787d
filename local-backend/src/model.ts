// The stand-in's records. Links between records are ids; the reply shapes in
// views.ts nest them the way the app's read forms expect.

export type Role = 'admin' | 'member' | 'user';

/**
 * `email` doubles as the user name: sign-in, the taken-name check and the profile filter all
 * compare against it. `id` and `profile_id` are separate number series, and the profile routes
 * look a person up by `profile_id`, so the two must not be swapped.
 */
export interface User {
  id: number;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  /** Media path ("/media/...") or an absolute address; "" for none. */
  image: string;
  is_staff: boolean;
  /**
   * Set when the account is created. Sign-in and renewal both hand back this same value.
   */
  token: string;
  profile_id: number;
  date_joined: Date;
}

export interface Business {
  id: number;
  partner: number;
  name: string;
  description: string;
  image: string;
  email: string;
  phone_number: string;
  is_listed: boolean;
  is_available: boolean;
  date_posted: Date;
}

/**
 * Has no id of its own; a row is a user, a business and the role held there. The type shuts out
 * 'user', so only 'admin' and 'member' can be stored.
 */
export interface Membership {
  user: number;
  business: number;
  role: Exclude<Role, 'user'>;
}

export interface Store {
  id: number;
  /**
   * Also decides roles: a role query for a store is answered for the business named here.
   */
  business: number;
  name: string;
  description: string;
  image: string;
  email: string;
  phone_number: string;
  location_address: string;
  is_listed: boolean;
  is_available: boolean;
  currency: string;
  date_posted: Date;
}

export interface AppConfig {
  id: number;
  name: string;
  application_identifier: string;
  config: Record<string, unknown>;
  /**
   * Compared as exact text with the query, as are `level_id` and `application_identifier`, so a
   * numeric level id has to be stored as a string.
   */
  level_type: string;
  level_id: string;
}

export interface Place {
  id: number;
  name: string;
  gps: string;
  address: string;
  country: string;
}

export interface Seat {
  id: number;
  name: string;
}

export interface VehicleType {
  id: number;
  name: string;
  /**
   * Seats are embedded instead of linked by id, and so `Seed` has no table for them.
   */
  seats: Seat[];
  layout: Record<string, number>;
}

export interface Currency {
  id: number;
  name: string;
  isoCode: string;
}

export interface Section {
  id: number;
  name: string;
  description: string;
  image: string;
  /**
   * A section can sit under several parents. An empty list marks a top-level section, which is
   * what a blank `parent_sections` filter selects.
   */
  parents: number[];
  date_posted: Date;
}

export interface Offering {
  id: number;
  from_place: number;
  to_place: number;
  business: number;
  vehicle_type: number;
  /**
   * A number here, whereas stores, orders and bookings hold their currency as a string. The prices
   * and the departure date may be null as well, so readers must handle an offering without them.
   */
  currency: number | null;
  oneway_price: number | null;
  roundtrip_price: number | null;
  date_departure: Date | null;
  is_listed: boolean;
  /** "" while open, "closed" once closed. */
  status: string;
  initiating_user: number;
  booked_seats: number[];
  date_posted: Date;
}

export interface Customer {
  id: number;
  first_name: string;
  last_name: string;
  phone_number: string;
  image: string | null;
  id_passport_number: string;
  residence_address: string;
  country: string;
}

export interface Agent {
  id: number;
  user: number;
  image: string;
  phone: string;
  date_posted: Date;
}

/**
 * Sender and recipient are each described twice, as a user and as a customer. Both customers are
 * required, but the recipient may have no user account, in which case `recipient_user` is null.
 */
export interface TransportOrder {
  id: number;
  store: number;
  transport_type: string;
  from_gps: string;
  from_address: string;
  to_gps: string;
  to_address: string;
  last_gps: string;
  last_address: string;
  currency: string;
  total_amount: number;
  payment_method: string;
  status: string;
  payment_status: string;
  /** "open" while the order takes offers. */
  offer_status: string;
  initiating_user: number;
  initiating_customer: number;
  recipient_user: number | null;
  recipient_customer: number;
  is_listed: boolean;
  date_departure: Date | null;
  date_posted: Date;
  /**
   * Null is allowed, so an order can exist without an agent.
   */
  last_agent: number | null;
}

/**
 * Belongs to one order through `transport_order`; its pictures point back to it through
 * `ItemImage.item`, so the item itself holds no image list.
 */
export interface OrderItem {
  id: number;
  transport_order: number;
  name: string;
  description: string;
  quantity: number;
  total: number | null;
  date_posted: Date;
}

export interface ItemImage {
  id: number;
  item: number;
  file: string;
}

export interface Offer {
  id: number;
  transport_order: number;
  business: number;
  /** "", "accepted" or "rejected". */
  status: string;
  amount: number;
  initiating_user: number;
  /**
   * Null while no booking is tied to the offer. `Booking` has no field pointing back to an offer,
   * so this is the only direct link between the two.
   */
  booking: number | null;
  date_expiry: Date | null;
  date_posted: Date | null;
}

/**
 * Joins an offering, a customer, an order and a user. All four are required, so those rows need to
 * exist before a booking is added.
 */
export interface Booking {
  id: number;
  offering: number;
  customer: number;
  transport_order: number;
  currency: string;
  amount: number;
  user: number;
  application_identifier: string;
  date_posted: Date;
}

export interface DirectRequest {
  id: number;
  offering: number;
  transport_order: number;
  status: string;
  initiating_user: number;
  date_posted: Date;
}

export interface Notification {
  id: number;
  user: number;
  summary: string;
  description: string;
  is_read: boolean;
  /**
   * A null date sorts after every dated notification in the list reply.
   */
  date_posted: Date | null;
}

/**
 * Registration keeps one row per pair of user and token, and registering again only moves
 * `date_modified`.
 */
export interface Device {
  id: number;
  user: number;
  fcm_token: string;
  date_modified: Date;
}

/**
 * One array per table. Records refer to each other by id across these arrays, and lookups take the
 * first match, so ids must be unique within a table and every link must have its target in the
 * same seed.
 */
export interface Seed {
  users: User[];
  businesses: Business[];
  memberships: Membership[];
  stores: Store[];
  appConfigs: AppConfig[];
  places: Place[];
  vehicleTypes: VehicleType[];
  currencies: Currency[];
  sections: Section[];
  offerings: Offering[];
  customers: Customer[];
  agents: Agent[];
  orders: TransportOrder[];
  items: OrderItem[];
  images: ItemImage[];
  offers: Offer[];
  bookings: Booking[];
  directRequests: DirectRequest[];
  notifications: Notification[];
  devices: Device[];
}
