/*
 * Checks the whole trip reply but keeps only two ids. The places and the vehicle type must be bare
 * ids here, where OfferingRead takes nested objects, so neither reader accepts the other's reply.
 */
import { boolean, dateTime, integer, map, object, optional, realNumber, text, unkept, type JsonValue } from '@/core/data/json';

/** A trip as the create and update replies give it. */
export class Offering {
  constructor(
    readonly id: number,
    /** The business's id. */
    readonly business: number,
  ) {
    Object.freeze(this);
  }

  /**
   * Either price may be absent or null, but one that is given must be a real number.
   */
  static readonly reader = map(
    object({
      id: integer,
      from_place: unkept(integer),
      to_place: unkept(integer),
      business: integer,
      vehicle_type: unkept(integer),
      oneway_price: unkept(optional(realNumber)),
      roundtrip_price: unkept(optional(realNumber)),
      initiating_user: unkept(integer),
      date_posted: unkept(optional(dateTime)),
      is_listed: unkept(boolean),
      status: unkept(text),
    }),
    (o) => new Offering(o.id, o.business),
  );

  static fromJson(json: JsonValue): Offering {
    return Offering.reader(json);
  }
}
