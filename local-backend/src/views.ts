// Reply shapes. Read forms nest their references, write forms (the replies to
// creates and updates, and orders nested in offers, bookings and items) carry ids.
import { type Json, real } from './json';
import type {
  Agent,
  AppConfig,
  Booking,
  Business,
  Currency,
  Customer,
  Device,
  DirectRequest,
  ItemImage,
  Notification,
  Offer,
  Offering,
  OrderItem,
  Place,
  Seat,
  Section,
  Seed,
  Store,
  TransportOrder,
  User,
  VehicleType,
} from './model';

type Row = { id: number };

/**
 * For optional references: a null or undefined id and an id without a row both give undefined,
 * which the views turn into null.
 */
export function find<T extends Row>(rows: readonly T[], id: number | null | undefined): T | undefined {
  return id === null || id === undefined ? undefined : rows.find((row) => row.id === id);
}

/**
 * For required references: a missing row throws and names the kind and id, so a broken seed shows
 * up at once and not as a half-filled reply.
 */
function must<T extends Row>(rows: readonly T[], id: number, what: string): T {
  const row = find(rows, id);
  if (!row) throw new Error(`seed is inconsistent: no ${what} ${id}`);
  return row;
}

export class Views {
  constructor(
    private readonly db: Seed,
    /** Scheme and host of the request, for absolute media links. */
    readonly origin: string,
  ) {}

  /**
   * Only paths starting with "/" get the origin in front, as in "/media/uploads/x/1-a.png"; a link
   * that is already absolute passes through unchanged.
   */
  media(path: string): string {
    return path.startsWith('/') ? `${this.origin}${path}` : path;
  }

  /**
   * The role comes from the caller because it is not stored on the user: Backend works it out from
   * memberships and business ownership.
   */
  sessionUser(user: User, role: string) {
    return {
      id: user.id,
      first_name: user.first_name,
      last_name: user.last_name,
      phone_number: user.phone_number,
      image: this.media(user.image),
      email: user.email,
      rol_id: role,
      notification_token: '',
      profile_id: user.profile_id,
    };
  }

  accountUser(user: User) {
    return {
      id: user.id,
      username: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.email,
      is_staff: user.is_staff,
    };
  }

  /**
   * The outer id is the profile's and the nested one is the user's; the two need not be equal.
   */
  profile(user: User) {
    return {
      id: user.profile_id,
      user: { id: user.id, username: user.email, first_name: user.first_name, last_name: user.last_name, email: user.email },
      phone_number: user.phone_number,
      image: this.media(user.image),
      date_posted: user.date_joined,
    };
  }

  notification(row: Notification) {
    return { id: row.id, summary: row.summary, description: row.description, is_read: row.is_read, date_posted: row.date_posted };
  }

  appConfig(row: AppConfig) {
    // Copied before the links are rewritten. Writing into the row itself would store one request's
    // origin in the seed, and later requests through another host would get that origin back.
    const config: Record<string, Json> = { ...(row.config as Record<string, Json>) };
    for (const key of ['privacy_and_policy', 'terms_and_conditions', 'help']) {
      // A key that is absent or not a string is left as it is, so no empty entry is added.
      const link = config[key];
      if (typeof link === 'string') config[key] = this.media(link);
    }
    return {
      id: row.id,
      name: row.name,
      application_identifier: row.application_identifier,
      config,
      level_type: row.level_type,
      level_id: row.level_id,
    };
  }

  /** The store address is also read as a business by the app, so the reply carries the business keys too. */
  store(row: Store) {
    // A store row holds only the business id, so partner has to be read from the owning business;
    // a store without one throws.
    const owner = must(this.db.businesses, row.business, 'business');
    return {
      id: row.id,
      business: row.business,
      partner: owner.partner,
      name: row.name,
      description: row.description,
      image: this.media(row.image),
      email: row.email,
      phone_number: row.phone_number,
      location_address: row.location_address,
      is_listed: row.is_listed,
      is_available: row.is_available,
      currency: row.currency,
      date_posted: row.date_posted,
    };
  }

  /**
   * Leaves out partner, which business() adds. This shorter form is also the one nested in
   * offeringRead.
   */
  businessRead(row: Business) {
    return {
      id: row.id,
      name: row.name,
      description: row.description,
      image: this.media(row.image),
      email: row.email,
      phone_number: row.phone_number,
      is_listed: row.is_listed,
      is_available: row.is_available,
      date_posted: row.date_posted,
    };
  }

  place(row: Place) {
    return { id: row.id, name: row.name, gps: row.gps, address: row.address, country: row.country };
  }

