import {
  dateTime,
  integer,
  map,
  object,
  optional,
  realNumber,
  text,
  unkept,
  type IsoDateTime,
  type JsonValue,
} from '@/core/data/json';

import { Booking } from './booking';
import { Business } from './business';
import { TransportOrder } from './transport_order';

/** An offer as the offer lists give it. */
export class OfferRead {
  constructor(
    readonly id: number,
    readonly transportOrder: TransportOrder,
    readonly business: Business,
    /** Upper-cased: empty while undecided, then "ACCEPTED" or "REJECTED". */
    readonly status: string,
    /** The offered price, in the nested order's currency. */
    readonly amount: number,
    /** None until the offer has been booked onto a trip. */
    readonly booking: Booking | undefined,
    readonly dateExpiry: IsoDateTime | undefined,
    readonly datePosted: IsoDateTime | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      transport_order: TransportOrder.reader,
      business: Business.reader,
      status: text,
      amount: realNumber,
      initiating_user: unkept(integer),
      booking: optional(Booking.reader),
      date_expiry: optional(dateTime),
      date_posted: optional(dateTime),
    }),
    (o) =>
      new OfferRead(
        o.id,
        o.transport_order,
        o.business,
        o.status.toUpperCase(),
        o.amount,
        o.booking,
        o.date_expiry,
        o.date_posted,
      ),
  );

  static fromJson(json: JsonValue): OfferRead {
    return OfferRead.reader(json);
  }
}
