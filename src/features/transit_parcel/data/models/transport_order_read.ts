import {
  boolean,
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

import { AgentRead } from './agent_read';
import { Customer } from './customer';
import { User } from './transit_user';

/** An order as the order lists and the direct requests give it. */
export class TransportOrderRead {
  constructor(
    readonly id: number,
    /** The pick-up point as "latitude,longitude". */
    readonly fromGps: string,
    readonly fromAddress: string,
    /** The delivery point, in the same form. */
    readonly toGps: string,
    readonly toAddress: string,
    /** A currency code. */
    readonly currency: string,
    /** The client's asking price. */
    readonly totalAmount: number,
    /** Upper-cased, such as "DELIVERED". */
    readonly status: string,
    /** "OPEN" while the order takes offers; upper-cased, empty otherwise. */
    readonly offerStatus: string,
    /** The sender. */
    readonly initiatingCustomer: Customer,
    readonly recipientCustomer: Customer,
    /** Whether the order may be offered to trips. */
    readonly isListed: boolean,
    readonly dateDeparture: IsoDateTime | undefined,
    readonly datePosted: IsoDateTime | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      from_gps: text,
      from_address: text,
      to_gps: text,
      to_address: text,
      last_gps: unkept(text),
      last_address: unkept(text),
      currency: text,
      total_amount: realNumber,
      payment_method: unkept(text),
      status: text,
      payment_status: unkept(text),
      offer_status: text,
      initiating_user: unkept(User.reader),
      initiating_customer: Customer.reader,
      recipient_user: unkept(optional(User.reader)),
      recipient_customer: Customer.reader,
      is_listed: boolean,
      date_departure: optional(dateTime),
      date_posted: optional(dateTime),
      last_agent: unkept(optional(AgentRead.reader)),
    }),
    (o) =>
      new TransportOrderRead(
        o.id,
        o.from_gps,
        o.from_address,
        o.to_gps,
        o.to_address,
        o.currency,
        o.total_amount,
        o.status.toUpperCase(),
        o.offer_status.toUpperCase(),
        o.initiating_customer,
        o.recipient_customer,
        o.is_listed,
        o.date_departure,
        o.date_posted,
      ),
  );

  static fromJson(json: JsonValue): TransportOrderRead {
    return TransportOrderRead.reader(json);
  }
}
