import {
  boolean,
  dateTime,
  integer,
  map,
  object,
  optional,
  text,
  unkept,
  type IsoDateTime,
  type JsonValue,
} from '@/core/data/json';

/** One in-app notification. */
export class Notification {
  constructor(
    readonly id: number,
    /** The title. */
    readonly summary: string,
    /** The body text. */
    readonly description: string,
    /** When it was posted, or undefined when the backend gave no date. */
    readonly datePosted: IsoDateTime | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      summary: text,
      description: text,
      is_read: unkept(boolean),
      date_posted: optional(dateTime),
    }),
    (n) => new Notification(n.id, n.summary, n.description, n.date_posted),
  );

  static fromJson(json: JsonValue): Notification {
    return Notification.reader(json);
  }
}
