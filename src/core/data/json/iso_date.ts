/**
 * The backend's ISO-8601 date texts: "2024-03-01 08:30:00.000000",
 * "2024-02-28T17:05:11.123456Z", "2024-01-01T00:00:00+03:00" or a date alone.
 *
 * A blank or a T joins date and time; seconds and a fraction of up to six
 * digits are optional (microseconds are kept, Date only holds milliseconds);
 * the zone is Z, ±HH:MM, ±HHMM or ±HH. With a zone the text is an absolute
 * time; without one it is a local time of this device. The original text is
 * kept too, so an edit form can send a date back exactly as it came.
 */

export class IsoDateTime {
  private millis: number | undefined;

  constructor(
    /** The text as it was read. */
    readonly text: string,
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    /** The whole fraction of the second, 0 to 999999. */
    readonly microsecond: number,
    /** The zone's offset east of UTC in minutes, or undefined when the text has no zone. */
    readonly offsetMinutes: number | undefined,
    /** False for a date alone. */
    readonly hasTime: boolean,
  ) {}

  get hasZone(): boolean {
    return this.offsetMinutes !== undefined;
  }

  /** Milliseconds since the epoch of the instant the text names. */
  get epochMillis(): number {
    // Worked out on first use: a page of orders holds many dates that are never shown.
    if (this.millis === undefined) this.millis = this.computeMillis();
    return this.millis;
  }

  /** A new Date on each call, so no holder can change the value of another. */
  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toString(): string {
    return this.text;
  }

  /** Written back as it was read, without conversion to local time. */
  toJSON(): string {
    return this.text;
  }

  private computeMillis(): number {
    const ms = Math.floor(this.microsecond / 1000);
    const d = new Date(0);
    // setFullYear, not the Date constructor, which reads years 0-99 as 1900-1999.
    if (this.offsetMinutes === undefined) {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, ms);
      return d.getTime();
    }
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    d.setUTCHours(this.hour, this.minute, this.second, ms);
    return d.getTime() - this.offsetMinutes * 60000;
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The value of `count` decimal digits at `pos`, or -1 when any of them is not a digit. */
function digits(text: string, pos: number, count: number): number {
  let n = 0;
  for (let i = pos; i < pos + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

/**
 * The date the text names, or undefined when it is not such a date or not a
 * real calendar day and time. Scanned by hand: a page of orders holds
 * thousands of dates, and a regular expression took most of the read's time.
 */
export function parseIsoDate(text: string): IsoDateTime | undefined {
  const len = text.length;
  if (len < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (len === 10) return new IsoDateTime(text, year, month, day, 0, 0, 0, 0, undefined, false);

  const separator = text.charCodeAt(10);
  if ((separator !== 84 && separator !== 32) || text.charCodeAt(13) !== 58) return undefined;
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
  let pos = 16;
  let second = 0;
  let microsecond = 0;
  if (text.charCodeAt(pos) === 58) {
    second = digits(text, pos + 1, 2);
    if (second < 0 || second > 59) return undefined;
    pos += 3;
    if (text.charCodeAt(pos) === 46) {
      const start = ++pos;
      while (pos - start < 6 && pos < len) {
        const d = text.charCodeAt(pos) - 48;
        if (!(d >= 0 && d <= 9)) break;
        microsecond = microsecond * 10 + d;
        pos++;
      }
      if (pos === start) return undefined;
      for (let i = pos - start; i < 6; i++) microsecond *= 10;
    }
  }

  let offsetMinutes: number | undefined;
  if (pos < len) {
    const sign = text.charCodeAt(pos);
    if (sign === 90) {
      offsetMinutes = 0;
      pos++;
    } else if (sign === 43 || sign === 45) {
      const zoneHours = digits(text, pos + 1, 2);
      pos += 3;
      let zoneMinutes = 0;
      if (pos < len) {
        if (text.charCodeAt(pos) === 58) pos++;
        zoneMinutes = digits(text, pos, 2);
        pos += 2;
      }
      if (zoneHours < 0 || zoneHours > 23 || zoneMinutes < 0 || zoneMinutes > 59) return undefined;
      const total = zoneHours * 60 + zoneMinutes;
      // "-00:00" is UTC too; keep it a plain 0, not -0.
      offsetMinutes = sign === 45 && total !== 0 ? -total : total;
    }
  }
  if (pos !== len) return undefined;
  return new IsoDateTime(text, year, month, day, hour, minute, second, microsecond, offsetMinutes, true);
}
