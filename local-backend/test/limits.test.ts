// What a strict backend refuses: impossible dates, overlong texts, too many
// digits, ids that name nothing. Every refusal is a 400 of field → messages,
// and nothing is stored.
import assert from 'node:assert/strict';
import { type Loose, TRIP_BODY, type Who, backendForFile, describe, test } from './helpers';

/**
 * The object is kept whole because lb is a getter: destructuring it here would read it before the
 * backend has started and hold undefined for good. Taking call out is fine, as it looks the
 * backend up at each request and uses no this.
 */
const server = backendForFile();
const { call } = server;

const trip = TRIP_BODY;
/**
 * The ids here are good ones: the limit checks below get 201 with them, so a refusal comes from
 * the field a case overrides.
 */
const item = { transport_order: 5, name: 'Radio', description: 'Old radio', quantity: '3' };
const offer = { transport_order: 1, business: 3, amount: '2500' };
const x = (n: number) => 'x'.repeat(n);

/**
 * errors is the complete reply body, compared deeply, so an extra message or a second refused
 * field fails the case too.
 */
type Case = [what: string, who: Who, method: string, path: string, body: Record<string, unknown>, errors: Loose];

async function refused([what, as, method, path, json, errors]: Case) {
  // The snapshot has to be text: a reference to db would follow a stray write and compare equal to
  // itself.
  const before = JSON.stringify(server.lb.backend.db);
  const res = await call(method, path, { as, json });
  assert.equal(res.status, 400, `${what}: ${res.text}`);
  assert.deepEqual(res.json(), errors, what);
  assert.equal(JSON.stringify(server.lb.backend.db), before, `${what}: nothing stored`);
}

