// What a token-auth REST framework refuses and a looser stand-in let through:
// pages past its cap, texts it cannot store, a date where it wants a moment,
// an id filter that is no id. Hostile inputs of 100 KB get the answer a short
// one gets.
import assert from 'node:assert/strict';
import { type Loose, REGISTRATION_BODY, type Sent, TRIP_BODY, backendForFile, describe, test } from './helpers';

const server = backendForFile();
const { call } = server;

/**
 * These bodies are valid as they stand. A case spreads one and spoils the field it is about, so
 * the expected errors name that field alone.
 */
const item = { transport_order: 5, name: 'Radio', description: 'Old radio', quantity: '3' };
const offer = { transport_order: 1, business: 3, amount: '2500' };
// The app sends the password and e-mail changes form-encoded under a JSON content type.
const jsonTyped = { 'Content-Type': 'application/json' };
/**
 * The two new passwords must match, so the case that spoils one spoils both and expects an error
 * for each.
 */
const passwordChange = { profile: '13', old_password: 'client1234', new_password1: 'newpass1234', new_password2: 'newpass1234' };
const emailChange = { password: 'client1234', otp_method: 'email', contact: 'amina@qandor.test', usecase: 'email' };

type Case = [what: string, method: string, path: string, sent: Sent, errors: Loose];

/** A 400 with exactly these field errors, and nothing stored or mailed. */
async function refused([what, method, path, sent, errors]: Case) {
  // Takes the whole stored state as text before the request. The registrations are spread into an
  // array because a Map or Set would serialise to {} and hide a change.
  const before = JSON.stringify([server.lb.backend.db, server.lb.backend.outbox, [...server.lb.backend.registrations]]);
  const res = await call(method, path, sent);
  assert.equal(res.status, 400, `${what}: ${res.text}`);
  // Compares the complete error object, so an error on a field the case did not mean to spoil
  // fails the test too.
  assert.deepEqual(res.json(), errors, what);
  const after = JSON.stringify([server.lb.backend.db, server.lb.backend.outbox, [...server.lb.backend.registrations]]);
  assert.equal(after, before, `${what}: nothing stored`);
}

describe('texts the framework cannot store', () => {
  const nul = ['Null characters are not allowed.'];
  // The code is written as four upper-case hex digits, as in U+D83D.
  const surrogate = (code: string) => [`Surrogate characters are not allowed: U+${code}.`];

  test('a NUL or a lone surrogate in any text field is refused, in JSON and form bodies alike', async () => {
    // The lone halves are tried in JSON only: `JSON.stringify` writes them as escapes, so they
    // arrive intact, whereas a form body is UTF-8 and has no way to carry one. Form and plain-text
    // bodies are tried with NUL. In the length case 100 letters and a NUL make 101 characters, one
    // over the limit, so both messages are due, length first.
    const cases: Case[] = [
      [
        'item name',
        'POST',
        '/delivery/api/transport-order-items/',
        { as: 'client', json: { ...item, name: 'Ra\0dio' } },
        { name: nul },
      ],
      [
        'item description, a high half alone',
        'POST',
        '/delivery/api/transport-order-items/',
        { as: 'client', json: { ...item, description: 'Old \ud83d radio' } },
        { description: surrogate('D83D') },
      ],
      [
        'item name, a low half alone',
        'POST',
        '/delivery/api/transport-order-items/',
        { as: 'client', json: { ...item, name: '\ude00Radio' } },
        { name: surrogate('DE00') },
      ],
      [
        'a name too long and with a NUL: both messages',
        'POST',
        '/delivery/api/transport-order-items/',
        { as: 'client', json: { ...item, name: `${'x'.repeat(100)}\0` } },
        { name: ['Ensure this field has no more than 100 characters.', ...nul] },
      ],
      [
        'profile name, nested as sent',
        'PUT',
        '/api/profiles/13/',
        { as: 'client', json: { user: { first_name: 'Am\ud800ina', last_name: 'Njeri' } } },
        { user: { first_name: surrogate('D800') } },
      ],
      [
        'sign-in user name, form-encoded',
        'POST',
        '/user/api-token-auth/v2/',
        { form: { username: 'client@qandor.test\0', password: 'client1234' } },
        { username: nul },
      ],
      [
        'registration, sent as plain text',
        'POST',
        '/verification/',
        { body: JSON.stringify({ ...REGISTRATION_BODY, first_name: 'Za\0wadi' }), headers: { 'Content-Type': 'text/plain' } },
        { first_name: nul },
      ],
      [
        'password change, form-encoded under a JSON type',
        'POST',
        '/api/password_change/',
        {
          as: 'client',
          headers: jsonTyped,
          form: { ...passwordChange, new_password1: 'new\0pass1234', new_password2: 'new\0pass1234' },
        },
        { new_password1: nul, new_password2: nul },
      ],
      [
        'e-mail change, form-encoded under a JSON type',
        'POST',
        '/verification/contact_change',
        { as: 'client', headers: jsonTyped, form: { ...emailChange, contact: 'amina\0@qandor.test' } },
        { contact: nul },
      ],
    ];
    // One at a time, since each case compares the shared state before and after; run together, a
    // stray write would be blamed on the wrong case.
    for (const c of cases) await refused(c);
  });

  test('a whole pair is a character like any other', async () => {
    // The first half here, D83D, is the one refused on its own above. Followed by DCFB it forms
    // U+1F4FB, so the check has to look at pairs and not at single code units.
    const res = await call('POST', '/delivery/api/transport-order-items/', {
      as: 'client',
      json: { ...item, name: 'Radio \ud83d\udcfb' },
    });
    assert.equal(res.status, 201, res.text);
    assert.equal(res.json().name, 'Radio 📻');
  });
});

