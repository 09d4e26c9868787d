import {
  anyObject,
  integer,
  isJsonObject,
  list,
  map,
  object,
  readFailure,
  text,
  unkept,
  type JsonObject,
  type JsonValue,
  type Reader,
} from '@/core/data/json';

import { Seat } from './seat';

const seatList = list(Seat.reader);

/**
 * The seats of a vehicle type: a list that starts with an object is read as
 * seats, every element then being one; a list that starts with anything else
 * (seat ids, say) is taken without looking at its elements.
 */
export const seats: Reader<readonly Seat[]> = (v) => {
  if (!Array.isArray(v)) throw readFailure('a list', v);
  if (v.length === 0 || !isJsonObject(v[0])) return [];
  return seatList(v);
};

/** The vehicle type nested in a trip. */
export class VehicleTypeRead {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The seat layout, as the backend sent it. */
    readonly layout: JsonObject,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({ id: integer, name: text, seats: unkept(seats), layout: anyObject }),
    (v) => new VehicleTypeRead(v.id, v.name, v.layout),
  );

  static fromJson(json: JsonValue): VehicleTypeRead {
    return VehicleTypeRead.reader(json);
  }
}
