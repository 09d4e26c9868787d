// App configuration, roles, stores, businesses, currencies, sections and the
// push-device registration.
import type { Context, Hono } from 'hono';
import type { AppEnv } from '../app';
import { optionalUser, requireUser } from '../auth';
import { Fields, HttpFail, LENGTH, flagQuery, idQuery, notFound, origin, paged, query, readBody, reply, rowAt } from '../http';
import type { Backend } from '../state';
import { Views } from '../views';

/**
 * The list routes let a condition pass when its parameter is absent, so the filters given are
 * combined with "and". `paged` then cuts the filtered rows, so its count covers only the matches.
 */
export function coreRoutes(app: Hono<AppEnv>, backend: Backend): void {
  const views = (c: Context) => new Views(backend.db, origin(c));

  app.get('/settings/api/app-configs/', (c) => {
    const identifier = query(c, 'application_identifier');
    const levelType = query(c, 'level_type');
    // These three are compared as text, and an empty value is still a filter: `level_id=` matches
    // only rows whose level is an empty text. `idQuery` differs here, as it takes empty for no
    // filter.
    const levelId = query(c, 'level_id');
    const rows = backend.db.appConfigs.filter(
      (r) =>
        (identifier === undefined || r.application_identifier === identifier) &&
        (levelType === undefined || r.level_type === levelType) &&
        (levelId === undefined || r.level_id === levelId),
    );
    return paged(c, rows, (r) => views(c).appConfig(r), backend.settings);
  });

  app.get('/settings/api/get-rollId/', (c) => {
    const user = optionalUser(c, backend);
    const store = query(c, 'store');
    const business = query(c, 'business');
    let scope: number | 'all';
    if (store !== undefined) {
      // A `store` takes precedence over `business` and stands for the business it belongs to. Ids
      // are compared as text, so "abc" or "04" finds no row and is a 404, not a 400.
      const row = backend.db.stores.find((s) => String(s.id) === store);
      if (!row) throw notFound();
      scope = row.business;
    } else if (business !== undefined && business !== 'all') {
      // The match with an existing id comes first, so the conversion below cannot give NaN.
      if (!backend.db.businesses.some((b) => String(b.id) === business)) throw notFound();
      scope = Number(business);
    } else if (business === 'all') {
      scope = 'all';
    } else {
      throw new HttpFail(400, { detail: 'Give store or business.' });
    }
    // The scope is resolved before the user matters, so an unknown store is a 404 even when nobody
    // is signed in; a valid one then gives a null role.
    return reply(c, 200, { rolId: user ? backend.roleAt(user, scope) : null });
  });

  app.get('/ecommerce/api/stores/', (c) => {
    const business = idQuery(c, 'business');
    const listed = flagQuery(c, 'is_listed');
    const rows = backend.db.stores.filter(
      (s) => (business === undefined || s.business === business) && (listed === undefined || s.is_listed === listed),
    );
    return paged(c, rows, (s) => views(c).store(s), backend.settings);
  });

  app.get('/ecommerce/api/stores/:id/', (c) => reply(c, 200, views(c).store(rowAt(c, backend.db.stores))));

  app.get('/ecommerce/api/businesses/', (c) => {
    const userId = idQuery(c, 'user');
    const listed = flagQuery(c, 'is_listed');
    const owner = userId === undefined ? undefined : backend.db.users.find((u) => u.id === userId);
    // An unknown user id gives an empty list, not an unfiltered one, because the filter below
    // tests `userId` and not `owner`.
    const mine = owner ? backend.businessIdsOf(owner) : [];
    const rows = backend.db.businesses.filter(
      (b) => (userId === undefined || mine.includes(b.id)) && (listed === undefined || b.is_listed === listed),
    );
    return paged(c, rows, (b) => views(c).businessRead(b), backend.settings);
  });

  app.get('/ecommerce/api/currencies/', (c) => paged(c, backend.db.currencies, (r) => views(c).currency(r), backend.settings));

  app.get('/ecommerce/api/sections/', (c) => {
    // An empty parent asks for the top sections.
    const top = query(c, 'parent_sections') === '';
    const parent = idQuery(c, 'parent_sections');
    const rows = backend.db.sections.filter((s) =>
      top ? s.parents.length === 0 : parent === undefined || s.parents.includes(parent),
    );
    return paged(c, rows, (s) => views(c).section(s), backend.settings);
  });

  // The same token registered again is the same device; the reply says so with 200.
  app.post('/notifications/api/devices/', async (c) => {
    const user = requireUser(c, backend);
    const fields = new Fields(await readBody(c));
    const token = fields.text('fcm_token', { max: LENGTH.text });
    fields.check();
    const devices = backend.db.devices;
    // Both user and token must match, so the same token sent by another user becomes a separate
    // device.
    const known = devices.find((d) => d.user === user.id && d.fcm_token === token);
    if (known) {
      // Only the date moves on; the id stays, so registering again adds no row.
      known.date_modified = new Date();
      return reply(c, 200, views(c).device(known));
    }
    const device = { id: backend.nextId(devices), user: user.id, fcm_token: token as string, date_modified: new Date() };
    devices.push(device);
    return reply(c, 201, views(c).device(device));
  });

  app.get('/notifications/api/devices/', (c) => {
    const user = requireUser(c, backend);
    return paged(
      c,
      backend.db.devices.filter((d) => d.user === user.id),
      (d) => views(c).device(d),
      backend.settings,
    );
  });
}
