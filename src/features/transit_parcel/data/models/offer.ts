import { dateTime, integer, map, object, optional, realNumber, text, unkept, type JsonValue } from '@/core/data/json';

/** An offer as the create reply gives it. */
export class Offer {
  constructor(
    readonly id: number,
    /** The offering business's id. */
    readonly business: number,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      transport_order: unkept(integer),
      business: integer,
      status: unkept(text),
      amount: unkept(realNumber),
      initiating_user: unkept(integer),
      // A new offer has no booking yet.
      booking: unkept(optional(integer)),
      date_expiry: unkept(optional(dateTime)),
      date_posted: unkept(optional(dateTime)),
    }),
    (o) => new Offer(o.id, o.business),
  );

  static fromJson(json: JsonValue): Offer {
    return Offer.reader(json);
  }
}
