import {
  boolean,
  byKind,
  dateTime,
  integer,
  map,
  object,
  optional,
  realNumber,
  text,
  unkept,
  type JsonValue,
} from '@/core/data/json';

/** An object's `id`, or the id itself: the backend nests some references and not others. */
export const idOrObject = byKind({ object: map(object({ id: integer }), (o) => o.id), integer });

/**
 * An order as the create and update replies give it, and as nested in
 * offers, bookings and items. Only what the booking flow needs is kept.
 */
export class TransportOrder {
  constructor(
    readonly id: number,
    readonly currency: string,
    /** The sender's customer id. */
    readonly initiatingCustomer: number,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      from_gps: unkept(text),
      from_address: unkept(text),
      to_gps: unkept(text),
      to_address: unkept(text),
      last_gps: unkept(text),
      last_address: unkept(text),
      currency: text,
      total_amount: unkept(realNumber),
      payment_method: unkept(text),
      status: unkept(text),
      payment_status: unkept(text),
      offer_status: unkept(text),
      initiating_user: unkept(integer),
      initiating_customer: idOrObject,
      recipient_user: unkept(optional(integer)),
      is_listed: unkept(boolean),
      date_departure: unkept(optional(dateTime)),
      date_posted: unkept(optional(dateTime)),
    }),
    (o) => new TransportOrder(o.id, o.currency, o.initiating_customer),
  );

  static fromJson(json: JsonValue): TransportOrder {
    return TransportOrder.reader(json);
  }
}
