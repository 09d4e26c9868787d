// Parcel orders, their items and the items' photos.
import type { Context, Hono } from 'hono';
import type { AppEnv } from '../app';
import { requireUser } from '../auth';
import {
  Fields,
  HttpFail,
  LENGTH,
  flagQuery,
  forbidden,
  idQuery,
  notAllowed,
  origin,
  paged,
  query,
  readBody,
  reply,
  rowAt,
} from '../http';
import type { Customer, OrderItem, TransportOrder, User } from '../model';
import type { Backend } from '../state';
import { Views, find } from '../views';
import { dateQuery } from './transit';

/**
 * A position is two signed decimal numbers split by a comma, with optional spaces around each. At
 * most two digits may stand before the first point and three before the second, so "-1.28, 36.82"
 * passes while "136.8,-1.2" fails on its first number. A digit must come before each point, so
 * ".5,36" fails too.
 */
const GPS = /^\s*-?\d{1,2}(\.\d+)?\s*,\s*-?\d{1,3}(\.\d+)?\s*$/;
/**
 * The bid states a sender may set through PATCH: closed ('') or open. 'accepted' is left out
 * because the offers handler in transit.ts sets it when the owner accepts an offer.
 */
const BID_STATES = ['', 'open'];

/**
 * Registers the routes through which senders write orders, the orders' items and the item photos.
 * The handlers share the in-memory tables of backend.db: they find a row, check who owns it,
 * validate the body through Fields and then change the row in place. An order's offer_status ties
 * the parts together: while it is 'open' neither the order's details nor its items can be edited,
 * and transit.ts reads and writes the same field when offers are made and answered.
 */
