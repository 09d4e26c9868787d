// Sign-in and renewal, the user-name check, registration with an e-mail code,
// password reset and change, e-mail change, profiles and notifications.
import { randomInt, randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { newToken, requireUser } from '../auth';
import {
  Fields,
  HttpFail,
  LENGTH,
  forbidden,
  notAllowed,
  notFound,
  origin,
  paged,
  pathId,
  query,
  readBody,
  reply,
} from '../http';
import type { User } from '../model';
import type { AppEnv } from '../app';
import type { Backend, Registration } from '../state';
import { Views } from '../views';

/**
 * Something, "@", and a domain with a dot inside it, no blanks and one "@".
 * By hand: the pattern "[^\s@]+\.[^\s@]+$" retried every dot of a long domain.
 */
function isEmail(text: string): boolean {
  // A result of -1 (no "@") and of 0 (nothing before it) are both below 1, so one test refuses
  // both.
  const at = text.indexOf('@');
  if (at < 1 || /\s/.test(text) || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}
/**
 * Ten minutes, counted from the registration's `created` time.
 */
const CODE_LIFETIME_MS = 600_000;
const MIN_PASSWORD = 8;

/**
 * An undefined password was already reported when the field was read, so it gets no second message
 * here. The caller picks the key the message is filed under, which need not be the field the
 * password came from.
 */
function checkNewPassword(fields: Fields, key: string, password: string | undefined): void {
  if (password !== undefined && password.length < MIN_PASSWORD) {
    fields.fail(key, `This password is too short. It must contain at least ${MIN_PASSWORD} characters.`);
  }
}

/**
 * Handlers that read a body collect their errors in `Fields` and call `check()` before they change
 * anything in `backend`. Keep that order: it is what leaves the state untouched when a request is
 * refused.
 */
export function accountRoutes(app: Hono<AppEnv>, backend: Backend): void {
  const views = (c: Context) => new Views(backend.db, origin(c));
  // Sign-in and renewal share this reply. The token is the one stored on the user; signing in does
  // not issue a new one.
  const session = (c: Context, user: User) => ({
    resp: true,
    msg: 'Logged in',
    user: views(c).sessionUser(user, backend.configuredRole(user)),
    token: user.token,
  });

  app.post('/user/api-token-auth/v2/', async (c) => {
    const fields = new Fields(await readBody(c));
    const username = fields.text('username');
    const password = fields.text('password');
    fields.check();
    const user = backend.userByEmail(username ?? '');
    // An unknown user name and a wrong password get the same answer, filed under no particular
    // field.
    if (!user || user.password !== password) {
      throw new HttpFail(400, { non_field_errors: ['Unable to log in with provided credentials.'] });
    }
    return reply(c, 200, session(c, user));
  });

  app.get('/user/api-token-auth/v2/', (c) => reply(c, 200, session(c, requireUser(c, backend))));

  // A plain list, not a page: the registration screen asks whether a user name is taken.
  app.get('/user/api/users', (c) => {
    const username = query(c, 'username');
    // The e-mail address serves as the user name, compared without regard to case. With no
    // `username` every user is listed, while an empty one is still a filter and matches only an
    // empty address.
    const rows = backend.db.users.filter((u) => username === undefined || u.email.toLowerCase() === username.toLowerCase());
    return reply(
      c,
      200,
      rows.map((u) => views(c).accountUser(u)),
    );
  });

  // First of two steps: the data waits in `backend.registrations` under a uid, and no user exists
  // until the code is confirmed at /verification/otp/.
  app.post('/verification/', async (c) => {
    const fields = new Fields(await readBody(c));
    const usecase = fields.text('usecase');
    const first_name = fields.text('first_name', { max: LENGTH.name });
    const last_name = fields.text('last_name', { max: LENGTH.name });
    const email = fields.text('username', { max: LENGTH.email });
    const password = fields.text('password1', { max: LENGTH.password });
    // No length limit is needed, since this value is only compared with `password1` and never
    // stored.
    const repeated = fields.text('password2');
    if (usecase !== undefined && usecase !== 'register') fields.fail('usecase', `"${usecase}" is not a valid choice.`);
    // The lookup for an existing account runs only on a well-formed address, so the field gets one
    // of these two messages, not both.
    if (email !== undefined && !isEmail(email)) fields.fail('username', 'Enter a valid email address.');
    else if (email !== undefined && backend.userByEmail(email))
      fields.fail('username', 'A user with that username already exists.');
    checkNewPassword(fields, 'password1', password);
    if (password !== undefined && repeated !== undefined && password !== repeated) {
      fields.fail('password2', "The two password fields didn't match.");
    }
    fields.check();
    // The casts from here on hold because `check()` has thrown if any required field came back
    // undefined.
    const address = (email as string).trim();
    // Asking again for a pending address keeps its identifier and sends a new code.
    const pending = [...backend.registrations.values()].find(
      (r) => !r.verified && r.email.toLowerCase() === address.toLowerCase(),
    );
    // The code is four digits kept as text: `randomInt` excludes its upper bound, so it draws 0 to
    // 9999, and 42 becomes "0042".
    const registration: Registration = {
      uid: pending?.uid ?? randomUUID(),
      email: address,
      first_name: first_name as string,
      last_name: last_name as string,
      password: password as string,
      code: String(randomInt(0, 10_000)).padStart(4, '0'),
      created: new Date(),
      verified: false,
    };
    // With a reused uid this replaces the pending record, so the earlier code stops working and
    // the ten minutes start again.
    backend.registrations.set(registration.uid, registration);
    backend.outbox.push({
      to: address,
      subject: 'Your qandor verification code',
      body: `Your verification code is ${registration.code}.`,
      date: new Date(),
    });
    // Emitted after the record is stored and the mail queued, so a listener can already find both.
    backend.events.emit('signup-code', registration.uid, registration.code);
    return reply(c, 201, { uid: registration.uid, message: `We have sent a verification code to ${address}.` });
  });

  app.post('/verification/otp/:uid/', async (c) => {
    const registration = backend.registrations.get(c.req.param('uid'));
    if (!registration) throw notFound();
    const fields = new Fields(await readBody(c));
    const otp = fields.text('otp');
    fields.check();
    // A repeated request after success is answered as verified without looking at the code or its
    // age, and adds no second user.
    if (registration.verified) return reply(c, 200, { verified: true });
    const fresh = Date.now() - registration.created.getTime() <= CODE_LIFETIME_MS;
    // A wrong or late code is a normal 200 reply with `verified: false`, and the registration
    // stays in place. Codes are compared as text, so "42" does not match "0042", while blanks
    // around the code are ignored.
    if (!fresh || otp?.trim() !== registration.code) return reply(c, 200, { verified: false });
    // The address may have gained an account since the code was sent, for instance through an
    // e-mail change. No second user is added then.
    if (!backend.userByEmail(registration.email)) {
      const users = backend.db.users;
      // `profile_id` is numbered apart from `id`, one past the highest in use: 3 and 7 give 8. The
      // 0 in `Math.max` makes the first one 1 when there are no users.
      users.push({
        id: backend.nextId(users),
        email: registration.email,
        password: registration.password,
        first_name: registration.first_name,
        last_name: registration.last_name,
        phone_number: '',
        image: '/media/default.jpg',
        is_staff: false,
        token: newToken(),
        profile_id: Math.max(0, ...users.map((u) => u.profile_id)) + 1,
        date_joined: new Date(),
      });
    }
    // Set once the user exists. It also takes the record out of the pending search, so a later
    // registration gets a new uid.
    registration.verified = true;
    return reply(c, 200, { verified: true });
  });

  app.post('/api/password_reset/', async (c) => {
    const fields = new Fields(await readBody(c));
    const email = fields.text('email');
    if (email !== undefined && !isEmail(email)) fields.fail('email', 'Enter a valid email address.');
    fields.check();
    const user = backend.userByEmail(email as string);
    if (!user) {
      throw new HttpFail(400, {
        email: ["We couldn't find an account associated with that email. Please try a different e-mail address."],
      });
    }
    // The route only queues a mail; the user's password is not changed here.
    backend.outbox.push({
      to: user.email,
      subject: 'Reset your qandor password',
      body: `Open ${origin(c)}/terms/ to choose a new password.`,
      date: new Date(),
    });
    return reply(c, 201, { status: 'OK' });
  });

  app.post('/api/password_change/', async (c) => {
    const user = requireUser(c, backend);
    const fields = new Fields(await readBody(c));
    // Blank is let through so that an empty profile fails the comparison below and gets its
    // message, not the general one for blanks. A number in the body arrives as text, which is why
    // `profile_id` is turned into text too.
    const profile = fields.text('profile', { blank: true });
    const old = fields.text('old_password');
    const next = fields.text('new_password1', { max: LENGTH.password });
    const repeated = fields.text('new_password2');
    if (profile !== undefined && profile !== String(user.profile_id)) fields.fail('profile', 'This is not your profile.');
    if (old !== undefined && old !== user.password) {
      fields.fail('old_password', 'Your old password was entered incorrectly. Please enter it again.');
    }
    if (next !== undefined && repeated !== undefined && next !== repeated)
      fields.fail('new_password2', "The two password fields didn't match.");
    // Filed under `new_password2`, so a password that is both too short and repeated differently
    // lists two messages on that field.
    checkNewPassword(fields, 'new_password2', next);
    fields.check();
    user.password = next as string;
    return reply(c, 200, { detail: 'New password has been saved.' });
  });

  // The new address takes effect when the link in the mail is opened.
  app.post('/verification/contact_change', async (c) => {
    const user = requireUser(c, backend);
    const fields = new Fields(await readBody(c));
    const password = fields.text('password');
    const contact = fields.text('contact', { max: LENGTH.email });
    // These two are read only so that a missing or blank value is reported; their values are not
    // used.
    fields.text('otp_method');
    fields.text('usecase');
    if (password !== undefined && password !== user.password) fields.fail('password', 'Incorrect password.');
    if (contact !== undefined && !isEmail(contact)) fields.fail('contact', 'Enter a valid email address.');
    else if (contact !== undefined && backend.userByEmail(contact)) fields.fail('contact', 'This email is already in use.');
    fields.check();
    const uid = randomUUID();
    const link = `${origin(c)}/verification/contact_change/confirm/${uid}/?user=${user.id}&contact=${encodeURIComponent(contact as string)}`;
    backend.outbox.push({
      to: contact as string,
      subject: 'Confirm your new qandor e-mail',
      body: `Open ${link} to confirm.`,
      date: new Date(),
    });
    return reply(c, 201, { uid, message: `We have sent a confirmation link to ${contact}.` });
  });

  app.get('/verification/contact_change/confirm/:uid/', (c) => {
    const user = backend.db.users.find((u) => String(u.id) === query(c, 'user'));
    const contact = query(c, 'contact') ?? '';
    // The outbox is the only record of the request: some mail to this very address must contain
    // the uid. If that mail is removed from the outbox, its link answers 404.
    const mailed = backend.outbox.some((m) => m.to === contact && m.body.includes(c.req.param('uid')));
    if (!user || !mailed) throw notFound();
    // The address is also the sign-in name, so the user signs in with the new one from here on.
    user.email = contact;
    return c.html('<!doctype html><title>qandor</title><p>Your e-mail address is confirmed.</p>');
  });

  app.get('/api/profiles/', (c) => {
    const user = requireUser(c, backend);
    const username = query(c, 'username');
    // Staff see every profile and others only their own; `username` narrows that set further.
    const rows = backend.db.users.filter(
      (u) => (user.is_staff || u.id === user.id) && (username === undefined || u.email.toLowerCase() === username.toLowerCase()),
    );
    return paged(c, rows, (u) => views(c).profile(u), backend.settings);
  });

  // The id in the path is a `profile_id`, not a user id, so `rowAt` would find the wrong row. An
  // unknown profile is a 404, another user's is a 403 unless the caller is staff.
  const ownProfile = (c: Context) => {
    const user = requireUser(c, backend);
    const id = pathId(c);
    const owner = backend.db.users.find((u) => u.profile_id === id);
    if (!owner) throw notFound();
    if (owner.id !== user.id && !user.is_staff) throw forbidden();
    return owner;
  };

  app.get('/api/profiles/:id/', notAllowed);

  // Serves PUT and PATCH alike: a field left out keeps its value under both.
  const updateProfile = async (c: Context) => {
    const owner = ownProfile(c);
    const body = await readBody(c);
    const fields = new Fields(body);
    const image = body.image;
    // Text or null passes this check but changes nothing, because only a `File` replaces the image
    // further down.
    if (image !== undefined && image !== null && !(image instanceof File) && typeof image !== 'string') {
      fields.fail('image', 'The submitted data was not a file.');
    }
    // `nested` treats its key as required, so it is called only when `user` was sent. A null
    // `user` counts as sent and is refused as missing.
    const names = fields.has('user')
      ? fields.nested('user', (inner) => ({
          first_name: inner.text('first_name', { required: false, max: LENGTH.name }),
          last_name: inner.text('last_name', { required: false, max: LENGTH.name }),
        }))
      : undefined;
    // Blank is allowed so that an empty text can clear the number; null or an absent field leaves
    // it as it is.
    const phone = fields.text('phone_number', { required: false, blank: true, max: LENGTH.phone });
    fields.check();
    // The upload is saved after `check()`, so a refused request stores no file, and before the
    // other fields are set, so a failed save leaves the owner unchanged.
    if (image instanceof File) owner.image = await backend.saveUpload('profiles', image);
    if (names?.first_name !== undefined) owner.first_name = names.first_name;
    if (names?.last_name !== undefined) owner.last_name = names.last_name;
    if (phone !== undefined) owner.phone_number = phone;
    return reply(c, 200, views(c).profile(owner));
  };
  app.put('/api/profiles/:id/', updateProfile);
  app.patch('/api/profiles/:id/', updateProfile);

  app.get('/api/notifications/', (c) => {
    const user = requireUser(c, backend);
    // Undated notifications count as the oldest and sort last.
    const posted = (n: { date_posted: Date | null }) => n.date_posted?.getTime() ?? -Infinity;
    // Newest first, with ties going to the higher id. Two undated rows subtract to NaN, which is
    // falsy, so they too fall through to the id. `filter` has made a new array, so sorting does
    // not reorder the stored one.
    const rows = backend.db.notifications.filter((n) => n.user === user.id).sort((a, b) => posted(b) - posted(a) || b.id - a.id);
    return paged(c, rows, (n) => views(c).notification(n), backend.settings);
  });
}