describe('strict fields', () => {
  test('dates that do not exist are refused, not rolled over', async () => {
    const wrong = [
      'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DD hh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].',
    ];
    // 2031 has no 29 February and April ends on the 30th. JavaScript's Date would turn 2031-02-31
    // into 3 March, and hour 24 into midnight of the next day, without an error.
    for (const date of [
      '2031-02-31 08:00:00.000000',
      '2031-02-29 08:00:00',
      '2031-04-31T08:00:00+03:00',
      '2031-05-01 24:00:00',
    ]) {
      await refused([
        date,
        'admin',
        'POST',
        '/transit/api/offerings/',
        { ...trip, date_departure: date },
        { date_departure: wrong },
      ]);
    }
    // The Date constructor reads years 0 to 99 as 1900 plus the year, so a careless conversion
    // would store 0050 as 1950. The pattern below stops after the seconds, leaving the zone offset
    // open.
    const early = await call('POST', '/transit/api/offerings/', {
      as: 'admin',
      json: { ...trip, date_departure: '0050-06-01 08:00:00.000000' },
    });
    assert.equal(early.status, 201, early.text);
    assert.match(early.json().date_departure, /^0050-06-01T08:00:00/, 'a year below 1000 stays where it is');
  });

  test('texts, amounts and counts beyond the model fields are refused', async () => {
    const long = (n: number) => `Ensure this field has no more than ${n} characters.`;
    // The amount cases also pin which message wins. 0.1 + 0.2 is 0.30000000000000004, with 17
    // decimal places, and 1234567890123 has 13 digits before the point, yet both report the total
    // of 12, so that check comes first. 2500.505 has 7 digits and fails on places alone;
    // 12345678901.5 has exactly 12 digits and fails on the 11 before the point. 1e12 is counted
    // written out, as 13 digits.
    const cases: Case[] = [
      ['item name', 'client', 'POST', '/delivery/api/transport-order-items/', { ...item, name: x(101) }, { name: [long(100)] }],
      [
        'item description',
        'client',
        'POST',
        '/delivery/api/transport-order-items/',
        { ...item, description: x(1001) },
        { description: [long(1000)] },
      ],
      [
        'item count',
        'client',
        'POST',
        '/delivery/api/transport-order-items/',
        { ...item, quantity: '2147483648' },
        { quantity: ['Ensure this value is less than or equal to 2147483647.'] },
      ],
      [
        'profile name, nested as sent',
        'client',
        'PATCH',
        '/api/profiles/13/',
        { user: { first_name: x(151) } },
        { user: { first_name: [long(150)] } },
      ],
      [
        'amount places',
        'member',
        'POST',
        '/transit/api/offers/',
        { ...offer, amount: '2500.505' },
        { amount: ['Ensure that there are no more than 2 decimal places.'] },
      ],
      [
        "an amount with a float's error, sent as a number",
        'member',
        'POST',
        '/transit/api/offers/',
        { ...offer, amount: 0.1 + 0.2 },
        { amount: ['Ensure that there are no more than 12 digits in total.'] },
      ],
      [
        'amount digits in total',
        'member',
        'POST',
        '/transit/api/offers/',
        { ...offer, amount: '1234567890123' },
        { amount: ['Ensure that there are no more than 12 digits in total.'] },
      ],
      [
        'amount digits before the point',
        'member',
        'POST',
        '/transit/api/offers/',
        { ...offer, amount: '12345678901.5' },
        { amount: ['Ensure that there are no more than 10 digits before the decimal point.'] },
      ],
      [
        'trip price',
        'admin',
        'POST',
        '/transit/api/offerings/',
        { ...trip, oneway_price: '1e12' },
        { oneway_price: ['Ensure that there are no more than 12 digits in total.'] },
      ],
    ];
    // One at a time, because refused compares the whole database: a stray write is then blamed on
    // the case that made it.
    for (const c of cases) await refused(c);

    // The limits themselves pass, and trailing zeros count as places the way a decimal counts them.
    const atLimit = await call('POST', '/delivery/api/transport-order-items/', {
      as: 'client',
      json: { ...item, name: x(100), description: x(1000), quantity: '2147483647' },
    });
    assert.equal(atLimit.status, 201, atLimit.text);
    // 9999999999.99 uses up both limits at once: 10 digits before the point and 2 after make 12.
    // The same business offers on the same order four times here, which the backend accepts.
    for (const amount of ['9999999999.99', '2500.50', 2500.5, '0.01']) {
      const res = await call('POST', '/transit/api/offers/', { as: 'member', json: { ...offer, amount } });
      assert.equal(res.status, 201, `${amount}: ${res.text}`);
    }
  });

  test('ids in a body that name nothing are refused', async () => {
    // The message quotes the id as text, so 999 and '999' get the same answer.
    const none = (key: string) => ({ [key]: ['Invalid pk "999" - object does not exist.'] });
    const cases: Case[] = [
      [
        'item of an unknown order',
        'client',
        'POST',
        '/delivery/api/transport-order-items/',
        { ...item, transport_order: 999 },
        none('transport_order'),
      ],
      ['trip to an unknown place', 'admin', 'POST', '/transit/api/offerings/', { ...trip, to_place: '999' }, none('to_place')],
      ['trip in an unknown currency', 'admin', 'POST', '/transit/api/offerings/', { ...trip, currency: 999 }, none('currency')],
      ['offer by an unknown business', 'member', 'POST', '/transit/api/offers/', { ...offer, business: 999 }, none('business')],
      [
        'direct request to an unknown trip',
        'client',
        'POST',
        '/transit/api/direct-requests/',
        { offering: 999, transport_order: 6 },
        none('offering'),
      ],
      [
        'booking of an unknown customer',
        'admin',
        'POST',
        '/transit/api/bookings/',
        { offering: 1, customer: 999, transport_order: 2, amount: '2500' },
        none('customer'),
      ],
      ['offer linked to an unknown booking', 'member', 'PATCH', '/transit/api/offers/4/', { booking: 999 }, none('booking')],
    ];
    for (const c of cases) await refused(c);
  });
});
