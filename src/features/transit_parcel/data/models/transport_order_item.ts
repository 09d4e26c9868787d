import {
  dateTime,
  integer,
  map,
  object,
  optional,
  readFailure,
  realNumber,
  text,
  unkept,
  type JsonValue,
  type Reader,
} from '@/core/data/json';

/** A list whose elements are not looked at, for a key that is not kept. */
const isList: Reader<void> = (v) => {
  if (!Array.isArray(v)) throw readFailure('a list', v);
};

/** An item as the create and update replies give it; its photos are uploaded under its id. */
export class TransportOrderItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      transport_order: unkept(integer),
      name: text,
      description: unkept(text),
      images: unkept(isList),
      quantity: unkept(integer),
      total: unkept(optional(realNumber)),
      date_posted: unkept(optional(dateTime)),
    }),
    (i) => new TransportOrderItem(i.id, i.name),
  );

  static fromJson(json: JsonValue): TransportOrderItem {
    return TransportOrderItem.reader(json);
  }
}
