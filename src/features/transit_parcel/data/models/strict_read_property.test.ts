/*
 * Random changes to valid replies: every reader either reads the reply or
 * fails with a ReadError, and it reads exactly those that still fit the
 * reply's form. The forms are written out again here, key by key, so that a
 * reader that lets a wrongly typed key through, or refuses a good one, is
 * caught by a second, independent account of the same tables.
 */
import * as fc from 'fast-check';

import { appConfigJson } from '@test/fixtures_core';
import * as replies from '@test/fixtures_transit';
import { expectSameRead } from '@test/same_read';
import {
  isJsonObject,
  JsonReal,
  JsonSyntaxError,
  parseIsoDate,
  parseJson,
  readJson,
  ReadError,
  writeJson,
  type JsonValue,
  type Reader,
} from '@/core/data/json';
import { AppConfig } from '@/core/data/models/app_config';
import { DrivingResponse } from '@/core/data/models/response/driving_response';

import { BookingRead } from './booking_read';
import { Currency } from './currency';
import { DirectRequestRead } from './direct_request_read';
import { Offer } from './offer';
import { OfferRead } from './offer_read';
import { Offering } from './offering';
import { OfferingRead } from './offering_read';
import { Place } from './place';
import { Section } from './section';
import { TransportOrder } from './transport_order';
import { TransportOrderItem } from './transport_order_item';
import { TransportOrderItemRead } from './transport_order_item_read';
import { TransportOrderRead } from './transport_order_read';

/**
 * A small language for reply forms. A string names a kind of leaf, an object with opt, each or
 * oneOf wraps other shapes, and any other object is a table of required keys. No table may
 * therefore have a key called opt, each or oneOf, since fits would take it for a wrapper.
 */
type Shape =
  | 'int'
  | 'real'
  | 'text'
  | 'bool'
  | 'date'
  | 'list'
  | 'object'
  | 'seats'
  | { readonly opt: Shape }
  | { readonly each: Shape }
  | { readonly oneOf: readonly Shape[] }
  | { readonly [key: string]: Shape };

/**
 * Fits an absent key, a null, or a value of the given shape; without it a key in a table is
 * required.
 */
const opt = (shape: Shape): Shape => ({ opt: shape });
const each = (shape: Shape): Shape => ({ each: shape });
const oneOf = (...shapes: Shape[]): Shape => ({ oneOf: shapes });

const customer: Shape = { id: 'int', first_name: 'text', last_name: 'text', phone_number: 'text', image: opt('text') };
const user: Shape = { id: 'int', username: opt('text'), first_name: 'text', last_name: 'text' };
const agent: Shape = { id: 'int', user, image: 'text', phone: 'text', date_posted: opt('date') };
/**
 * Keys shared by the nested and the listed order. The const assertion keeps 'int' and the like as
 * literal types; widened to string, the spread tables would no longer be assignable to Shape.
 */
const orderHead = {
  id: 'int',
  from_gps: 'text',
  from_address: 'text',
  to_gps: 'text',
  to_address: 'text',
  last_gps: 'text',
  last_address: 'text',
  currency: 'text',
  total_amount: 'real',
  payment_method: 'text',
  status: 'text',
  payment_status: 'text',
  offer_status: 'text',
} as const;
/**
 * The nested order refers to users by id. Its sender may be an object or an id, and the object
 * needs nothing but an integer id, so { id: 7 } fits and { first_name: 'Amina' } does not.
 */
const order: Shape = {
  ...orderHead,
  initiating_user: 'int',
  initiating_customer: oneOf({ id: 'int' }, 'int'),
  recipient_user: opt('int'),
  is_listed: 'bool',
  date_departure: opt('date'),
  date_posted: opt('date'),
};
/**
 * The listed order nests full users and customers where the other form has ids, so the integer 3
 * as initiating_user fits there and fails here.
 */
