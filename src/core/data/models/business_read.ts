import { boolean, dateTime, integer, map, object, optional, text, unkept, type JsonValue } from '../json';

/** The keys of a business as the backend lists it; the core `Business` adds `partner` in front of `name`. */
export const businessKeys = {
  name: text,
  description: unkept(text),
  image: text,
  email: unkept(text),
  phone_number: unkept(text),
  is_listed: unkept(boolean),
  is_available: unkept(boolean),
  date_posted: unkept(optional(dateTime)),
};

/** A business as listed, and as nested in trips. */
export class BusinessRead {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The picture's address. */
    readonly image: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(object({ id: integer, ...businessKeys }), (b) => new BusinessRead(b.id, b.name, b.image));

  static fromJson(json: JsonValue): BusinessRead {
    return BusinessRead.reader(json);
  }
}
