/*
 * Turns store JSON into a frozen object of three fields, refusing input in which even a dropped
 * key has the wrong type.
 */
import { boolean, dateTime, integer, map, object, optional, text, unkept, type JsonValue } from '../json';

/** The store of a configuration's level. */
export class Store {
  constructor(
    readonly id: number,
    /** The owning business's id. */
    readonly business: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /**
   * `unkept` still runs its inner reader, so a store without `currency` fails; of the twelve keys,
   * `date_posted` alone may be absent.
   */
  static readonly reader = map(
    object({
      id: integer,
      business: integer,
      name: text,
      description: unkept(text),
      image: unkept(text),
      email: unkept(text),
      phone_number: unkept(text),
      location_address: unkept(text),
      is_listed: unkept(boolean),
      is_available: unkept(boolean),
      currency: unkept(text),
      date_posted: unkept(optional(dateTime)),
    }),
    (s) => new Store(s.id, s.business, s.name),
  );

  static fromJson(json: JsonValue): Store {
    return Store.reader(json);
  }
}
