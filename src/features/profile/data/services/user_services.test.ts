/*
 * Runs the real UserServices against a mocked backend and checks both sides: the request as it
 * goes out and the ResponseDefault or User that comes back. Storage is reset before each test and
 * holds only a profile id, so a test that needs a token or a user name stores it first. Change
 * requests turn a refusal into a false flag with a message, while a reply of the wrong shape
 * throws. Reading the user gives the blank user when no profile is found.
 */
import { http, HttpResponse } from 'msw';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backend, mswServer } from '@test/msw_backend';
import { localStorage } from '@/core/data/datasources/local_storage';
import { MESSAGE_LIMIT } from '@/core/data/json';
import { ResponseDefault } from '@/core/data/models/response_default';
import { User } from '@/features/auth/data/models/response_login';

import { userServices } from './user_services';

// The upload test runs in Node, so the platform's form file module is swapped for a Node one.
jest.mock('@/core/platform/form_file', () => jest.requireActual('@test/node_form_file'));

const server = mswServer();

/**
 * What the backend received, kept in order of arrival, so seen[0] is the first request.
 */
interface Seen {
  url: string;
  method: string;
  headers: Headers;
  body: string;
}

/** Answers every request with the reply and records it. */
function answer(status: number, body: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${backend}/*`, async ({ request }) => {
      // A multipart body is not read as text and is recorded as empty; the upload test has its own
      // handler that parses the form.
      const text = request.headers.get('content-type')?.startsWith('multipart/') ? '' : await request.text();
      seen.push({ url: request.url, method: request.method, headers: request.headers, body: text });
      return HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

// The id "7" is what later shows up as profile=7 and /api/profiles/7/.
beforeEach(async () => {
  await localStorage.clearAll();
  await localStorage.storeData('profile_id', '7');
});

describe('the change requests', () => {
  it('sends the password change as form fields labelled JSON, through the shared client', async () => {
    await localStorage.storeData('token', 'tok');
    const seen = answer(200, {});
    expect(await userServices.changePassword('old pw', 'new&pw')).toEqual(new ResponseDefault(true, 'Updated'));
    expect(seen[0]!.url).toBe(`${backend}/api/password_change/`);
    // Form encoding turns the blank into "+" and "&" into "%26"; a raw "&" would split the
    // password into another field. The new password goes out twice, once for each field the
    // backend compares or stores.
    expect(seen[0]!.body).toBe('profile=7&old_password=old+pw&new_password1=new%26pw&new_password2=new%26pw');
    // The label says JSON although the body is form fields, and the test holds that pairing in
    // place.
    expect(seen[0]!.headers.get('content-type')).toBe('application/json');
    expect(seen[0]!.headers.get('authorization')).toBe('Token tok');
  });

  it('sends the e-mail change to contact_change, fields in order, 201 counting as success', async () => {
    const seen = answer(201, {});
    expect((await userServices.editEmail('new@x.test', 'pw')).resp).toBe(true);
    expect(seen[0]!.url).toBe(`${backend}/verification/contact_change`);
    // The order follows the keys of the body object in editEmail, so reordering them there fails
    // this test.
    expect(seen[0]!.body).toBe('password=pw&otp_method=email&contact=new%40x.test&usecase=email');
  });

  // The message joins the values of the reply and drops the keys: { detail: 'Sent', code: 3 }
  // gives "Sent, 3", and a list keeps its brackets. A reset answered 200 is a refusal because only
  // 201 is expected. The name change ignores the body and answers "Error".
  it.each<[string, () => Promise<ResponseDefault>, number, object, string]>([
    [
      'a refused password change',
      () => userServices.changePassword('a', 'b'),
      400,
      { new_password2: ['Too short.', 'Too common.'] },
      '[Too short., Too common.]',
    ],
    ['a password reset answered 200', () => userServices.resetPassword('a@b.test'), 200, { detail: 'Sent', code: 3 }, 'Sent, 3'],
    [
      'a refused e-mail change',
      () => userServices.editEmail('x', 'y'),
      400,
      { password: 'Wrong.', contact: ['Taken.'] },
      'Wrong., [Taken.]',
    ],
    ['a refused name change', () => userServices.editProfile('A', 'B'), 400, { detail: 'No.' }, 'Error'],
  ])('answers %s with resp false and its message', async (_case, call, status, body, msg) => {
    answer(status, body);
    expect(await call()).toEqual(new ResponseDefault(false, msg));
  });

  it.each<[string, () => Promise<ResponseDefault>, number, string]>([
    ['a password reset', () => userServices.resetPassword('a@b.test'), 500, 'HTTP 500 Internal Server Error'],
    ['an e-mail change', () => userServices.editEmail('x', 'y'), 502, 'HTTP 502 Bad Gateway'],
    ['a password change', () => userServices.changePassword('a', 'b'), 599, 'HTTP 599'],
  ])('answers %s refused with no body with its status line', async (_case, call, status, msg) => {
    // With a blank body there is nothing to join, so the status line is the message; 599 has no
    // standard reason phrase and gives the number alone.
    server.use(http.all(`${backend}/*`, () => new HttpResponse(null, { status })));
    expect(await call()).toEqual(new ResponseDefault(false, msg));
  });

  // A reply nested 5,000 deep once overflowed the stack: the screens showed "RangeError: ...".
  const deep = `{"email": ${'['.repeat(5_000)}${']'.repeat(5_000)}}`;
  // 50,000 short values: the joining loop stops once the text is past MESSAGE_LIMIT, so the rest
  // are not added.
  const wide = '{' + Array.from({ length: 50_000 }, (_, i) => `"f${i}": "Too long."`).join(',') + '}';
  // The expected text is exactly MESSAGE_LIMIT long: the last three places go to the dots.
  const cut = (text: string) => text.slice(0, MESSAGE_LIMIT - 3) + '...';
  it.each<[string, () => Promise<ResponseDefault>, string, string]>([
    ['a password reset', () => userServices.resetPassword('a@b.test'), deep, cut('['.repeat(MESSAGE_LIMIT))],
    ['an e-mail change', () => userServices.editEmail('x', 'y'), deep, cut('['.repeat(MESSAGE_LIMIT))],
    ['a password change', () => userServices.changePassword('a', 'b'), wide, cut('Too long., '.repeat(MESSAGE_LIMIT))],
    [
      'an e-mail change, with a message of a million characters,',
      () => userServices.editEmail('x', 'y'),
      `{"contact": "${'x'.repeat(1_000_000)}"}`,
      cut('x'.repeat(MESSAGE_LIMIT)),
    ],
  ])('answers %s refused with a deep or huge body with a short message', async (_case, call, body, msg) => {
    server.use(http.all(`${backend}/*`, () => new HttpResponse(body, { status: 400 })));
    expect(await call()).toEqual(new ResponseDefault(false, msg));
  });

  it('throws when a refusal whose message is joined from the body is not a JSON object', async () => {
    // Valid JSON, but an array has no named values to join, so the call rejects instead of
    // answering false.
    answer(400, ['not', 'an object']);
    await expect(userServices.resetPassword('a@b.test')).rejects.toThrow('expected an object');
  });

  it('sends the reset as a JSON body and the name change to the stored profile', async () => {
    // 201 is success for the reset but a refusal for the name change, which expects 200. The
    // answers are not looked at here, only the requests.
    const seen = answer(201, {});
    await userServices.resetPassword('a@b.test');
    await userServices.editProfile('Amina', 'N"jeri');
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', `${backend}/api/password_reset/`, '{"email":"a@b.test"}'],
      ['PUT', `${backend}/api/profiles/7/`, '{"user":{"first_name":"Amina","last_name":"N\\"jeri"}}'],
    ]);
  });

  it('with no stored profile id goes to /api/profiles// and sends an empty profile field', async () => {
    // Overrides the id stored before each test. The empty id takes its own branch in profileUrl,
    // which gives the double slash.
    await localStorage.removeData('profile_id');
    const seen = answer(200, {});
    await userServices.editProfile('A', 'B');
    await userServices.changePassword('a', 'b');
    expect(seen[0]!.url).toBe(`${backend}/api/profiles//`);
    expect(seen[1]!.body).toMatch(/^profile=&/);
  });

  it('uploads the picture as a plain multipart PUT with its own two headers', async () => {
    const parts: { headers: Headers; file: File }[] = [];
    server.use(
      http.put(`${backend}/api/profiles/7/`, async ({ request }) => {
        // The form is parsed inside the handler, while the request body can still be read, and
        // kept for the checks after the call.
        parts.push({
          headers: request.headers,
          file: ((await request.formData()) as unknown as { get(name: string): File }).get('image'),
        });
        return HttpResponse.json({}, { status: 200 });
      }),
    );
    // The upload takes a path, so a real file is written; its last part, "me.jpg", must come back
    // as the file name.
    const path = join(tmpdir(), 'me.jpg');
    writeFileSync(path, 'jpeg');
    expect((await userServices.changeImageProfile(path)).resp).toBe(true);
    const { headers, file } = parts[0]!;
    // No stored token: "Token " with nothing after the blank (a header value's trailing blank is not part of it).
    expect([headers.get('authorization'), headers.get('accept'), headers.get('application-identifier')]).toEqual([
      'Token',
      'application/json',
      null,
    ]);
    // The type stays octet-stream even for a .jpg name: it is fixed, not worked out from the
    // extension.
    expect([file.name, file.type]).toEqual(['me.jpg', 'application/octet-stream']);
  });
});

describe('getUserById', () => {
  const profile = {
    id: 7,
    phone_number: '+2547',
    image: '/media/me.jpg',
    user: { id: 4, first_name: 'Amina', last_name: 'Njeri', email: 'a+b@x.test' },
  };

  it('builds the user from the first profile of the stored user name, encoded in the query', async () => {
    await localStorage.storeData('username', 'a+b@x.test');
    const seen = answer(200, { count: 1, next: null, results: [profile] });
    // The id is the inner user's 4, not the profile's 7, and the relative picture path gains the
    // backend's host. "user" and 0 are defaults, as the profile reader passes on no role or
    // profile id.
    expect(await userServices.getUserById()).toEqual(
      new User(4, 'Amina', 'Njeri', 'http://backend.test/media/me.jpg', 'a+b@x.test', '+2547', 'user', 0),
    );
    // "+" must be encoded, since a query may read it as a blank; "@" stays as it is in this plain
    // form.
    expect(seen[0]!.url).toBe(`${backend}/api/profiles/?username=a%2Bb@x.test`);
  });

  // Two paths to one result: the 404 is a refusal turned into undefined, and the empty list has no
  // first row.
  it.each<[string, number, object]>([
    ['a 404', 404, { detail: 'Not found.' }],
    ['no profile', 200, { count: 0, results: [] }],
  ])('gives the blank user for %s', async (_case, status, body) => {
    answer(status, body);
    expect(await userServices.getUserById()).toEqual(User.empty());
  });

  it.each([
    ['a number', '12'],
    ['null', 'null'],
    ['a profile holding 1e400', '{"id": 8, "rating": 1e400, "user": {"id": 5}}'],
  ])('reads only the first profile: a later row that is %s changes nothing', async (_case, later) => {
    await localStorage.storeData('username', 'a+b@x.test');
    // Written by hand because 1e400 overflows to Infinity in JavaScript, which JSON.stringify
    // would write as null.
    const body = `{"count": 2, "next": null, "results": [${JSON.stringify(profile)}, ${later}]}`;
    server.use(http.get(`${backend}/*`, () => new HttpResponse(body, { status: 200 })));
    expect((await userServices.getUserById()).firstName).toBe('Amina');
  });

  it('throws for a first profile that is not an object', async () => {
    // The good second row does not rescue the read: the first row is the one that counts.
    answer(200, { count: 2, results: [12, profile] });
    await expect(userServices.getUserById()).rejects.toThrow('an object');
  });

  it('throws for a profile without its user', async () => {
    // JSON.stringify leaves out a key set to undefined, so the profile arrives with no `user` at
    // all.
    answer(200, { count: 1, results: [{ ...profile, user: undefined }] });
    await expect(userServices.getUserById()).rejects.toThrow('user: missing');
  });
});