describe('dates', () => {
  const wrong = ['Datetime has wrong format. Use one of these formats instead: YYYY-MM-DD hh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].'];

  test('a date alone in a date-time field is refused', async () => {
    // The trip and the offer are valid apart from the date, and the expected text is the format
    // message alone.
    const cases: Case[] = [
      [
        'trip departure',
        'POST',
        '/transit/api/offerings/',
        { as: 'admin', json: { ...TRIP_BODY, date_departure: '2031-05-01' } },
        { date_departure: wrong },
      ],
      [
        'offer expiry',
        'POST',
        '/transit/api/offers/',
        { as: 'member', json: { ...offer, date_expiry: '2031-05-01' } },
        { date_expiry: wrong },
      ],
    ];
    for (const c of cases) await refused(c);
    // The same day with 00:00 added is accepted, which puts the refusal down to the missing time.
    // Seconds and zone may be left out.
    const moment = await call('POST', '/transit/api/offerings/', {
      as: 'admin',
      json: { ...TRIP_BODY, date_departure: '2031-05-01 00:00' },
    });
    assert.equal(moment.status, 201, moment.text);
  });

  test('a date filter still takes a day alone', async () => {
    // Filters are looser than body fields: a bare day is a valid bound here. It lies far enough
    // back for seeded trips to pass, so a count of zero would mean the filter misread it.
    const res = await call('GET', '/transit/api/offerings/?&date_departure_gte=2000-01-01&limit=100');
    assert.equal(res.status, 200, res.text);
    assert.ok(res.json().count > 0);
  });
});

