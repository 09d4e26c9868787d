import {
  boolean,
  byKind,
  dateTime,
  integer,
  list,
  map,
  object,
  optional,
  realNumber,
  text,
  unkept,
  type IsoDateTime,
  type JsonValue,
} from '@/core/data/json';
import { BusinessRead } from '@/core/data/models/business_read';

import { Place } from './place';
import { Seat } from './seat';
import { VehicleTypeRead } from './vehicle_type_read';

/** A currency object's code, or the code itself. */
const currencyCode = byKind({ object: map(object({ isoCode: optional(text) }), (c) => c.isoCode), text });

/** A trip as the trip lists and the direct requests give it. */
export class OfferingRead {
  constructor(
    readonly id: number,
    /** Where the trip starts. */
    readonly fromPlace: Place,
    /** Where it ends. */
    readonly toPlace: Place,
    readonly business: BusinessRead,
    readonly vehicleType: VehicleTypeRead,
    /** The currency code, when the trip has one. */
    readonly currency: string | undefined,
    /** The asking price of the one-way trip. */
    readonly onewayPrice: number | undefined,
    readonly dateDeparture: IsoDateTime | undefined,
    readonly isListed: boolean,
    /** Upper-cased: empty while the trip is open, "CLOSED" once closed. */
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      from_place: Place.reader,
      to_place: Place.reader,
      business: BusinessRead.reader,
      vehicle_type: VehicleTypeRead.reader,
      currency: optional(currencyCode),
      oneway_price: optional(realNumber),
      roundtrip_price: unkept(optional(realNumber)),
      date_departure: optional(dateTime),
      is_listed: boolean,
      status: text,
      booked_seats: unkept(optional(list(Seat.reader))),
      date_posted: unkept(optional(dateTime)),
    }),
    (o) =>
      new OfferingRead(
        o.id,
        o.from_place,
        o.to_place,
        o.business,
        o.vehicle_type,
        o.currency,
        o.oneway_price,
        o.date_departure,
        o.is_listed,
        o.status.toUpperCase(),
      ),
  );

  static fromJson(json: JsonValue): OfferingRead {
    return OfferingRead.reader(json);
  }
}
