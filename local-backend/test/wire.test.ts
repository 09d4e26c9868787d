/*
 * Checks the JSON writer, the wire date parser and the polyline codec by calling them directly,
 * with no backend running. Dates and polylines also go through both directions, so a change to one
 * side of a format needs the other.
 */
import assert from 'node:assert/strict';
import { describe, test } from './helpers';
import { parseWireDate } from '../src/dates';
import { isoDate, real, writeJson } from '../src/json';
import { decodePolyline, encodePolyline } from '../src/polyline';

describe('JSON writer', () => {
  test('reals keep a fraction part, integers never get one', () => {
    // 1e21 already prints as 1e+21, which reads as a real, so it gets no .0. A null inside real
    // stays null, and undefined keys are dropped as JSON.stringify does.
    const table: [unknown, string][] = [
      [{ amount: real(1500), id: 7 }, '{"amount":1500.0,"id":7}'],
      [[real(0), real(-2), real(25.5), real(1e21)], '[0.0,-2.0,25.5,1e+21]'],
      [{ none: real(null), gone: undefined, list: [] }, '{"none":null,"list":[]}'],
    ];
    for (const [value, text] of table) assert.equal(writeJson(value as never), text);
    // A plain number with a fraction is refused rather than written, so a value that missed its
    // real wrapper shows up at once.
    assert.throws(() => writeJson({ amount: 12.5 }), /real/);
    assert.throws(() => writeJson(real(Number.NaN)));
  });

  test('dates are written with the local offset and read back to the same moment', () => {
    const moment = new Date(2031, 4, 1, 0, 0, 0);
    const text = isoDate(moment);
    assert.match(text, /^2031-05-01T00:00:00[+-]\d{2}:\d{2}$/);
    assert.equal(parseWireDate(text)?.getTime(), moment.getTime());
  });
});

describe('wire dates', () => {
  test('the forms the app sends', () => {
    // Text without a zone is expected in local time, even a bare date, which Date.parse would take
    // as UTC. With an offset, 14:05:09.5+03:00 is 11:05:09.500 UTC. 1900 divides by 100 but not by
    // 400, so it has no 29 February.
    const table: [string, Date | null][] = [
      ['2025-05-01 00:00:00.000000', new Date(2025, 4, 1)],
      ['2024-03-04 14:05:09.000000', new Date(2024, 2, 4, 14, 5, 9)],
      ['2024-03-04T14:05:09Z', new Date(Date.UTC(2024, 2, 4, 14, 5, 9))],
      ['2024-03-04T14:05:09.5+03:00', new Date(Date.UTC(2024, 2, 4, 11, 5, 9, 500))],
      ['2024-03-04', new Date(2024, 2, 4)],
      ['4/3/2024', null],
      ['2024-13-01 00:00:00', null],
      ['', null],
      // Strict as a backend's calendar: no rolling over into the next month or day.
      ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
      ['2024-02-31', null],
      ['2023-02-29 00:00:00.000000', null],
      ['2024-04-31T00:00:00Z', null],
      ['1900-02-29', null],
      ['2024-03-04 24:00:00', null],
      ['0000-01-01', null],
    ];
    // Optional chaining turns a null on either side into undefined, so refused texts compare
    // equal.
    for (const [text, expected] of table) assert.equal(parseWireDate(text)?.getTime(), expected?.getTime(), text);
  });

  test('years below 1000 stay where they are, and are written back with four digits', () => {
    for (const text of ['0050-06-01T10:00:00Z', '0999-12-31 23:59:59.000000']) {
      const date = parseWireDate(text)!;
      assert.ok(date, text);
      assert.equal(isoDate(date).slice(0, 10), text.slice(0, 10), text);
    }
    assert.equal(parseWireDate('0050-06-01T10:00:00Z')?.getUTCFullYear(), 50);
  });
});

describe('polyline', () => {
  test('encodes the well-known example and decodes back', () => {
    const points: [number, number][] = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    assert.equal(encodePolyline(points, 5), '_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    assert.deepEqual(decodePolyline(encodePolyline(points)), points);
    // These coordinates have six decimals and must return exactly, so the default precision has to
    // keep six; 5 would give -1.28639.
    assert.deepEqual(
      decodePolyline(
        encodePolyline([
          [-1.286389, 36.817223],
          [-4.043477, 39.668206],
        ]),
      ),
      [
        [-1.286389, 36.817223],
        [-4.043477, 39.668206],
      ],
    );
  });
});
