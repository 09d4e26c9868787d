import { boolean, integer, map, object, optional, text, unkept, type JsonObject, type JsonValue } from '@/core/data/json';
import { settings } from '@/core/utilities/settings';

/** A picture address as the backend gives it: absolute ones as they are, paths on the backend's host. */
function pictureAddress(image: string | undefined): string {
  if (image === undefined) return '';
  return /^[a-z][a-z0-9+.-]*:/i.test(image) ? image : settings().backendUrl + image;
}

/** The signed-in user (the registration and marketplace modules have users of their own). */
export class User {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    /** The picture's address, or "" when the backend gave none. */
    readonly image: string,
    readonly email: string,
    readonly phoneNumber: string,
    /** The role text of the sign-in reply. */
    readonly rolId: string,
    readonly profileId: number,
  ) {
    Object.freeze(this);
  }

  /** Every key may be absent or null and then takes its default; a present key of another type fails. */
  static readonly reader = map(
    object({
      id: optional(integer, 0),
      first_name: optional(text, ''),
      last_name: optional(text, ''),
      phone_number: optional(text, ''),
      image: optional(text),
      email: optional(text, ''),
      rol_id: optional(text, 'user'),
      notification_token: unkept(optional(text)),
      profile_id: optional(integer, 0),
    }),
    (u) => new User(u.id, u.first_name, u.last_name, pictureAddress(u.image), u.email, u.phone_number, u.rol_id, u.profile_id),
  );

  static fromJson(json: JsonValue): User {
    return User.reader(json);
  }

  /** The user of an empty object: id 0, empty texts, role "user". */
  static empty(): User {
    const none: JsonObject = {};
    return User.reader(none);
  }
}

/** The token endpoint's reply. */
export class ResponseLogin {
  constructor(
    readonly resp: boolean,
    readonly msg: string,
    readonly user: User,
    readonly token: string,
    /** The backend refused the token itself (401): that session is over. */
    readonly tokenRefused = false,
  ) {
    Object.freeze(this);
  }

  static readonly reader = map(
    object({
      resp: optional(boolean, true),
      msg: optional(text, 'Error'),
      user: optional(User.reader),
      token: optional(text, ''),
    }),
    (r) => new ResponseLogin(r.resp, r.msg, r.user ?? User.empty(), r.token),
  );

  static fromJson(json: JsonValue): ResponseLogin {
    return ResponseLogin.reader(json);
  }

  /** A refusal: flag false, the message, no user and no token. */
  static refused(msg = 'Error', tokenRefused = false): ResponseLogin {
    return new ResponseLogin(false, msg, User.empty(), '', tokenRefused);
  }
}
