/*
 * Reads a currency from its id, name and code. All three are required: a null or absent one fails
 * the read and never gives an empty field.
 */
import { integer, map, object, text, type JsonValue } from '@/core/data/json';

export class Currency {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly isoCode: string,
  ) {
    Object.freeze(this);
  }

  // `isoCode` is spelt in camel case on the wire.
  static readonly reader = map(object({ id: integer, name: text, isoCode: text }), (c) => new Currency(c.id, c.name, c.isoCode));

  static fromJson(json: JsonValue): Currency {
    return Currency.reader(json);
  }
}