  seat(row: Seat) {
    return { id: row.id, name: row.name };
  }

  vehicleType(row: VehicleType) {
    return { id: row.id, name: row.name };
  }

  /**
   * Adds the seats and the layout to the short form; offeringRead nests this one so that a trip
   * carries its whole seat plan.
   */
  vehicleTypeRead(row: VehicleType) {
    return { id: row.id, name: row.name, seats: row.seats.map((s) => this.seat(s)), layout: row.layout };
  }

  currency(row: Currency) {
    return { id: row.id, name: row.name, isoCode: row.isoCode };
  }

  section(row: Section) {
    return {
      id: row.id,
      name: row.name,
      description: row.description,
      image: this.media(row.image),
      parent_sections: row.parents,
      date_posted: row.date_posted,
    };
  }

  /**
   * Carries initiating_user, which the read form omits, but not booked_seats, which only the read
   * form has.
   */
  offering(row: Offering) {
    return {
      id: row.id,
      from_place: row.from_place,
      to_place: row.to_place,
      business: row.business,
      vehicle_type: row.vehicle_type,
      currency: row.currency,
      oneway_price: real(row.oneway_price),
      roundtrip_price: real(row.roundtrip_price),
      initiating_user: row.initiating_user,
      date_departure: row.date_departure,
      date_posted: row.date_posted,
      is_listed: row.is_listed,
      status: row.status,
    };
  }

  offeringRead(row: Offering) {
    const vehicle = must(this.db.vehicleTypes, row.vehicle_type, 'vehicle type');
    // The currency may be missing and then becomes null, while places, business and vehicle type
    // must exist.
    const currency = find(this.db.currencies, row.currency);
    return {
      id: row.id,
      from_place: this.place(must(this.db.places, row.from_place, 'place')),
      to_place: this.place(must(this.db.places, row.to_place, 'place')),
      business: this.businessRead(must(this.db.businesses, row.business, 'business')),
      vehicle_type: this.vehicleTypeRead(vehicle),
      currency: currency ? this.currency(currency) : null,
      oneway_price: real(row.oneway_price),
      roundtrip_price: real(row.roundtrip_price),
      date_departure: row.date_departure,
      is_listed: row.is_listed,
      status: row.status,
      booked_seats: vehicle.seats.filter((s) => row.booked_seats.includes(s.id)).map((s) => this.seat(s)),
      date_posted: row.date_posted,
    };
  }

  customer(row: Customer) {
    return {
      id: row.id,
      first_name: row.first_name,
      last_name: row.last_name,
      phone_number: row.phone_number,
      image: row.image === null ? null : this.media(row.image),
    };
  }

  /**
   * The e-mail address serves as the username here, as it does in accountUser and profile.
   */
  transitUser(row: User) {
    return { id: row.id, username: row.email, first_name: row.first_name, last_name: row.last_name };
  }

  agent(row: Agent) {
    return {
      id: row.id,
      user: this.transitUser(must(this.db.users, row.user, 'user')),
      image: this.media(row.image),
      phone: row.phone,
      date_posted: row.date_posted,
    };
  }

  /**
   * Keys shared by both order forms. A key added here also shows up wherever an order is nested:
   * in items, offers, bookings and direct requests.
   */
  private orderCommon(row: TransportOrder) {
    return {
      id: row.id,
      from_gps: row.from_gps,
      from_address: row.from_address,
      to_gps: row.to_gps,
      to_address: row.to_address,
      last_gps: row.last_gps,
      last_address: row.last_address,
      currency: row.currency,
      total_amount: real(row.total_amount),
      payment_method: row.payment_method,
      status: row.status,
      payment_status: row.payment_status,
      offer_status: row.offer_status,
    };
  }

  /**
   * People are given as plain ids and last_agent is left out; the read form resolves both.
   */
  order(row: TransportOrder) {
    return {
      ...this.orderCommon(row),
      initiating_user: row.initiating_user,
      initiating_customer: row.initiating_customer,
      recipient_user: row.recipient_user,
      recipient_customer: row.recipient_customer,
      is_listed: row.is_listed,
      transport_type: row.transport_type,
      date_departure: row.date_departure,
      date_posted: row.date_posted,
    };
  }