const orderRead: Shape = {
  ...orderHead,
  initiating_user: user,
  initiating_customer: customer,
  recipient_user: opt(user),
  recipient_customer: customer,
  is_listed: 'bool',
  date_departure: opt('date'),
  date_posted: opt('date'),
  last_agent: opt(agent),
};
const uploadImage: Shape = { id: 'int', file: 'text' };
const itemHead = {
  id: 'int',
  name: 'text',
  description: 'text',
  quantity: 'int',
  total: opt('real'),
  date_posted: opt('date'),
} as const;
/**
 * Only the list itself is demanded, so [1, null] fits here, while itemRead below checks each
 * image.
 */
const item: Shape = { ...itemHead, transport_order: 'int', images: 'list' };
const itemRead: Shape = { ...itemHead, transport_order: order, images: each(uploadImage), currency: 'text' };
const place: Shape = { id: 'int', name: 'text', gps: 'text', address: 'text', country: 'text' };
const seat: Shape = { id: 'int', name: 'text' };
const businessRead: Shape = {
  id: 'int',
  name: 'text',
  description: 'text',
  image: 'text',
  email: 'text',
  phone_number: 'text',
  is_listed: 'bool',
  is_available: 'bool',
  date_posted: opt('date'),
};
/**
 * The currency has four accepted forms: absent, null, a text, or an object whose isoCode is itself
 * optional. So {} fits, and { isoCode: 5 } does not.
 */
const offeringRead: Shape = {
  id: 'int',
  from_place: place,
  to_place: place,
  business: businessRead,
  vehicle_type: { id: 'int', name: 'text', seats: 'seats', layout: 'object' },
  currency: opt(oneOf({ isoCode: opt('text') }, 'text')),
  oneway_price: opt('real'),
  roundtrip_price: opt('real'),
  date_departure: opt('date'),
  is_listed: 'bool',
  status: 'text',
  booked_seats: opt(each(seat)),
  date_posted: opt('date'),
};
const offering: Shape = {
  id: 'int',
  from_place: 'int',
  to_place: 'int',
  business: 'int',
  vehicle_type: 'int',
  oneway_price: opt('real'),
  roundtrip_price: opt('real'),
  initiating_user: 'int',
  date_posted: opt('date'),
  is_listed: 'bool',
  status: 'text',
};
const booking: Shape = {
  id: 'int',
  catalogue_entry: 'int',
  customer: 'int',
  transport_order: 'int',
  currency: 'text',
  amount: 'real',
  user: 'int',
};
const offerTail = {
  status: 'text',
  amount: 'real',
  initiating_user: 'int',
  date_expiry: opt('date'),
  date_posted: opt('date'),
} as const;
const offer: Shape = { id: 'int', transport_order: 'int', business: 'int', booking: opt('int'), ...offerTail };
/**
 * The business here needs only three keys; a fuller one fits as well, because keys outside a table
 * are ignored.
 */
const offerRead: Shape = {
  id: 'int',
  transport_order: order,
  business: { id: 'int', name: 'text', image: 'text' },
  booking: opt(booking),
  ...offerTail,
};
const bookingRead: Shape = {
  id: 'int',
  catalogue_entry: 'int',
  customer,
  transport_order: order,
  amount: 'real',
  user: 'int',
};
/**
 * Nests the two largest forms, so random changes also land several levels down, in a trip's places
 * or an order's agent.
 */
const directRequestRead: Shape = {
  id: 'int',
  offering: offeringRead,
  transport_order: orderRead,
  status: 'text',
  date_posted: opt('date'),
};

/**
 * Tells whether a value has the given form, descending shape and value together. Undefined stands
 * for an absent key, and only opt accepts it.
 */
