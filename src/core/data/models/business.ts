import { integer, map, object, unkept, type JsonValue } from '../json';
import { businessKeys } from './business_read';

/** The business of a configuration's level (the marketplace has a `Business` of its own). */
export class Business {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The picture's address. */
    readonly image: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({ id: integer, partner: unkept(integer), ...businessKeys }),
    (b) => new Business(b.id, b.name, b.image),
  );

  static fromJson(json: JsonValue): Business {
    return Business.reader(json);
  }
}
