import { integer, map, object, text, type JsonValue } from '@/core/data/json';

/** The business nested in an offer (apart from the core Business and BusinessRead). */
export class Business {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The picture's address. */
    readonly image: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(object({ id: integer, name: text, image: text }), (b) => new Business(b.id, b.name, b.image));

  static fromJson(json: JsonValue): Business {
    return Business.reader(json);
  }
}