function fits(shape: Shape, v: JsonValue | undefined): boolean {
  if (typeof shape === 'string') {
    switch (shape) {
      case 'int':
        // The parser hands over reals as JsonReal and very large integers as bigint, so neither
        // 7.0 nor 2n ** 60n counts as an integer here.
        return typeof v === 'number';
      case 'real':
        return v instanceof JsonReal;
      case 'text':
        return typeof v === 'string';
      case 'bool':
        return typeof v === 'boolean';
      case 'date':
        // Relies on parseIsoDate from the JSON module, so which texts are dates is the one rule
        // not written out a second time.
        return typeof v === 'string' && parseIsoDate(v) !== undefined;
      case 'list':
        return Array.isArray(v);
      case 'object':
        return isJsonObject(v);
      case 'seats':
        // The first entry decides: if it is no object, the list passes whatever follows, so [3, 4]
        // fits. If it is one, every entry must be a seat, so [{ id: 1, name: '1A' }, 3] fails.
        return Array.isArray(v) && (v.length === 0 || !isJsonObject(v[0]) || v.every((s) => fits(seat, s)));
    }
  }
  // The wrappers have to be tested before the key table, or { opt: 'int' } would be read as an
  // object with a required key named opt.
  if ('opt' in shape) return v === undefined || v === null || fits(shape.opt as Shape, v);
  if ('each' in shape) return Array.isArray(v) && v.every((e) => fits(shape.each as Shape, e));
  if ('oneOf' in shape) return (shape.oneOf as Shape[]).some((s) => fits(s, v));
  if (!isJsonObject(v)) return false;
  // Own keys only: a plain lookup would also find inherited names such as toString. Keys of the
  // value that the shape lacks are not looked at.
  return Object.keys(shape).every((key) => fits(shape[key] as Shape, Object.hasOwn(v, key) ? v[key] : undefined));
}

/**
 * Steps from the root down, a number for a list index and a string for an object key; the empty
 * path is the root.
 */
type Path = (string | number)[];

/**
 * Lists the path of every node, a parent before its children. For { a: [1] } that gives [], ['a']
 * and ['a', 0], so index 0 is the root and the result is never empty.
 */
function paths(v: JsonValue, at: Path = []): Path[] {
  const children = Array.isArray(v)
    ? v.flatMap((e, i) => paths(e, [...at, i]))
    : isJsonObject(v)
      ? Object.keys(v).flatMap((k) => paths(v[k]!, [...at, k]))
      : [];
  return [at, ...children];
}

/**
 * Copies lists and objects at every depth. Other values, JsonReal included, are passed on as they
 * are, as changed replaces nodes and never alters such a value.
 */
function clone(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(clone);
  if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, clone(e)]));
  return v;
}

type Change = { readonly at: number; readonly value: JsonValue | 'delete' };

/** Applies each change to the node its index picks among the nodes there are by then; the root is only replaced. */
function changed(value: JsonValue, changes: readonly Change[]): JsonValue {
  // The valid reply is parsed once and used by all runs, so writing into it directly would carry
  // one run's changes over to the next.
  let root = clone(value);
  for (const change of changes) {
    // Listed afresh for each change, because the one before may have added or removed nodes and
    // left old paths pointing nowhere.
    const all = paths(root);
    // The remainder brings any index into range: with 4 nodes, 10 picks node 2. As the root is
    // always listed, the divisor is never 0.
    const path = all[change.at % all.length]!;
    // A copy: the generator's constant objects are shared, and writing into one could make it hold itself.
    const value = change.value === 'delete' ? change.value : clone(change.value);
    // The root has no parent to write into. A replacement becomes the new root, and a deletion is
    // passed over.
    if (path.length === 0) {
      if (value !== 'delete') root = value;
      continue;
    }
    let parent = root as JsonValue;
    // Stops one step short of the target, since replacing or deleting is done on the container
    // that holds it.
    for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, JsonValue>)[step]!;
    const last = path[path.length - 1]!;
    if (Array.isArray(parent)) {
      // Splicing closes the gap and moves later entries down. The delete operator would leave a
      // hole, which is no JSON value.
      if (value === 'delete') parent.splice(last as number, 1);
      else parent[last as number] = value;
    } else if (isJsonObject(parent)) {
      if (value === 'delete') delete parent[last as string];
      else parent[last as string] = value;
    }
  }
  return root;
}

/**
 * Mixes plain values of each kind with ones likely to fit somewhere, such as { id: 7 } for a
 * sender or { isoCode: 'KES' } for a currency; without those nearly every change would break the
 * reply and acceptance would go untested. Doubles stay finite because JSON text has no way to
 * write NaN or Infinity.
 */
const anyValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 100 }),
  fc.constant(2n ** 60n),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonReal(d)),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('2024-03-01 08:30:00.000000', '2024-02-30T10:00:00Z', '2024-03-01', 'KES', '7', ''),
  fc.constantFrom<JsonValue>([], {}, [3, 4], [{ id: 1, name: '1A' }], { id: 7 }, { isoCode: 'KES' }, { id: 1, file: 'f' }),
);

/**
 * Up to three changes, so a later one can fall inside a value an earlier one put in, or undo the
 * damage.
 */
const changes = fc.array(fc.record({ at: fc.nat(), value: fc.oneof(fc.constant<'delete'>('delete'), anyValue) }), {
  minLength: 1,
  maxLength: 3,
});

/**
 * Pairs each reader with its form and a starting reply. Optional references such as booking are
 * given a value, so that the changes have nodes to hit inside them.
 */
const forms: [string, Reader<unknown>, Shape, replies.Reply][] = [
  ['TransportOrderRead', TransportOrderRead.reader, orderRead, replies.orderReadReply()],
  ['TransportOrder', TransportOrder.reader, order, replies.orderReply({ initiating_customer: replies.customerReply() })],
  ['TransportOrderItem', TransportOrderItem.reader, item, replies.itemReply()],
  ['TransportOrderItemRead', TransportOrderItemRead.reader, itemRead, replies.itemReadReply()],
  ['OfferingRead', OfferingRead.reader, offeringRead, replies.offeringReadReply()],
  ['Offering', Offering.reader, offering, replies.offeringReply()],
  ['Offer', Offer.reader, offer, replies.offerReply({ booking: 9 })],
  ['OfferRead', OfferRead.reader, offerRead, replies.offerReadReply({ booking: replies.bookingReply() })],
  ['BookingRead', BookingRead.reader, bookingRead, replies.bookingReadReply()],
  ['DirectRequestRead', DirectRequestRead.reader, directRequestRead, replies.directRequestReadReply()],
  ['Place', Place.reader, place, replies.placeReply(1, 'Nairobi')],
  ['Currency', Currency.reader, { id: 'int', name: 'text', isoCode: 'text' }, replies.currencyReply()],
  [
    'Section',
    Section.reader,
    { id: 'int', name: 'text', description: 'text', image: 'text', date_posted: opt('date') },
    replies.sectionReply(),
  ],
];

