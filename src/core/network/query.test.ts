/*
 * Pins the exact text the query helpers write and the page number they read back. Tables fix
 * single cases: the two query forms of `buildUrl`, the escapes for a query value and for a path
 * segment, and the addresses `nextPage` accepts. Two property tests then feed random strings
 * through the builders and read the result with Node's own URL classes, so a value that leaks into
 * another pair or segment shows up without an expected string written by hand.
 */
import * as fc from 'fast-check';
import { URL, URLSearchParams } from 'node:url';

import { AppException } from '../utilities/exception';
import { buildUrl, encodePathSegment, encodeQueryValue, nextPage } from './query';

const backend = 'https://api.example.test';

describe('buildUrl', () => {
  // The default form puts "&" before each pair, the first included, and leaves a bare "?" when
  // there are none. An undefined value drops its pair, but an empty text keeps it, as in
  // "filter=".
  it.each<[string, Parameters<typeof buildUrl>[2], string]>([
    [
      'two filters in order',
      [
        ['user', 12],
        ['limit', 100],
      ],
      '?&user=12&limit=100',
    ],
    [
      'a filter left out when its value is undefined',
      [
        ['user', undefined],
        ['limit', 100],
      ],
      '?&limit=100',
    ],
    ['no filters', [], '?'],
    [
      'a date with its blank',
      [['date_departure', '2024-03-01 08:30:00.000000']],
      '?&date_departure=2024-03-01%2008:30:00.000000',
    ],
    [
      'a search text that tries to add a filter',
      [
        ['search', 'a&user=1#x'],
        ['limit', 10],
      ],
      '?&search=a%26user%3D1%23x&limit=10',
    ],
    [
      'booleans and empty texts as written',
      [
        ['is_listed', true],
        ['filter', ''],
      ],
      '?&is_listed=true&filter=',
    ],
  ])('writes %s', (_, filters, query) => {
    expect(buildUrl(backend, '/ecommerce/api/businesses/', filters)).toBe(backend + '/ecommerce/api/businesses/' + query);
  });

  // The single look-ups, the app store and the routing server: no "&" before the first pair.
  it.each<[string, Parameters<typeof buildUrl>[2], string]>([
    [
      'a plain query, the first pair without "&"',
      [
        ['identifier', 'Zk4Tq9WmRv'],
        ['version', '1.2.0(7)'],
      ],
      '?identifier=Zk4Tq9WmRv&version=1.2.0(7)',
    ],
    [
      'a plain query whose first value is left out',
      [
        ['username', undefined],
        ['limit', 1],
      ],
      '?limit=1',
    ],
    ['a plain query with nothing given', [['username', undefined]], '?'],
    ['a plain query value that tries to add a pair', [['username', 'a+b&admin=1']], '?username=a%2Bb%26admin%3D1'],
  ])('writes %s', (_, filters, query) => {
    expect(buildUrl(backend, '/x/', filters, 'plain')).toBe(backend + '/x/' + query);
  });

  it('keeps every value one filter, whatever its text, and needs no further encoding on the way out', () => {
    // The first value may hold control characters or any other code point, the second printable
    // ASCII, where the delimiters "&", "=", "#" and "+" turn up often.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme-ascii' }), (search, other) => {
        const url = buildUrl(backend, '/x/', [
          ['search', search],
          ['q', other],
          ['limit', 10],
        ]);
        // The slice starts with "&"; URLSearchParams skips the empty piece before it, so exactly
        // three pairs are expected.
        const query = url.slice(url.indexOf('?') + 1);
        // A lone surrogate has no UTF-8 form and is written as U+FFFD, so the search text is
        // compared after `toWellFormed`, which makes the same replacement.
        expect([...new URLSearchParams(query)]).toEqual([
          ['search', search.toWellFormed()],
          ['q', other],
          ['limit', '10'],
        ]);
        // The URL parser escapes characters such as a blank or a single quote when they are left
        // raw in a query, so an unchanged href shows that nothing was left for it to escape.
        expect(new URL(url).href).toBe(url);
      }),
      { numRuns: 500 },
    );
  });
});