describe('paging', () => {
  test('a limit above 100 gives pages of 100, and the next page the rest', async () => {
    const places = server.lb.backend.db.places;
    // The count is taken before the loop because `places.length` grows with each push; read live
    // in the condition, the bound would shrink as `n` rises and the loop would stop about halfway.
    const seeded = places.length;
    const template = places[0]!;
    // Tops the list up to 131 whatever the seed holds: with 11 seeded places it would add 120. The
    // new ids start at 1001, apart from the low seeded ones.
    for (let n = 1; n <= 131 - seeded; n++) places.push({ ...template, id: 1000 + n, name: `Town ${n}` });

    const first = await call('GET', '/transit/api/places/?&limit=131');
    const page = first.json();
    // The cap shortens the page and not the count, so a caller can still tell that more is to
    // come.
    assert.equal(page.count, 131);
    assert.equal(page.results.length, 100);
    const next = new URL(page.next);
    // The link repeats the limit that was asked for, 131, and not the 100 that was applied. The
    // cap must therefore work again on the next page.
    assert.deepEqual([next.searchParams.get('page'), next.searchParams.get('limit')], ['2', '131']);
    const second = (await (await fetch(next)).json()) as { results: unknown[]; next: string | null };
    // Page two starts after 100 records and holds 131 - 100 = 31. If the start were worked out
    // from the asked limit, it would skip 131 and come back empty.
    assert.deepEqual([second.results.length, second.next], [31, null]);
    assert.equal((await call('GET', '/transit/api/places/?&limit=100')).json().results.length, 100);
  });
});

describe('id filters', () => {
  // The same message is expected from each filter, whichever kind of record it names.
  const invalid = ['Select a valid choice. That choice is not one of the available choices.'];
  // Every list filter that names a record by id, with who may read the list.
  const filters: [path: string, key: string, as: Sent['as']][] = [
    ['/transit/api/offerings/', 'user', undefined],
    ['/transit/api/offerings/', 'from_place', undefined],
    ['/transit/api/offerings/', 'to_place', undefined],
    ['/transit/api/offerings/', 'business', undefined],
    ['/transit/api/offers/', 'transport_order', 'client'],
    ['/transit/api/offers/', 'business', 'client'],
    ['/transit/api/direct-requests/', 'user', 'client'],
    ['/transit/api/direct-requests/', 'offering', 'client'],
    ['/transit/api/bookings/', 'offering', 'admin'],
    ['/delivery/api/transport-orders/', 'store', 'client'],
    ['/delivery/api/transport-orders/', 'business', 'client'],
    ['/delivery/api/transport-orders/', 'user', 'client'],
    ['/delivery/api/transport-order-items/', 'transport_order', 'client'],
    ['/ecommerce/api/sections/', 'parent_sections', undefined],
    ['/ecommerce/api/stores/', 'business', undefined],
    ['/ecommerce/api/businesses/', 'user', undefined],
  ];

  test('a value that is no id is a 400 naming the filter', async () => {
    for (const [path, key, as] of filters) {
      // Near misses as well as plain letters: a number with a decimal, a signed number, and digits
      // followed by more text, which would pass if only the leading 1 were parsed. The last is
      // already percent-encoded because the values go straight into the URL.
      for (const value of ['abc', '1.0', '-1', '1%20OR%201']) {
        const res = await call('GET', `${path}?&${key}=${value}`, { as });
        assert.equal(res.status, 400, `${path} ${key}=${value}: ${res.text}`);
        // The error is keyed by the filter's own name, with no other key beside it.
        assert.deepEqual(res.json(), { [key]: invalid }, `${path} ${key}=${value}`);
      }
    }
  });

  test('an id filters, and an empty value filters nothing', async () => {
    for (const [path, key, as] of filters) {
      // The client may list direct requests for itself only (user 3).
      const id = key === 'user' && as === 'client' ? 3 : 1;
      const res = await call('GET', `${path}?&${key}=${id}`, { as });
      // Only the status is checked in this loop, since a list with no match for the id is a good
      // answer too. The lines after it check that filtering really happens.
      assert.equal(res.status, 200, `${path} ${key}=${id}: ${res.text}`);
    }
    const to = (await call('GET', '/transit/api/offerings/?&to_place=2&limit=100')).json();
    // `every` is true for an empty list, so the count is needed to show that something was
    // actually filtered.
    assert.ok(to.count > 0 && to.results.every((t: Loose) => t.to_place.id === 2), 'to_place=2');
    const all = (await call('GET', '/transit/api/offerings/?&limit=100')).json().count;
    // Compared with the unfiltered count, so an empty value may neither narrow the list nor be
    // looked up as an id.
    assert.equal((await call('GET', '/transit/api/offerings/?&to_place=&limit=100')).json().count, all);
    // For this filter an empty value does select: it asks for the sections that have no parent, so
    // it can't be dropped like the others.
    const top = (await call('GET', '/ecommerce/api/sections/?parent_sections=')).json().results;
    assert.ok(top.length > 0 && top.every((s: Loose) => s.parent_sections.length === 0), 'an empty parent: the top sections');
  });
});

