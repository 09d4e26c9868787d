/**
 * Micro-benchmark of reading a reply: JSON.parse, lossless-json's parse, our
 * lossless parse, our strict read of every row from the text (readJson) and
 * over our parse (zod over our values for comparison), as ratios to
 * JSON.parse on the same text, with the heap each result keeps alive.
 *
 *   npx tsx bench/json_parse.ts
 *
 * Figures only; nothing here passes or fails.
 */
import { parse as losslessParse } from 'lossless-json';
import { z } from 'zod';

import { parseIsoDate } from '../src/core/data/json/iso_date';
import { parseJson } from '../src/core/data/json/json_parse';
import { JsonReal, real } from '../src/core/data/json/json_value';
import { writeJson, type WritableJson } from '../src/core/data/json/json_write';
import {
  boolean,
  dateTime,
  integer,
  list,
  map,
  object,
  optional,
  readJson,
  realNumber,
  text,
  unkept,
} from '../src/core/data/json/reader';

import { heapKept, kib, timeCases } from './support/measure';

// --- A parcel order in the backend's list form -------------------------------------------

function user(id: number): WritableJson {
  // Ids divisible by three get a null username: order(2) asks for user(12) and so has one. The
  // quotes in last_name make the text carry escapes, and the ũ makes it carry a non-ASCII letter.
  return { id, username: id % 3 ? `user${id}` : null, first_name: 'Amina', last_name: 'O\'Neil "Jr" Wanjirũ' };
}

/**
 * An odd id gives a null image, so neighbouring rows alternate between a null and a URL. The id is
 * padded to six digits, so customer(20) has the phone number +254700000020.
 */
function customer(id: number): WritableJson {
  return {
    id,
    first_name: 'Jo',
    last_name: 'Kamau',
    phone_number: '+254700' + String(id).padStart(6, '0'),
    image: id % 2 ? null : `https://example.test/media/customers/${id}.jpg`,
  };
}

/**
 * The remainders of i vary the rows: one in four has no recipient_user, and one in five carries a
 * last_agent with its own nested user. The amount cycles through seven values, so row 8 gets
 * 1500.25. It is wrapped in real() because rows 0, 7 and 14 come to a whole 1500 and must still
 * read back as a JsonReal, the one thing zReal accepts.
 */
function order(i: number): WritableJson {
  return {
    id: 1000 + i,
    from_gps: '-1.2921,36.8219',
    from_address: 'Kenyatta Ave 12, Nairobi',
    to_gps: '-4.0435,39.6682',
    to_address: 'Moi Ave 3, Mombasa',
    last_gps: '-1.30,36.80',
    last_address: 'Depot \\ north, "gate 2"',
    currency: 'KES',
    total_amount: real(1500 + (i % 7) * 0.25),
    payment_method: 'cash',
    status: 'pending',
    payment_status: 'unpaid',
    offer_status: i % 2 ? 'open' : '',
    initiating_user: user(10 + i),
    initiating_customer: customer(20 + i),
    recipient_user: i % 4 ? user(30 + i) : null,
    recipient_customer: customer(40 + i),
    is_listed: true,
    date_departure: '2024-03-01 08:30:00.000000',
    date_posted: '2024-02-28T17:05:11.123456Z',
    last_agent: i % 5 ? null : { id: 5, user: user(5), image: 'a.png', phone: '0700', date_posted: '2024-01-01T00:00:00+03:00' },
  };
}

/**
 * Every row goes on one page, whatever its size, so count equals the length of results, although
 * next is filled in as a paged reply would have it.
 */
function pageText(rows: number): string {
  const results: WritableJson[] = [];
  for (let i = 0; i < rows; i++) results.push(order(i));
  return writeJson({ count: rows, next: 'https://example.test/api/orders/?page=2', previous: null, results });
}

// --- Its strict read, declared as a model would declare it ------------------------------

const readUser = object({ id: integer, username: optional(text), first_name: text, last_name: text });
const readCustomer = object({
  id: integer,
  first_name: text,
  last_name: text,
  phone_number: text,
  image: optional(text, 'default.jpg'),
});
const readAgent = object({
  id: integer,
  user: unkept(readUser),
  image: unkept(text),
  phone: unkept(text),
  date_posted: unkept(optional(dateTime)),
});
/**
 * The fields status, offer_status and total_amount stand here without unkept because they are used
 * later: the Order constructor upper-cases the first two, and bench() compares the last with its
 * expected value.
 */
const readOrder = object({
  id: integer,
  from_gps: text,
  from_address: text,
  to_gps: text,
  to_address: text,
  last_gps: unkept(text),
  last_address: unkept(text),
  currency: text,
  total_amount: realNumber,
  payment_method: unkept(text),
  status: text,
  payment_status: unkept(text),
  offer_status: text,
  initiating_user: unkept(readUser),
  initiating_customer: readCustomer,
  recipient_user: unkept(optional(readUser)),
  recipient_customer: readCustomer,
  is_listed: boolean,
  date_departure: optional(dateTime),
  date_posted: optional(dateTime),
  last_agent: unkept(optional(readAgent)),
});

