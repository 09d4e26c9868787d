/*
 * Reads a delivery agent but keeps only the id. The user, picture, phone and posting date are
 * still checked, so a missing phone fails the read of the order around it.
 */
import { dateTime, integer, map, object, optional, text, unkept, type JsonValue } from '@/core/data/json';

import { User } from './transit_user';

/** The last delivery agent of an order. */
export class AgentRead {
  constructor(readonly id: number) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      user: unkept(User.reader),
      image: unkept(text),
      phone: unkept(text),
      date_posted: unkept(optional(dateTime)),
    }),
    (a) => new AgentRead(a.id),
  );

  static fromJson(json: JsonValue): AgentRead {
    return AgentRead.reader(json);
  }
}
