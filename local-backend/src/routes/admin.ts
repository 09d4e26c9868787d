// Test controls, answered only to callers on this machine: reset, state, fault
// switches, settings, sign-up codes and push messages.
import type { Hono } from 'hono';
import type { AppEnv } from '../app';
import { HttpFail, readBody, reply } from '../http';
import type { Json } from '../json';
import { APP_STORE_MODES, type AppStoreMode, type Backend, type Settings } from '../state';

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

/**
 * Copies only the three known keys, so others in the body are ignored and a key left out keeps its
 * current setting.
 */
function settingsPatch(body: Record<string, unknown>): Partial<Settings> {
  const patch: Partial<Settings> = {};
  const problems: string[] = [];
  const { pageSize, appStore, codePushDelayMs } = body;
  if (pageSize !== undefined) {
    if (typeof pageSize === 'number' && Number.isInteger(pageSize) && pageSize > 0) patch.pageSize = pageSize;
    else problems.push('pageSize: a whole number above 0');
  }
  if (appStore !== undefined) {
    if (APP_STORE_MODES.includes(appStore as AppStoreMode)) patch.appStore = appStore as AppStoreMode;
    else problems.push(`appStore: one of ${APP_STORE_MODES.join(', ')}`);
  }
  if (codePushDelayMs !== undefined) {
    if (typeof codePushDelayMs === 'number' && Number.isInteger(codePushDelayMs)) patch.codePushDelayMs = codePushDelayMs;
    else problems.push('codePushDelayMs: a whole number of milliseconds (negative: never push)');
  }
  // Throws if even one value is bad, so a request is applied whole or not at all.
  if (problems.length > 0) throw new HttpFail(400, { settings: problems });
  return patch;
}

export function adminRoutes(app: Hono<AppEnv>, backend: Backend): void {
  // Must be registered before the admin routes, because Hono runs matching handlers in the order
  // they were added.
  app.use('/__admin/*', async (c, next) => {
    if (!isLoopback(c.env.incoming.socket.remoteAddress))
      return reply(c, 403, { detail: 'Admin paths answer on loopback only.' });
    return next();
  });

  app.post('/__admin/reset', (c) => {
    backend.reset();
    return reply(c, 200, { reset: true });
  });

  app.get('/__admin/state', (c) => {
    // A Map would be written as an empty object in JSON, so its values are spread into an array.
    // For uploads only the keys are listed, not the file contents.
    const registrations = [...backend.registrations.values()];
    return c.json({
      settings: backend.settings,
      faults: backend.faults.toJSON(),
      requests: backend.requests,
      registrations,
      outbox: backend.outbox,
      pushes: backend.pushes,
      devices: backend.db.devices,
      uploads: [...backend.uploads.keys()],
    });
  });

  app.get('/__admin/signup-code', (c) => {
    const email = (c.req.query('email') ?? '').toLowerCase();
    // A Map keeps insertion order, so reversing finds the most recently added registration when an
    // address has several.
    const found = [...backend.registrations.values()].reverse().find((r) => r.email.toLowerCase() === email);
    if (!found) return reply(c, 404, { detail: 'No sign-up for that address.' });
    return reply(c, 200, { uid: found.uid, email: found.email, code: found.code, verified: found.verified });
  });

  app.get('/__admin/faults', (c) => c.json(backend.faults.toJSON()));
  app.post('/__admin/faults', async (c) => {
    const problems = backend.faults.set(await readBody(c));
    if (problems.length > 0) return reply(c, 400, { faults: problems });
    return c.json(backend.faults.toJSON());
  });
  app.delete('/__admin/faults', (c) => {
    backend.faults.clear();
    return c.json(backend.faults.toJSON());
  });

  app.post('/__admin/settings', async (c) => {
    // The patch is built first, so an invalid body throws before anything changes. Assigning into
    // the existing object lets the list routes use a new page size from their next request.
    Object.assign(backend.settings, settingsPatch(await readBody(c)));
    return c.json(backend.settings);
  });

  // Stands in for push delivery: records the message for the user's devices, adds it
  // to the in-app list when it is a "notification", and hands it to /push/<token>/ sockets.
  app.post('/__admin/push', async (c) => {
    const body = await readBody(c);
    // `Number` lets both 3 and "3" match. A missing id becomes NaN, which equals nothing, and so
    // gives the 400 below.
    const user = backend.db.users.find((u) => u.id === Number(body.user_id));
    if (!user) return reply(c, 400, { user_id: ['Invalid pk - object does not exist.'] });
    // Values that are not strings are treated as absent and take the fallback.
    const text = (key: string, fallback = '') => (typeof body[key] === 'string' ? (body[key] as string) : fallback);
    const type = text('type', 'notification');
    // `tokens` is empty when the user has no devices, and the push is still recorded. The values
    // under `data` are all strings, which is why the user id is converted there but stays a number
    // at the top level.
    const message = {
      user_id: user.id,
      tokens: backend.db.devices.filter((d) => d.user === user.id).map((d) => d.fcm_token),
      notification: { title: text('title', 'qandor'), body: text('body') },
      data: { user_id: String(user.id), type, link: text('link'), image: text('image'), description: text('description') },
      date: new Date(),
    };
    backend.pushes.push(message);
    if (type === 'notification') {
      const rows = backend.db.notifications;
      // The title becomes the summary. An empty description falls back to the body, so a push with
      // only a body still has text in the list.
      rows.push({
        id: backend.nextId(rows),
        user: user.id,
        summary: message.notification.title,
        description: message.data.description || message.notification.body,
        is_read: false,
        date_posted: new Date(),
      });
    }
    // Comes last, so a listener that fetches the notifications straight away already finds the new
    // row.
    backend.events.emit('push', message);
    return reply(c, 201, message as unknown as Json);
  });
}
