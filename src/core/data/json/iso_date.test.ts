/*
 * Checks parseIsoDate from three sides: texts with a zone against UTC instants, texts without one
 * against local Dates, and a list of near misses that must give undefined. A property test then
 * compares it with Date.parse over random UTC times.
 */
import * as fc from 'fast-check';

import { parseIsoDate } from './iso_date';

describe('parseIsoDate', () => {
  it('reads a local backend date with its microseconds and keeps the text', () => {
    const d = parseIsoDate('2024-03-01 08:30:00.000123')!;
    // Leading zeros of the fraction count: .000123 is 123 microseconds, not 123 milliseconds.
    expect(d).toMatchObject({ year: 2024, month: 3, day: 1, hour: 8, minute: 30, second: 0, microsecond: 123 });
    expect(d.hasZone).toBe(false);
    expect(d.hasTime).toBe(true);
    expect(d.text).toBe('2024-03-01 08:30:00.000123');
    expect(String(d)).toBe('2024-03-01 08:30:00.000123');
    expect(JSON.stringify({ d })).toBe('{"d":"2024-03-01 08:30:00.000123"}');
    // Month 2 is March in the Date constructor. The 123 microseconds are less than one
    // millisecond, so they floor to 0.
    expect(d.epochMillis).toBe(new Date(2024, 2, 1, 8, 30, 0, 0).getTime());
  });

  // Columns are text, epoch milliseconds, offset in minutes and microseconds. The offset is
  // subtracted: midnight at +03:00 is 21:00 UTC the day before, and midnight at -05:30 is 05:30
  // UTC.
  it.each<[string, number, number, number]>([
    ['2024-02-28T17:05:11.123456Z', Date.UTC(2024, 1, 28, 17, 5, 11, 123), 0, 123456],
    ['2024-01-01T00:00:00+03:00', Date.UTC(2023, 11, 31, 21), 180, 0],
    ['2024-01-01T00:00:00+0300', Date.UTC(2023, 11, 31, 21), 180, 0],
    ['2024-01-01T00:00:00+03', Date.UTC(2023, 11, 31, 21), 180, 0],
    ['2024-01-01 00:00:00-05:30', Date.UTC(2024, 0, 1, 5, 30), -330, 0],
    ['2024-01-01T00:00:00-00:00', Date.UTC(2024, 0, 1), 0, 0],
    ['2024-01-01T10:20Z', Date.UTC(2024, 0, 1, 10, 20), 0, 0],
    ['2024-01-01T10:20:30.5Z', Date.UTC(2024, 0, 1, 10, 20, 30, 500), 0, 500000],
    ['2024-01-01T10:20:30.1234+01:00', Date.UTC(2024, 0, 1, 9, 20, 30, 123), 60, 123400],
    ['0099-06-01T00:00:00Z', Date.parse('0099-06-01T00:00:00Z'), 0, 0],
  ])('reads %s as an absolute time', (text, millis, offset, micro) => {
    const d = parseIsoDate(text)!;
    expect(d.hasZone).toBe(true);
    // toBe tells 0 from -0, so the "-00:00" row fails if the sign is applied to a zero offset.
    expect(d.offsetMinutes).toBe(offset);
    expect(d.microsecond).toBe(micro);
    expect(d.epochMillis).toBe(millis);
  });

  // The expected values come from the local Date constructor, so these rows hold in whatever time
  // zone the tests run.
  it.each<[string, Date]>([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2000-02-29', new Date(2000, 1, 29)],
    ['2024-03-01T08:30', new Date(2024, 2, 1, 8, 30)],
    ['2024-12-31 23:59:59.999999', new Date(2024, 11, 31, 23, 59, 59, 999)],
  ])('reads %s as a local time', (text, local) => {
    const d = parseIsoDate(text)!;
    expect(d.hasZone).toBe(false);
    expect(d.offsetMinutes).toBeUndefined();
    expect(d.epochMillis).toBe(local.getTime());
  });

  it('marks a date alone as having no time', () => {
    expect(parseIsoDate('2024-02-29')).toMatchObject({ hasTime: false, hour: 0, minute: 0 });
  });

  it('hands out a new Date each time, so no holder changes another', () => {
    const d = parseIsoDate('2024-02-28T17:05:11Z')!;
    d.toDate().setFullYear(1999);
    expect(d.toDate().getTime()).toBe(Date.UTC(2024, 1, 28, 17, 5, 11));
  });

  // Each text breaks one rule of shape, range or calendar. 1900 divides by 100 but not by 400, so
  // it has no 29 February. With seven fraction digits the scan stops after six, and the leftover
  // digit cannot start a zone.
  it.each([
    '',
    'not a date',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2023-02-29',
    '1900-02-29',
    '2024-02-30',
    '2024-04-31',
    '24-03-01',
    '2024-3-1',
    '2024/03/01',
    '20240301',
    '2024-03-01T',
    '2024-03-01Z',
    '2024-03-01 8:30',
    '2024-03-01t08:30',
    '2024-03-01_08:30',
    '2024-03-01T0830',
    '2024-03-01T24:00:00',
    '2024-03-01T23:60',
    '2024-03-01T23:59:60',
    '2024-03-01T08:30:0',
    '2024-03-01T08:30:00.',
    '2024-03-01T08:30:00.1234567',
    '2024-03-01T08:30:00,5',
    '2024-03-01T08:30:00z',
    '2024-03-01T08:30:00Zx',
    '2024-03-01T08:30:00+3',
    '2024-03-01T08:30:00+03:0',
    '2024-03-01T08:30:00+03:',
    '2024-03-01T08:30:00+24:00',
    '2024-03-01T08:30:00+03:60',
    '2024-03-01T08:30:00 +03:00',
    ' 2024-03-01',
    '2024-03-01 ',
    '２０２４-03-01',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('agrees with Date.parse on any UTC time with milliseconds', () => {
    // The years stay within 1000 to 9999 because toISOString writes later years with a sign and
    // six digits, a form parseIsoDate does not read.
    fc.assert(
      fc.property(
        fc.date({ min: new Date('1000-01-01T00:00:00Z'), max: new Date('9999-12-31T23:59:59Z'), noInvalidDate: true }),
        (date) => {
          const text = date.toISOString();
          expect(parseIsoDate(text)?.epochMillis).toBe(Date.parse(text));
          // The blank form is compared with Date.parse of the T form, as a blank separator is
          // outside the format Date.parse must support.
          expect(parseIsoDate(text.replace('T', ' '))?.epochMillis).toBe(Date.parse(text));
        },
      ),
    );
  });
});