// Models are classes built from the read fields; the bench builds one per row too.
class Order {
  /**
   * Upper-cased copies sit beside the untouched fields: 'pending' becomes 'PENDING' here while
   * fields.status stays 'pending', and an empty offer_status stays empty.
   */
  readonly status: string;
  readonly offerStatus: string;
  constructor(readonly fields: ReturnType<typeof readOrder>) {
    this.status = fields.status.toUpperCase();
    this.offerStatus = fields.offer_status.toUpperCase();
  }
}

const readPage = object({
  count: integer,
  next: optional(text),
  previous: unkept(optional(text)),
  results: list(map(readOrder, (fields) => new Order(fields))),
});

// --- The same read in zod, over our lossless values --------------------------------------

const zReal = z.instanceof(JsonReal, { error: 'expected a real number' }).transform((r) => r.value);
/**
 * Adding an issue is what makes the whole zod parse fail. The undefined returned after it never
 * reaches an Order, because zPage.parse throws first.
 */
const zDate = z.string().transform((s, ctx) => {
  const date = parseIsoDate(s);
  if (date === undefined) ctx.addIssue({ code: 'custom', message: 'expected a date-time text' });
  return date;
});
const zUser = z.object({ id: z.number().int(), username: z.string().nullish(), first_name: z.string(), last_name: z.string() });
/**
 * A null or absent image passes through as it is, whereas readCustomer names 'default.jpg' for it.
 * The two reads therefore differ in this field.
 */
const zCustomer = z.object({
  id: z.number().int(),
  first_name: z.string(),
  last_name: z.string(),
  phone_number: z.string(),
  image: z.string().nullish(),
});
/**
 * This lists the same keys as readOrder, so both contenders check the same fields. A key added to
 * order() belongs in both, or the comparison becomes uneven.
 */
const zOrder = z.object({
  id: z.number().int(),
  from_gps: z.string(),
  from_address: z.string(),
  to_gps: z.string(),
  to_address: z.string(),
  last_gps: z.string(),
  last_address: z.string(),
  currency: z.string(),
  total_amount: zReal,
  payment_method: z.string(),
  status: z.string(),
  payment_status: z.string(),
  offer_status: z.string(),
  initiating_user: zUser,
  initiating_customer: zCustomer,
  recipient_user: zUser.nullish(),
  recipient_customer: zCustomer,
  is_listed: z.boolean(),
  date_departure: zDate.nullish(),
  date_posted: zDate.nullish(),
  last_agent: z
    .object({ id: z.number().int(), user: zUser, image: z.string(), phone: z.string(), date_posted: zDate.nullish() })
    .nullish(),
});
/**
 * The transform builds an Order per row, as readPage does, so that both reads pay for it. The cast
 * goes through unknown because zod infers a type of its own for the fields.
 */
const zPage = z.object({
  count: z.number().int(),
  next: z.string().nullish(),
  previous: z.string().nullish(),
  results: z.array(zOrder.transform((fields) => new Order(fields as unknown as ReturnType<typeof readOrder>))),
});

// lossless-json at its fastest: numbers straight to our values, no LosslessNumber objects.
const losslessNumber = (literal: string) => (/[.eE]/.test(literal) ? new JsonReal(Number(literal)) : Number(literal));

// --- Measuring ---------------------------------------------------------------------------

function bench(label: string, rows: number, calls: number, held: number) {
  const json = pageText(rows);
  // Every contender must read the same page, or the figures mean nothing.
  const page = readJson(json, readPage);
  if (page.results.length !== rows || page.results[rows - 1]!.fields.total_amount !== 1500 + ((rows - 1) % 7) * 0.25) {
    throw new Error('the strict read went wrong');
  }
  zPage.parse(parseJson(json) as unknown);

  const parsed = parseJson(json);
  const cases: [string, () => unknown][] = [
    ['JSON.parse', () => JSON.parse(json)],
    ['lossless-json parse', () => losslessParse(json)],
    ['lossless-json, own number parser', () => losslessParse(json, null, losslessNumber)],
    ['our parse', () => parseJson(json)],
    ['our strict read (readJson)', () => readJson(json, readPage)],
    // eslint-disable-next-line no-restricted-syntax -- the road readJson spares, measured beside it
    ['our parse + strict read of it', () => readPage(parseJson(json))],
    ['our parse + zod read', () => zPage.parse(parseJson(json) as unknown)],
    // As zod runs where it may not compile code (eval), as under a strict CSP.
    ['our parse + zod read, no eval', () => zPage.parse(parseJson(json) as unknown, { jitless: true })],
    ['(strict read alone)', () => readPage(parsed)],
  ];
  const measured = timeCases(
    cases.map(([, run]) => run),
    calls,
  );
  console.log(`\n${label}: ${rows} orders, ${(json.length / 1024).toFixed(0)} KiB of text; time per read, heap kept per result`);
  cases.forEach(([name, run], i) => {
    const { ms, ratio } = measured[i]!;
    console.log(
      `  ${name.padEnd(34)} ${ms.toFixed(3).padStart(8)} ms ${ratio.toFixed(2).padStart(5)} x JSON.parse ${kib(heapKept(run, held))}`,
    );
  });
}

// Both sizes read 10000 orders per case and round: 200 calls of 50 rows here, one call of 10000
// rows below. The short read needs the many calls to rise above the timer's resolution. The last
// argument is how many results are held at once for the heap figure.
bench('page', 50, 200, 200);
bench('list', 10000, 1, 1);
