/*
 * Reads a seat's id and name from JSON into a frozen object, failing when either is missing or
 * wrongly typed.
 */
import { integer, map, object, text, type JsonValue } from '@/core/data/json';

export class Seat {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(object({ id: integer, name: text }), (s) => new Seat(s.id, s.name));

  static fromJson(json: JsonValue): Seat {
    return Seat.reader(json);
  }
}
