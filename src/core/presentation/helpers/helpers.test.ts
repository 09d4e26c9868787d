/**
 * @jest-environment ./jest/time_zone_env.js
 * @jest-environment-options {"timeZone": "Africa/Nairobi"}
 */
// Local time here is three hours ahead of UTC, all year.
import { parseIsoDate } from '@/core/data/json/iso_date';
import { mapIndexed, IndexedIterable } from '@/core/utilities/app_common_extentions';
import { truncate } from '@/core/utilities/random_string';
import { DateCustom } from './date_custom';
import { passwordValidator, validatedEmail } from './validate_form';

describe('DateCustom.getDateVelko, the greeting by hour', () => {
  // The rows pin the edges of the bands: morning up to 11:59, 'Good!' for the whole of hours 12
  // and 18, afternoon from 13:00 to 17:59, night from 19:00.
  it.each([
    ['00:30', 'Good morning'],
    ['06:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good!'],
    ['12:59', 'Good!'],
    ['13:00', 'Good Afternoon'],
    ['17:59', 'Good Afternoon'],
    ['18:00', 'Good!'],
    ['18:59', 'Good!'],
    ['19:00', 'Good Night'],
    ['23:59', 'Good Night'],
  ])('at %s local time: %s', (time, greeting) => {
    // Only the hour and minute vary; the day is the same for all rows.
    const [h, m] = time.split(':').map(Number);
    expect(DateCustom.getDateVelko(new Date(2024, 2, 4, h, m))).toBe(greeting);
  });

  it('reads the device clock when given no time', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 4, 12, 30) });
    try {
      expect(DateCustom.getDateVelko()).toBe('Good!');
    } finally {
      // Restored even when the expectation fails, or the tests after this one would run on the
      // frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('DateCustom.getDateOrder', () => {
  // Guards the rows below: they hold only if the time zone set for this file took effect.
  it('runs three hours ahead of UTC', () => {
    expect(new Date(Date.UTC(2023, 4, 1, 10)).getHours()).toBe(13);
  });

  // A text with Z moves three hours on, which carries 22:00 on 31 December into the new year;
  // +03:00 equals local time, and a text without an offset is read as local. The fraction .999999
  // does not round the second up.
  it.each([
    ['2023-05-01T10:20:30.123456Z', 'Mon, 1 May  2023 13:20:30'],
    ['2023-05-01 10:20:30.999999Z', 'Mon, 1 May  2023 13:20:30'],
    ['2023-05-01T10:20:30+03:00', 'Mon, 1 May  2023 10:20:30'],
    ['2024-03-04 09:05:07.000000', 'Mon, 4 Mar  2024 09:05:07'],
    ['2023-12-31T22:00:00Z', 'Mon, 1 Jan  2024 01:00:00'],
  ])('%s shows as %p in local time, the fraction dropped', (text, shown) => {
    // A parsed value and its raw text must give the same result.
    expect(DateCustom.getDateOrder(parseIsoDate(text)!)).toBe(shown);
    expect(DateCustom.getDateOrder(text)).toBe(shown);
  });

  // A day without a time is refused as well, not taken as midnight.
  it.each(['', 'yesterday', '2023-05-01', '2023-13-01T10:00:00Z'])('%p is a format error', (text) => {
    expect(() => DateCustom.getDateOrder(text)).toThrow(RangeError);
  });
});

describe('truncate', () => {
  // Up to 27 characters pass unchanged. At 28 the first 27 are kept and three dots added, so the
  // result is 30 long; a space at the cut stays.
  it.each([
    ['', ''],
    ['a'.repeat(27), 'a'.repeat(27)],
    ['b'.repeat(28), `${'b'.repeat(27)}...`],
    ['Your parcel has arrived at the depot', 'Your parcel has arrived at ...'],
  ])('%p gives %p', (text, shown) => {
    expect(truncate(text)).toBe(shown);
    expect(truncate(text).length).toBeLessThanOrEqual(30);
  });
});

describe('the validators', () => {
  // Undefined means valid. A single space is not empty, so it gets the format message and not the
  // "required" one.
  it.each([
    ['', 'Email ID is required'],
    [' ', 'Enter a valid Email ID'],
    ['grace@example.com', undefined],
    ['GRACE@EXAMPLE.COM', undefined],
    ['grace@', 'Enter a valid Email ID'],
    ['grace', 'Enter a valid Email ID'],
    ['grace@example', 'Enter a valid Email ID'],
    ['first.last+tag@mail.example.co.ke', undefined],
  ])('validatedEmail(%p) is %p', (text, message) => {
    expect(validatedEmail(text)).toBe(message);
  });

  // Spaces count as characters: seven fail, eight pass.
  it.each([
    ['', 'Password is required'],
    ['       ', 'Minimum 8 caracters'],
    ['1234567', 'Minimum 8 caracters'],
    ['12345678', undefined],
    ['        ', undefined],
  ])('passwordValidator(%p) is %p', (text, message) => {
    expect(passwordValidator(text)).toBe(message);
  });
});

describe('mapIndexed', () => {
  it('maps each element with its position, lazily', () => {
    const seen: string[] = [];
    const rows = mapIndexed(['a', 'b', 'c'], (e, i) => {
      seen.push(e);
      return `${i}:${e}`;
    });
    // Nothing has been mapped yet; the callback first runs when the spread reads the rows.
    expect(seen).toEqual([]);
    expect([...rows]).toEqual(['0:a', '1:b', '2:c']);
  });

  it('keeps counting on a second read', () => {
    const rows = IndexedIterable.mapIndexed(new Set(['x', 'y']), (e, i) => `${i}${e}`);
    expect([...rows]).toEqual(['0x', '1y']);
    // The counter belongs to the iterable and not to one read of it, so a second pass starts at 2.
    // Code that needs positions from 0 must map again.
    expect([...rows]).toEqual(['2x', '3y']);
  });
});
