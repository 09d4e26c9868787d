import { anyValueOrAbsent, integer, map, object, type JsonValue } from '@/core/data/json';

/**
 * A row of the user list, which registration reads to tell whether an address
 * is taken. Not the signed-in user (see response_login): only the id is
 * typed; the other keys are kept as they come (absent stays undefined, null
 * stays null), with finite reals only, as every kept value.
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
      username: anyValueOrAbsent,
      first_name: anyValueOrAbsent,
      last_name: anyValueOrAbsent,
      is_staff: anyValueOrAbsent,
    }),
    (u) => new User(u.id, u.username, u.first_name, u.last_name, u.is_staff),
  );

  static fromJson(json: JsonValue): User {
    return User.reader(json);
  }
}
