import { integer, map, object, optional, text, type JsonValue } from '@/core/data/json';

/** A user as nested in orders and agents (the session and user lists have users of their own). */
export class User {
  constructor(
    readonly id: number,
    readonly username: string | undefined,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({ id: integer, username: optional(text), first_name: text, last_name: text }),
    (u) => new User(u.id, u.username, u.first_name, u.last_name),
  );

  static fromJson(json: JsonValue): User {
    return User.reader(json);
  }

  toJson(): { id: number; username: string | null; first_name: string; last_name: string } {
    return { id: this.id, username: this.username ?? null, first_name: this.firstName, last_name: this.lastName };
  }
}