describe('hostile inputs of 100 KB', () => {
  // The runs built from this are plain ASCII, so characters and bytes come to the same number.
  const kb = 100_000;
  const blanks = ' '.repeat(kb);
  const dots = '.'.repeat(kb);
  const invalidEmail = ['Enter a valid email address.'];
  const tooLong = (n: number) => [`Ensure this field has no more than ${n} characters.`];

  test('amounts, e-mail addresses and dates answer as short ones do', async () => {
    // Long runs of one character with something at or near the end that spoils the value are where
    // a backtracking pattern gets slow, so the checks behind these fields must not rescan the run
    // from each position. The dotted address repeats a two-character piece kb / 2 = 50,000 times
    // to reach the same length. Where a field has a limit of 254, the length message stands alone
    // and the address format is not reported as well.
    const cases: Case[] = [
      [
        'an amount of blanks around nothing',
        'POST',
        '/transit/api/offers/',
        { as: 'member', json: { ...offer, amount: `${blanks}x${blanks}` } },
        { amount: ['A valid number is required.'] },
      ],
      [
        'an amount of blanks and a dot',
        'POST',
        '/transit/api/offers/',
        { as: 'member', json: { ...offer, amount: `${blanks}.${blanks}-` } },
        { amount: ['A valid number is required.'] },
      ],
      [
        'a trip price',
        'POST',
        '/transit/api/offerings/',
        { as: 'admin', json: { ...TRIP_BODY, oneway_price: `1${blanks}e` } },
        { oneway_price: ['A valid number is required.'] },
      ],
      ['a reset address of dots', 'POST', '/api/password_reset/', { json: { email: `a@${dots} ` } }, { email: invalidEmail }],
      [
        'a reset address of dotted words',
        'POST',
        '/api/password_reset/',
        { json: { email: `a@${'b.'.repeat(kb / 2)}@` } },
        { email: invalidEmail },
      ],
      [
        'a registration address',
        'POST',
        '/verification/',
        { json: { ...REGISTRATION_BODY, username: `a@${dots} ` } },
        { username: tooLong(254) },
      ],
      [
        'an e-mail change address',
        'POST',
        '/verification/contact_change',
        { as: 'client', headers: jsonTyped, form: { ...emailChange, contact: `a@${dots} ` } },
        { contact: tooLong(254) },
      ],
      [
        'a departure with blanks before its zone',
        'POST',
        '/transit/api/offerings/',
        { as: 'admin', json: { ...TRIP_BODY, date_departure: `2031-05-01 08:00${blanks}x` } },
        {
          date_departure: [
            'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DD hh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].',
          ],
        },
      ],
    ];
    // `refused` also confirms that none of these large values ends up in the database, the outbox
    // or the registrations.
    for (const c of cases) await refused(c);
    // A long valid-looking address still reads as one.
    const long = await call('POST', '/api/password_reset/', { json: { email: `a@${'b'.repeat(kb)}.ke` } });
    // The reply is about a missing account and not about the format, so the address passed the
    // format check and got as far as the lookup, long as it is.
    assert.deepEqual(long.json().email, [
      "We couldn't find an account associated with that email. Please try a different e-mail address.",
    ]);
  });

  test('a token header of blanks is a stale token', async () => {
    // The server's header limit (16 KB) holds it below 100 KB.
    const res = await call('GET', '/api/notifications/?', { headers: { Authorization: `Token${'\t'.repeat(15_000)}x` } });
    // The 15,000 tabs count as the gap between the scheme and a token of x. That is a well-formed
    // header with an unknown token, so the answer is a 401 for the token and not a complaint about
    // the header.
    assert.deepEqual([res.status, res.json()], [401, { detail: 'Invalid token.' }]);
  });
});
