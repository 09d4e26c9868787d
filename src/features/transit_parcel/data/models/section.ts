import { dateTime, integer, map, object, optional, text, unkept, type JsonValue } from '@/core/data/json';

/** A home section; the home also builds some from the remote configuration, with an empty image. */
export class Section {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The picture's address. */
    readonly image: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({ id: integer, name: text, description: unkept(text), image: text, date_posted: unkept(optional(dateTime)) }),
    (s) => new Section(s.id, s.name, s.image),
  );

  static fromJson(json: JsonValue): Section {
    return Section.reader(json);
  }
}