  orderRead(row: TransportOrder) {
    // The recipient user and the last agent are optional and become null when not found. The
    // initiating user and both customers are required, so a missing one throws.
    const recipient = find(this.db.users, row.recipient_user);
    const agent = find(this.db.agents, row.last_agent);
    return {
      ...this.orderCommon(row),
      initiating_user: this.transitUser(must(this.db.users, row.initiating_user, 'user')),
      initiating_customer: this.customer(must(this.db.customers, row.initiating_customer, 'customer')),
      recipient_user: recipient ? this.transitUser(recipient) : null,
      recipient_customer: this.customer(must(this.db.customers, row.recipient_customer, 'customer')),
      is_listed: row.is_listed,
      transport_type: row.transport_type,
      date_departure: row.date_departure,
      date_posted: row.date_posted,
      last_agent: agent ? this.agent(agent) : null,
    };
  }

  image(row: ItemImage) {
    return { id: row.id, file: this.media(row.file), transport_items: row.item };
  }

  /**
   * Image rows point at their item, not the other way round, so they are found by scanning. An
   * item without images gets an empty list.
   */
  private itemImages(item: OrderItem) {
    return this.db.images.filter((img) => img.item === item.id).map((img) => this.image(img));
  }

  item(row: OrderItem) {
    return {
      id: row.id,
      transport_order: row.transport_order,
      name: row.name,
      description: row.description,
      images: this.itemImages(row),
      quantity: row.quantity,
      total: real(row.total),
      date_posted: row.date_posted,
    };
  }

  /**
   * Adds the currency, taken from the order because item() has none to give. The nested order
   * stays in its id form.
   */
  itemRead(row: OrderItem) {
    const order = must(this.db.orders, row.transport_order, 'order');
    return {
      id: row.id,
      transport_order: this.order(order),
      name: row.name,
      description: row.description,
      images: this.itemImages(row),
      quantity: row.quantity,
      total: real(row.total),
      currency: order.currency,
      date_posted: row.date_posted,
    };
  }

  /**
   * Short form for offers, with just enough to show who made one.
   */
  transitBusiness(row: Business) {
    return { id: row.id, name: row.name, image: this.media(row.image) };
  }

  offer(row: Offer) {
    return {
      id: row.id,
      transport_order: row.transport_order,
      business: row.business,
      status: row.status,
      amount: real(row.amount),
      initiating_user: row.initiating_user,
      booking: row.booking,
      date_expiry: row.date_expiry,
      date_posted: row.date_posted,
    };
  }

  /**
   * Nests the order and the booking in their id forms, so their own references stay ids. A booking
   * id that is null or has no row gives null.
   */
  offerRead(row: Offer) {
    const booking = find(this.db.bookings, row.booking);
    return {
      id: row.id,
      transport_order: this.order(must(this.db.orders, row.transport_order, 'order')),
      business: this.transitBusiness(must(this.db.businesses, row.business, 'business')),
      status: row.status,
      amount: real(row.amount),
      initiating_user: row.initiating_user,
      booking: booking ? this.booking(booking) : null,
      date_expiry: row.date_expiry,
      date_posted: row.date_posted,
    };
  }

  booking(row: Booking) {
    return {
      id: row.id,
      catalogue_entry: row.offering,
      customer: row.customer,
      transport_order: row.transport_order,
      currency: row.currency,
      amount: real(row.amount),
      user: row.user,
      date_posted: row.date_posted,
    };
  }

  /**
   * Despite being the read form, it nests only the customer and the order; the trip, currency and
   * user remain ids.
   */
  bookingRead(row: Booking) {
    return {
      id: row.id,
      catalogue_entry: row.offering,
      customer: this.customer(must(this.db.customers, row.customer, 'customer')),
      transport_order: this.order(must(this.db.orders, row.transport_order, 'order')),
      currency: row.currency,
      amount: real(row.amount),
      user: row.user,
      date_posted: row.date_posted,
    };
  }

  directRequest(row: DirectRequest) {
    return {
      id: row.id,
      offering: row.offering,
      transport_order: row.transport_order,
      status: row.status,
      date_posted: row.date_posted,
    };
  }

  /**
   * The deepest reply: unlike offerRead and bookingRead, it nests the full read form of the order,
   * along with the trip's places, business and seats. One missing required row at any level makes
   * the whole call throw.
   */
  directRequestRead(row: DirectRequest) {
    return {
      id: row.id,
      offering: this.offeringRead(must(this.db.offerings, row.offering, 'trip')),
      transport_order: this.orderRead(must(this.db.orders, row.transport_order, 'order')),
      status: row.status,
      date_posted: row.date_posted,
    };
  }

  device(row: Device) {
    return { id: row.id, fcm_token: row.fcm_token, user: row.user, date_modified: row.date_modified };
  }
}
