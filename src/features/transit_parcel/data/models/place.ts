/*
 * Reads a town or stop from JSON: all five keys must be present as the right type, though only the
 * id and name are kept.
 */
import { integer, map, object, text, unkept, type JsonValue } from '@/core/data/json';

/** A town or stop. */
export class Place {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({ id: integer, name: text, gps: unkept(text), address: unkept(text), country: unkept(text) }),
    (p) => new Place(p.id, p.name),
  );

  static fromJson(json: JsonValue): Place {
    return Place.reader(json);
  }
}
