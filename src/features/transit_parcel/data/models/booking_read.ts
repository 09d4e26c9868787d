/*
 * Reads a booking together with its customer and order, which must both come as nested objects
 * here, whereas Booking takes bare ids for them. One bad key inside either fails the whole
 * booking, and the error names the path to it.
 */
import { integer, map, object, realNumber, unkept, type JsonValue } from '@/core/data/json';

import { Customer } from './customer';
import { TransportOrder } from './transport_order';

/** A booking as the booking list of a trip gives it. */
export class BookingRead {
  constructor(
    readonly id: number,
    readonly customer: Customer,
    readonly transportOrder: TransportOrder,
    readonly amount: number,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      catalogue_entry: unkept(integer),
      customer: Customer.reader,
      transport_order: TransportOrder.reader,
      amount: realNumber,
      user: unkept(integer),
    }),
    (b) => new BookingRead(b.id, b.customer, b.transport_order, b.amount),
  );

  static fromJson(json: JsonValue): BookingRead {
    return BookingRead.reader(json);
  }
}
