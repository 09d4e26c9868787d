import { map, object, optional, text, unkept, type JsonValue } from '@/core/data/json';

/** The answer to a registration: the identifier of the registration that waits for its code. */
export class Profile {
  constructor(readonly uid: string) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      uid: text,
      message: unkept(optional(text)),
    }),
    (p) => new Profile(p.uid),
  );

  static fromJson(json: JsonValue): Profile {
    return Profile.reader(json);
  }
}
