import { localStorage } from '@/core/data/datasources/local_storage';
import {
  cutText,
  firstOf,
  integer,
  isJsonObject,
  map,
  MESSAGE_LIMIT,
  object,
  optional,
  parseJson,
  readFailure,
  readJson,
  text,
  valueText,
  writeJson,
} from '@/core/data/json';
import { ResponseDefault } from '@/core/data/models/response_default';
import { statusLine, type HttpResponse } from '@/core/network/http_types';
import { fileNameOf, multipartBody } from '@/core/network/multipart';
import { backendUrl, recordPath } from '@/core/network/query';
import { request, whenRefused, type Refusal, type Request } from '@/core/network/request';
import { User } from '@/features/auth/data/models/response_login';

const updated = new ResponseDefault(true, 'Updated');

/**
 * A refusal's message: the values of the reply's object joined with ", ",
 * a list written "[a, b]", cut past MESSAGE_LIMIT; a blank reply gives its
 * status line. Throws when the reply is not a JSON object.
 */
function joinedErrorText(response: HttpResponse): string {
  if (response.body.trim() === '') return statusLine(response.statusCode);
  const reply = parseJson(response.body);
  if (!isJsonObject(reply)) throw readFailure('an object', reply);
  const values = Object.values(reply);
  let out = '';
  for (let i = 0; i < values.length && out.length <= MESSAGE_LIMIT; i++) out += (i > 0 ? ', ' : '') + valueText(values[i]!);
  return cutText(out);
}

/** The profile's address; with no stored id it is "/api/profiles//", as it has always been. */
function profileUrl(profileId: string): string {
  return backendUrl(profileId === '' ? '/api/profiles//' : recordPath('/api/profiles/', profileId));
}

/** "Updated" when the request is answered, else the refusal's form. */
function change(req: Request, refused: (refusal: Refusal) => ResponseDefault): Promise<ResponseDefault> {
  return whenRefused(
    request(req).then(() => updated),
    refused,
  );
}

const joinedError = (refusal: Refusal) => new ResponseDefault(false, joinedErrorText(refusal.response));
const plainError = () => new ResponseDefault(false, 'Error');

/**
 * The keys of a profile row that make the user, each type-tested where it
 * stands (so a failure names its path); the row's other keys are not looked
 * at. The user is then made by the session user's reader, with its defaults.
 */
const profileUser = map(
  object({
    user: object({ id: optional(integer), first_name: optional(text), last_name: optional(text), email: optional(text) }),
    phone_number: optional(text),
    image: optional(text),
  }),
  ({ user, phone_number, image }) =>
    User.fromJson({
      id: user.id ?? null,
      first_name: user.first_name ?? null,
      last_name: user.last_name ?? null,
      phone_number: phone_number ?? null,
      image: image ?? null,
      email: user.email ?? null,
    }),
);

// Only the first row is read: a later row, good or bad, must not fail a re-read after a change that worked.
const profilesPage = object({ results: firstOf(profileUser) });

/** The profile requests of the signed-in user. They answer with a flag and a message instead of throwing on a refusal. */
export class UserServices {
  async resetPassword(email: string): Promise<ResponseDefault> {
    // Only 201 counts: the backend answers a reset it accepted with it.
    const body = writeJson({ email });
    return change({ method: 'POST', url: backendUrl('/api/password_reset/'), body, expect: 201 }, joinedError);
  }

  /** Form fields, sent labelled JSON by the shared client, as the backend has always received them. */
  async editEmail(contact: string, password: string): Promise<ResponseDefault> {
    const body = { password, otp_method: 'email', contact, usecase: 'email' };
    return change({ method: 'POST', url: backendUrl('/verification/contact_change'), body, expect: 201 }, joinedError);
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<ResponseDefault> {
    const profile = await localStorage.getData('profile_id');
    const body = { profile, old_password: oldPassword, new_password1: newPassword, new_password2: newPassword };
    return change({ method: 'POST', url: backendUrl('/api/password_change/'), body, expect: 200 }, joinedError);
  }

  async editProfile(firstName: string, lastName: string): Promise<ResponseDefault> {
    const profileId = await localStorage.getData('profile_id');
    const body = writeJson({ user: { first_name: firstName, last_name: lastName } });
    return change({ method: 'PUT', url: profileUrl(profileId), body, expect: 200 }, plainError);
  }

  /** A multipart PUT of its own: the one file part `image`, sent as octet-stream. */
  async changeImageProfile(path: string): Promise<ResponseDefault> {
    const profileId = await localStorage.getData('profile_id');
    const body = await multipartBody({}, [
      { field: 'image', path, filename: fileNameOf(path), contentType: 'application/octet-stream' },
    ]);
    const headers = { Accept: 'application/json' };
    return change(
      { method: 'PUT', url: profileUrl(profileId), own: true, storedToken: true, headers, body, expect: 200 },
      plainError,
    );
  }

  /** The signed-in user re-read from the profile of the stored user name; the blank user when none is found. */
  async getUserById(): Promise<User> {
    return (await this.findProfileUser()) ?? User.empty();
  }

  /**
   * The user of the first profile of the stored user name, or undefined when
   * the answer is not 200 or lists none. Throws when the profile has no
   * `user` object or a key of the wrong type.
   */
  async findProfileUser(): Promise<User | undefined> {
    const username = await localStorage.getData('username');
    const url = backendUrl('/api/profiles/', [['username', username]], 'plain');
    const response = await whenRefused(request({ method: 'GET', url, expect: 200 }), () => undefined);
    if (response === undefined) return undefined;
    return readJson(response.body, profilesPage).results;
  }
}

export const userServices = new UserServices();
