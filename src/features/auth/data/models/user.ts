import { integer, map, object, type JsonValue, type Reader } from '@/core/data/json';

// Absent stays undefined, null stays null: these keys are not checked.
const asItComes: Reader<JsonValue | undefined> = (v) => v;

/**
 * A row of the user list, which registration reads to tell whether an address
 * is taken. Not the signed-in user (see response_login): only the id is
 * checked; the other keys are kept as they come.
 */
export class User {
  constructor(
    readonly id: number,
    readonly username: JsonValue | undefined,
    readonly firstName: JsonValue | undefined,
    readonly lastName: JsonValue | undefined,
    readonly isStaff: JsonValue | undefined,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      id: integer,
      username: asItComes,
      first_name: asItComes,
      last_name: asItComes,
      is_staff: asItComes,
    }),
    (u) => new User(u.id, u.username, u.first_name, u.last_name, u.is_staff),
  );

  static fromJson(json: JsonValue): User {
    return User.reader(json);
  }
}