export function deliveryRoutes(app: Hono<AppEnv>, backend: Backend): void {
  const views = (c: Context) => new Views(backend.db, origin(c));
  // Takes the order named by the path and, with mustOwn, refuses anyone but the user who created
  // it. The row returned is the stored object itself, so callers edit the database by assigning to
  // it.
  const orderOf = (c: Context, user: User, mustOwn: boolean) => {
    const order = rowAt(c, backend.db.orders);
    if (mustOwn && order.initiating_user !== user.id) throw forbidden();
    return order;
  };

  // Without `offer_status` a user sees its own orders; with it, the marketplace of orders taking offers.
  app.get('/delivery/api/transport-orders/', (c) => {
    const user = requireUser(c, backend);
    const db = backend.db;
    const store = idQuery(c, 'store');
    const business = idQuery(c, 'business');
    const offerStatus = query(c, 'offer_status');
    const status = query(c, 'status');
    const owner = idQuery(c, 'user');
    const listed = flagQuery(c, 'is_listed');
    const gte = dateQuery(c, 'date_departure_gte');
    const q = query(c, 'q')?.trim().toLowerCase();
    // An order holds a store but no business, so the business filter goes through the store. An
    // unknown store gives undefined and matches no requested business.
    const storeBusiness = (o: TransportOrder) => find(db.stores, o.store)?.business;
    // Text for the `q` search: number, both addresses and the item names, in lower case like the
    // query. "#12" finds order 12, and also order 120, since the match is a substring. It scans
    // the items table per order, which is why it stands last in the filter below, after the
    // cheaper tests.
    const searchable = (o: TransportOrder) =>
      [`#${o.id}`, o.from_address, o.to_address, ...db.items.filter((i) => i.transport_order === o.id).map((i) => i.name)]
        .join(' ')
        .toLowerCase();
    // A missing parameter is undefined and switches its test off. An order without a departure
    // date drops out as soon as `date_departure_gte` is given. The filter yields a new array, so
    // the sorting below leaves the stored order of the table alone.
    const rows = db.orders.filter(
      (o) =>
        (offerStatus !== undefined ? o.offer_status === offerStatus.toLowerCase() : o.initiating_user === user.id) &&
        (store === undefined || o.store === store) &&
        (business === undefined || storeBusiness(o) === business) &&
        (status === undefined || o.status === status.toLowerCase()) &&
        (owner === undefined || o.initiating_user === owner) &&
        (listed === undefined || o.is_listed === listed) &&
        (gte === undefined || (o.date_departure !== null && o.date_departure >= gte)) &&
        (!q || searchable(o).includes(q)),
    );
    // The marketplace runs by soonest departure, with undated orders counted as time 0 and
    // therefore ahead of present-day dates. A user's own orders run newest first, and the higher
    // id wins when two were posted at the same moment.
    if (offerStatus !== undefined) rows.sort((a, b) => (a.date_departure?.getTime() ?? 0) - (b.date_departure?.getTime() ?? 0));
    else rows.sort((a, b) => b.date_posted.getTime() - a.date_posted.getTime() || b.id - a.id);
    return paged(c, rows, (o) => views(c).orderRead(o), backend.settings);
  });

  app.get('/delivery/api/transport-orders/:id/', notAllowed);

  // A sender or recipient map from the order form: full_name/telephone plus the split names it adds.
  const person = (fields: Fields, key: string) =>
    fields.nested(key, (inner) => {
      const fullName = inner.text('full_name', { required: false, blank: true }) ?? '';
      // Splits on runs of white space and drops empty parts, so "Jane Mary Doe" gives first name
      // "Jane" and last name "Mary Doe". One word leaves the last name as '', and a blank name
      // leaves the first name undefined.
      const words = fullName.trim().split(/\s+/).filter(Boolean);
      // Names cut out of full_name do not pass through inner.text with a limit, so their length is
      // tested here. Spreading the string counts code points, so an emoji made of a surrogate pair
      // counts as one character.
      const named = (name: string, value: string | undefined) => {
        if (value !== undefined && [...value].length > LENGTH.name)
          inner.fail(name, `Ensure this field has no more than ${LENGTH.name} characters.`);
        return value;
      };
      // An explicit split name wins over the one derived from full_name, separately for first and
      // last name.
      const first = inner.has('first_name') ? inner.text('first_name', { max: LENGTH.name }) : named('first_name', words[0]);
      const last = inner.has('last_name')
        ? inner.text('last_name', { blank: true, max: LENGTH.name })
        : named('last_name', words.slice(1).join(' '));
      const phone = inner.has('phone_number')
        ? inner.text('phone_number', { max: LENGTH.phone })
        : inner.text('telephone', { max: LENGTH.phone });
      // Covers the case where neither first_name nor a usable full_name was sent. When first_name
      // is present, inner.text has already judged it, so no second message is added.
      if (!inner.has('first_name') && first === undefined) inner.fail('first_name', 'This field is required.');
      const text = (name: string) => inner.text(name, { required: false, blank: true, max: LENGTH.text }) ?? '';
      return {
        first_name: first ?? '',
        last_name: last ?? '',
        phone_number: phone ?? '',
        id_passport_number: text('id_passport_number'),
        residence_address: text('residence_address'),
        country: text('country') || 'Kenya',
      };
    });

  // Writes a customer and returns its id. With the id of an existing customer the record is
  // overwritten in place, so anything else that refers to this id, such as a booking, sees the new
  // values too. Its image survives because `values` cannot carry one.
  const saveCustomer = (values: Omit<Customer, 'id' | 'image'>, id: number | undefined): number => {
    const customers = backend.db.customers;
    const known = find(customers, id);
    if (known) return Object.assign(known, values).id;
    const customer = { id: backend.nextId(customers), image: null, ...values };
    customers.push(customer);
    return customer.id;
  };

  // Validates the body shared by create and full update and returns the columns to store. `order`
  // is undefined on create; on update it supplies values for omitted optional keys and the ids of
  // the customers to overwrite. Besides returning values it saves both customers, so call it once
  // per request.
  const orderFields = (fields: Fields, order: TransportOrder | undefined) => {
    const db = backend.db;
    const texts = Object.fromEntries(
      (['from_gps', 'from_address', 'to_gps', 'to_address'] as const).map((key) => [
        key,
        fields.text(key, { max: key.endsWith('gps') ? LENGTH.gps : LENGTH.text }),
      ]),
    ) as Record<'from_gps' | 'from_address' | 'to_gps' | 'to_address', string | undefined>;
    for (const key of ['from_gps', 'to_gps'] as const) {
      if (texts[key] !== undefined && !GPS.test(texts[key])) fields.fail(key, 'Enter a position as latitude,longitude.');
    }
    const currency = fields.text('currency');
    if (currency !== undefined && !db.currencies.some((x) => x.isoCode === currency))
      fields.fail('currency', `"${currency}" is not a valid choice.`);
    const total = fields.decimal('total_amount');
    // An explicit null is separate from a missing or malformed amount, so it needs its own
    // message.
    if (total === null) fields.fail('total_amount', 'This field may not be null.');
    const listed = fields.bool('is_listed', false);
    const departure = fields.date('date_departure', false);
    const type = fields.text('transport_type', { required: false, max: LENGTH.text });
    const sender = person(fields, 'initiating_customer');
    const recipient = person(fields, 'recipient_customer');
    // This must come before the return below, which writes the customers. Otherwise a refused body
    // would still add or change customer records.
    fields.check();
    // For the departure, undefined means the key was omitted and keeps the stored date, while null
    // is a real value that clears it. That is why it is compared with undefined, whereas `??`
    // suffices for the listing flag and the transport type.
    return {
      ...(texts as Record<keyof typeof texts, string>),
      currency: currency as string,
      total_amount: total as number,
      is_listed: listed ?? order?.is_listed ?? false,
      date_departure: departure === undefined ? (order?.date_departure ?? null) : departure,
      transport_type: type ?? order?.transport_type ?? 'parcel',
      initiating_customer: saveCustomer(sender!, order?.initiating_customer),
      recipient_customer: saveCustomer(recipient!, order?.recipient_customer),
    };
  };

  // New orders belong to the store of the app's configuration.
  const defaultStore = () => {
    // Only the first configuration counts. If it is not at store level, the first store is taken,
    // and 0 stands in when there are no stores.
    const config = backend.db.appConfigs[0];
    return config?.level_type === 'store' ? Number(config.level_id) : (backend.db.stores[0]?.id ?? 0);
  };

  app.post('/delivery/api/transport-orders/', async (c) => {
    const user = requireUser(c, backend);
    const values = orderFields(new Fields(await readBody(c)), undefined);
    const orders = backend.db.orders;
    // A new order starts with its last known position at the pickup point and with bidding closed.
    // It is opened later through PATCH, once it has an item.
    const order: TransportOrder = {
      id: backend.nextId(orders),
      store: defaultStore(),
      ...values,
      last_gps: values.from_gps,
      last_address: values.from_address,
      payment_method: 'cash',
      status: '',
      payment_status: 'pending',
      offer_status: '',
      initiating_user: user.id,
      recipient_user: null,
      date_posted: new Date(),
      last_agent: null,
    };
    orders.push(order);
    return reply(c, 201, views(c).order(order));
  });

  app.put('/delivery/api/transport-orders/:id/', async (c) => {
    const user = requireUser(c, backend);
    const order = orderOf(c, user, true);
    // Any state but '' blocks the full update, so an order whose offer was accepted is refused
    // here as well as an open one.
    if (order.offer_status !== '') {
      throw new HttpFail(400, { non_field_errors: ['An order that is open for offers cannot be edited.'] });
    }
    // The fields are fully validated before Object.assign touches the order. Columns that
    // orderFields does not return, such as store, status and date_posted, stay as they are.
    Object.assign(order, orderFields(new Fields(await readBody(c)), order));
    return reply(c, 200, views(c).order(order));
  });

  // Opening and closing the bid; other keys of the order may be patched alongside.
  app.patch('/delivery/api/transport-orders/:id/', async (c) => {
    const user = requireUser(c, backend);
    const order = orderOf(c, user, true);
    const fields = new Fields(await readBody(c));
    // The key's presence matters: an absent offer_status leaves the bid alone, while an empty one
    // closes it.
    const bid = fields.has('offer_status') ? fields.text('offer_status', { blank: true })?.toLowerCase() : undefined;
    const listed = fields.bool('is_listed', false);
    // The branches run in order and report one problem at most: an unknown value, then an order
    // already past bidding, then opening without items. Closing needs no item, so only 'open'
    // meets the last test.
    if (bid !== undefined && !BID_STATES.includes(bid)) fields.fail('offer_status', `"${bid}" is not a valid choice.`);
    else if (bid !== undefined && !BID_STATES.includes(order.offer_status))
      fields.fail('offer_status', 'An offer was already accepted on this order.');
    else if (bid === 'open' && !backend.db.items.some((i) => i.transport_order === order.id)) {
      fields.fail('offer_status', 'An order must have an item to open bid.');
    }
    fields.check();
    // Both keys are applied after the check, so a refused bid does not leave the listing flag
    // changed.
    if (bid !== undefined) order.offer_status = bid;
    if (listed !== undefined) order.is_listed = listed;
    return reply(c, 200, views(c).order(order));
  });

  app.get('/delivery/api/transport-order-items/', (c) => {
    requireUser(c, backend);
    const order = idQuery(c, 'transport_order');
    const rows = backend.db.items.filter((i) => order === undefined || i.transport_order === order);
    return paged(c, rows, (i) => views(c).itemRead(i), backend.settings);
  });

  app.get('/delivery/api/transport-order-items/:id/', notAllowed);

  // Items change only on the owner's orders, and not while the order takes offers.
  const itemFields = (fields: Fields, user: User, item: OrderItem | undefined) => {
    // On update the order comes from the stored item and a transport_order in the body is ignored,
    // so an item cannot be moved to another order.
    const order = item ? find(backend.db.orders, item.transport_order) : fields.ref('transport_order', backend.db.orders);
    const name = fields.text('name', { max: LENGTH.itemName });
    const description = fields.text('description', { blank: true, max: LENGTH.description });
    const quantity = fields.integer('quantity');
    const total = fields.decimal('total', false);
    if (quantity !== undefined && quantity < 1) fields.fail('quantity', 'Ensure this value is greater than or equal to 1.');
    if (order && order.initiating_user !== user.id) fields.fail('transport_order', 'This is not your order.');
    else if (order && order.offer_status === 'open')
      fields.fail('transport_order', 'Items cannot change while the order is open for offers.');
    fields.check();
    // `total` is added only when it was sent. Spreading false adds nothing, so an update without
    // it keeps the stored total, and a new item keeps the null default it is merged over.
    return {
      transport_order: order!.id,
      name: name as string,
      description: description as string,
      quantity: quantity as number,
      ...(total !== undefined && { total }),
    };
  };

  app.post('/delivery/api/transport-order-items/', async (c) => {
    const user = requireUser(c, backend);
    const values = itemFields(new Fields(await readBody(c)), user, undefined);
    const items = backend.db.items;
    const item: OrderItem = { id: backend.nextId(items), total: null, date_posted: new Date(), ...values };
    items.push(item);
    return reply(c, 201, views(c).item(item));
  });

  app.put('/delivery/api/transport-order-items/:id/', async (c) => {
    const user = requireUser(c, backend);
    const item = rowAt(c, backend.db.items);
    Object.assign(item, itemFields(new Fields(await readBody(c)), user, item));
    return reply(c, 200, views(c).item(item));
  });

  // Follows item to order to owner. A missing item or order ends in undefined, which equals no
  // user id, so the answer is false.
  const ownsItem = (user: User, itemId: number) =>
    find(backend.db.orders, find(backend.db.items, itemId)?.transport_order)?.initiating_user === user.id;

  // One photo a request: the picture as the `file` part, the item as `transport_items`.
  app.post('/delivery/api/images/', async (c) => {
    const user = requireUser(c, backend);
    const body = await readBody(c);
    const fields = new Fields(body);
    const item = fields.ref('transport_items', backend.db.items);
    const file = body.file;
    if (!(file instanceof File)) fields.fail('file', 'No file was submitted.');
    else if (file.size === 0) fields.fail('file', 'The submitted file is empty.');
    if (item && !ownsItem(user, item.id)) fields.fail('transport_items', 'This is not your item.');
    // Must stay ahead of saveUpload, so that a refused request stores no file. It also justifies
    // the non-null item and the File cast below.
    fields.check();
    const images = backend.db.images;
    const image = { id: backend.nextId(images), item: item!.id, file: await backend.saveUpload('items', file as File) };
    images.push(image);
    return reply(c, 201, views(c).image(image));
  });

  app.get('/delivery/api/images/:id/', notAllowed);

  app.delete('/delivery/api/images/:id/', (c) => {
    const user = requireUser(c, backend);
    const image = rowAt(c, backend.db.images);
    if (!ownsItem(user, image.item)) throw forbidden();
    backend.db.images.splice(backend.db.images.indexOf(image), 1);
    return c.body(null, 204);
  });
}
