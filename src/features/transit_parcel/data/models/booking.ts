/*
 * Keeps just the id of a booking, while the other keys must still be present and well typed: an
 * amount sent as the integer literal 1500 fails the read.
 */
import { integer, map, object, realNumber, text, unkept, type JsonValue } from '@/core/data/json';

/** A booking as nested in an offer. */
export class Booking {
  constructor(readonly id: number) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      catalogue_entry: unkept(integer),
      customer: unkept(integer),
      transport_order: unkept(integer),
      currency: unkept(text),
      amount: unkept(realNumber),
      user: unkept(integer),
    }),
    (b) => new Booking(b.id),
  );

  static fromJson(json: JsonValue): Booking {
    return Booking.reader(json);
  }
}