describe.each(forms)('%s under random changes', (_name, reader, shape, reply) => {
  // Taken through text so that the numbers have the classes the parser gives them.
  const valid = parseJson(writeJson(reply));

  // Guards the property below: if the starting reply were refused by form and reader alike, the
  // two would agree on nearly every change without testing much.
  it('starts from a reply that fits', () => {
    expect(fits(shape, valid)).toBe(true);
    expect(() => reader(valid)).not.toThrow();
  });

  it('reads exactly the changed replies that still fit, and fails the others with a ReadError', () => {
    fc.assert(
      fc.property(changes, (list) => {
        // Keeps the changed value for both sides, so the reader and the form judge the very same
        // reply.
        const value = changed(valid, list);
        let read: boolean;
        try {
          reader(value);
          read = true;
        } catch (e) {
          // Any other exception is rethrown and fails the run, so a TypeError is never counted as
          // an ordinary refusal.
          if (!(e instanceof ReadError)) throw e;
          read = false;
        }
        // An equality, so it catches both errors: a reader that accepts what the form refuses, and
        // one that refuses what the form accepts.
        expect(read).toBe(fits(shape, value));
        // And read from its text directly, the same.
        expectSameRead(writeJson(value), reader);
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Hostile replies: any text at all, and valid replies with one value swapped
 * for one a hostile backend could send. A reader gives a model or its clean
 * error; never another exception (a stack overflow, a TypeError) and never
 * a model holding a number that is not finite (1e400 parses as Infinity).
 */
const route = {
  routes: [{ weight_name: 'routability', weight: 1.5, duration: 2.5, distance: 3.5, legs: [], geometry: 'abc' }],
  waypoints: [{ distance: 0.5, name: 'A', location: [36.8, -1.3] }],
};
/**
 * The form is dropped, as the tests below never ask whether a reply should be read. The two added
 * readers have no form above. DrivingResponse.fromJson is passed as a bare function, so it must
 * work without its class as this.
 */
const everyReader: [string, Reader<unknown>, replies.Reply][] = [
  ...forms.map(([name, reader, , reply]): [string, Reader<unknown>, replies.Reply] => [name, reader, reply]),
  ['AppConfig', AppConfig.reader, appConfigJson],
  ['DrivingResponse', DrivingResponse.fromJson, route],
];

/** Reads the text and hands back the model, or undefined for a clean failure; anything else fails the test. */
function readOrFail(text: string, reader: Reader<unknown>): unknown {
  try {
    return readJson(text, reader);
  } catch (e) {
    // Two failures are expected: text that is no JSON, and JSON of the wrong form.
    if (e instanceof ReadError || e instanceof JsonSyntaxError) return undefined;
    throw e;
  }
}

/** The first number in a model that is not finite; walked without recursion, as a kept value may nest 10,000 deep. */
function nonFinite(model: unknown): number | undefined {
  const stack = [model];
  // Visits each object once, so shared values cost nothing extra and a cycle cannot keep the loop
  // going.
  const seen = new Set<unknown>();
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'number' && !Number.isFinite(v)) return v;
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    // The wrapped double goes on the stack by itself and meets the number check on a later round:
    // a JsonReal of Infinity pushes Infinity, which is then returned.
    if (v instanceof JsonReal) stack.push(v.value);
    else for (const key of Object.keys(v)) stack.push((v as Record<string, unknown>)[key]);
  }
  return undefined;
}

/**
 * A placeholder text put where a raw literal belongs. Literals such as 1e400 can't be given as
 * values, because writing them would already have turned them into something else, so they are set
 * into the text afterwards.
 */
const MARK = '\u0000hostile\u0000';
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
/**
 * Pieces of JSON text, not values. Among them are numbers that overflow to Infinity or underflow
 * to 0, 2 ** 53 + 1, which a double can't hold exactly, a lone surrogate, impossible dates, and
 * keys named like members of Object.prototype.
 */
const hostileLiterals = [
  '1e400',
  '-1e400',
  '1' + '0'.repeat(400) + '.0',
  '1e-400',
  '-0.0',
  '123456789012345678901234567890',
  '9007199254740993',
  '"\\ud800"',
  '"2024-02-31 10:00:00"',
  '"0000-00-00T25:61:00Z"',
  '"' + 'x'.repeat(100_000) + '"',
  deep(10_000),
  '{"__proto__": {"id": 1}, "constructor": 1, "toString": "x"}',
  '[1e400, {"amount": -1e400}]',
  '{"layout": {"rows": [[1e400]]}}',
];

describe.each(everyReader)('%s under hostile replies', (_name, reader, reply) => {
  const validText = writeJson(reply);

  it('reads its valid reply to a model with finite numbers only', () => {
    expect(nonFinite(readOrFail(validText, reader))).toBeUndefined();
    // Needed beside the line above: a failed read gives undefined, in which no infinite number is
    // found either, so only this shows that the reply was read.
    expect(readOrFail(validText, reader)).toBeDefined();
  });

  it('gives a model or a clean error for any text, JSON or not', () => {
    // Two cut points in either order and a short insert. For 'abcdef' with 4, 1 and 'X' the result
    // is 'aXef'; equal points cut nothing and only insert.
    const cut = fc.tuple(fc.nat(validText.length), fc.nat(validText.length), fc.string({ maxLength: 4 }));
    // The sources complement each other: valid JSON of arbitrary form, text that is mostly no
    // JSON, and near misses that get deep into a reader before they fail.
    const texts = fc.oneof(
      fc.json(),
      fc.string(),
      // The valid reply with a stretch cut out and a few characters put in its place.
      cut.map(([a, b, put]) => validText.slice(0, Math.min(a, b)) + put + validText.slice(Math.max(a, b))),
    );
    fc.assert(
      fc.property(texts, (text) => {
        expect(nonFinite(readOrFail(text, reader))).toBeUndefined();
        expectSameRead(text, reader);
      }),
      { numRuns: 200 },
    );
  });

  it('gives a model or a clean error with any one value swapped for a hostile one', () => {
    const valid = parseJson(validText);
    fc.assert(
      fc.property(fc.nat(), fc.constantFrom(...hostileLiterals), (at, literal) => {
        // The mark takes the place of one node, and its quoted form in the text is then swapped
        // for the literal. When the root is picked, the whole text is the literal.
        const text = writeJson(changed(valid, [{ at, value: MARK }])).replace(JSON.stringify(MARK), literal);
        expect(nonFinite(readOrFail(text, reader))).toBeUndefined();
        expectSameRead(text, reader);
      }),
      { numRuns: 200 },
    );
  });
});

it.each<[string, Reader<unknown>, replies.Reply, string]>([
  ['an order', TransportOrderRead.reader, replies.orderReadReply(), 'total_amount'],
  ['a trip', OfferingRead.reader, replies.offeringReadReply(), 'oneway_price'],
])('fails %s whose amount is 1e400, which would show as "KES Infinity"', (_name, reader, reply, key) => {
  // The spread comes first so that the mark overrides the fixture's own amount.
  const text = writeJson({ ...reply, [key]: MARK }).replace(JSON.stringify(MARK), '1e400');
  expect(() => readJson(text, reader)).toThrow(`${key}: expected a real number, got a number beyond the range of a double`);
});

/*
 * The models that keep values as parsed (the configuration's map, a vehicle's
 * layout, the route's steps) read them whatever their depth, width or size,
 * and a real beyond a double anywhere inside fails with a short message.
 */
describe.each<[string, Reader<unknown>, replies.Reply]>([
  ['AppConfig', AppConfig.reader, { ...appConfigJson, config: { help: 'h', home: MARK } }],
  [
    'OfferingRead',
    OfferingRead.reader,
    replies.offeringReadReply({ vehicle_type: replies.vehicleTypeReadReply({ layout: { rows: MARK } }) }),
  ],
  [
    'DrivingResponse',
    DrivingResponse.fromJson,
    {
      ...route,
      routes: [{ ...route.routes[0]!, legs: [{ steps: [MARK], via_waypoints: [], weight: 1, duration: 1, distance: 1 }] }],
    },
  ],
])('%s with a kept value of any size', (_name, reader, reply) => {
  // The mark sits inside a value the model keeps unread, so the literal tests how that value is
  // walked and not the form around it.
  const text = (literal: string) => writeJson(reply).replace(JSON.stringify(MARK), literal);
  // Each level is an object holding a list, so deep(2, '1.5') gives {"a":[{"a":[1.5]}]} and 40,000
  // levels make 80,000 nested containers, far too many for a recursive walk.
  const deep = (depth: number, leaf: string) => '{"a":['.repeat(depth) + leaf + ']}'.repeat(depth);
  // The leaf comes last, so a bad number is found only by a reader that checks every row: wide(3,
  // '1.5') gives [{"w":2.5},{"w":2.5},1.5].
  const wide = (rows: number, leaf: string) =>
    '[' + Array.from({ length: rows }, (_, i) => (i === rows - 1 ? leaf : '{"w":2.5}')).join(',') + ']';

  it.each([
    ['40,000 levels deep', deep(40_000, '1.5')],
    ['100,000 rows wide', wide(100_000, '1.5')],
    ['a text of a million characters', `"${'x'.repeat(1_000_000)}"`],
  ])('reads one %s', (_case, literal) => {
    expect(readOrFail(text(literal), reader)).toBeDefined();
  });

  it.each([
    ['40,000 levels deep', deep(40_000, '1e400')],
    ['100,000 rows wide', wide(100_000, '-1e400')],
  ])('fails one holding 1e400 %s with a message of a line', (_case, literal) => {
    // Catches the error by hand because its class, reason and message length are each checked. If
    // nothing is thrown the result is undefined, and the first expectation fails.
    const error = (() => {
      try {
        readJson(text(literal), reader);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ReadError);
    expect((error as ReadError).reason).toBe('expected a real number, got a number beyond the range of a double');
    // A path spelled out through 40,000 levels would be far longer than this, so the message has
    // to shorten it.
    expect((error as ReadError).message.length).toBeLessThan(400);
  });
});