describe('encodeQueryValue', () => {
  // Escapes are UTF-8 bytes: two for "é", three for "€", four for the emoji. The last row lists
  // punctuation that must stay as it is.
  it.each<[string, string]>([
    ['&', '%26'],
    ['=', '%3D'],
    ['+', '%2B'],
    ['#', '%23'],
    ['%', '%25'],
    ['?', '%3F'],
    [' ', '%20'],
    ['"', '%22'],
    ["'", '%27'],
    ['<>', '%3C%3E'],
    ['\\', '%5C'],
    ['\n\t\u0000', '%0A%09%00'],
    ['\u007f', '%7F'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
    ['a\ude00b', 'a%EF%BF%BDb'],
    ['Nairobi-West_1.5~:/@!$()*,;[]{}|^`', 'Nairobi-West_1.5~:/@!$()*,;[]{}|^`'],
  ])('writes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('writes numbers as their text', () => {
    expect(encodeQueryValue(-1.5)).toBe('-1.5');
  });
});

describe('encodePathSegment', () => {
  // Stricter than a query value: "/" and ":" are escaped here too. Three dots pass, since URL
  // parsers give a meaning to one or two dots only.
  it.each<[string | number, string]>([
    [12, '12'],
    ['12', '12'],
    ['a/b', 'a%2Fb'],
    ['a b?c#d%e', 'a%20b%3Fc%23d%25e'],
    ['x&y=z+1:2', 'x%26y%3Dz%2B1%3A2'],
    ['...', '...'],
    ['Kamau_é~', 'Kamau_%C3%A9~'],
  ])('writes %j as %s', (value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  // A URL parser would resolve "/stores/../" to "/" and "/stores/./" to "/stores/", and an empty
  // value would leave "/stores//".
  it.each(['', '.', '..'])('refuses %j, which would address another resource', (value) => {
    expect(() => encodePathSegment(value)).toThrow(AppException);
  });

  it('keeps any text one segment', () => {
    // The minimum length of 3 keeps out the three refused values, which would throw.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 3 }), (value) => {
        const url = new URL(`${backend}/stores/${encodePathSegment(value)}/`);
        const segments = url.pathname.split('/');
        // "/stores/x/" splits into "", "stores", "x" and "", so a fifth part would mean that a
        // slash got through, and the value sits at index 2.
        expect(segments).toHaveLength(4);
        expect(decodeURIComponent(segments[2]!)).toBe(value.toWellFormed());
      }),
    );
  });
});

describe('nextPage', () => {
  // The value is decoded first ("%36" gives 6) and must then be digits alone, so "2.0", "-1" and
  // "+2" give undefined, as does a number too large to be held exactly. The first of two pages
  // wins, a broken escape in another pair does no harm, and a query after "#" is not read.
  it.each<[string | null | undefined, number | undefined]>([
    [`${backend}/api/orders/?page=2`, 2],
    [`${backend}/api/orders/?limit=10&page=3`, 3],
    [`${backend}/api/orders/?&status=open&page=4&limit=10`, 4],
    [`${backend}/api/orders/?page=5#top`, 5],
    [`${backend}/api/orders/?page=%36`, 6],
    [`${backend}/api/orders/?x=%ZZ&page=7`, 7],
    [`${backend}/api/orders/?page=7&page=8`, 7],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    [`${backend}/api/orders/`, undefined],
    [`${backend}/api/orders/?limit=10`, undefined],
    [`${backend}/api/orders/?pages=2`, undefined],
    [`${backend}/api/orders/?page`, undefined],
    [`${backend}/api/orders/?page=`, undefined],
    [`${backend}/api/orders/?page=abc`, undefined],
    [`${backend}/api/orders/?page=2.0`, undefined],
    [`${backend}/api/orders/?page=-1`, undefined],
    [`${backend}/api/orders/?page=+2`, undefined],
    [`${backend}/api/orders/?page=%ZZ`, undefined],
    [`${backend}/api/orders/?page=99999999999999999999`, undefined],
    [`${backend}/api/orders/#?page=2`, undefined],
  ])('reads %s as %p', (next, page) => {
    expect(nextPage(next)).toBe(page);
  });
});
