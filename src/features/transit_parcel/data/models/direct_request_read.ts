import { dateTime, integer, map, object, optional, text, unkept, type JsonValue } from '@/core/data/json';

import { OfferingRead } from './offering_read';
import { TransportOrderRead } from './transport_order_read';

/** A client's request to carry one parcel order on one trip. */
export class DirectRequestRead {
  constructor(
    readonly id: number,
    readonly offering: OfferingRead,
    readonly transportOrder: TransportOrderRead,
    /** Upper-cased: empty while undecided, then "ACCEPTED" or "REJECTED". */
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      offering: OfferingRead.reader,
      transport_order: TransportOrderRead.reader,
      status: text,
      date_posted: unkept(optional(dateTime)),
    }),
    (r) => new DirectRequestRead(r.id, r.offering, r.transport_order, r.status.toUpperCase()),
  );

  static fromJson(json: JsonValue): DirectRequestRead {
    return DirectRequestRead.reader(json);
  }
}
