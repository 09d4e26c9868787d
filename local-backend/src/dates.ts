// The app writes dates as "2025-05-01 00:00:00.000000" in local time, and sends
// dates it read from us back as read (ISO with an offset). Both forms parse here.
const WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** `timeRequired`: a date alone is refused, as in a date-time field; a filter takes it as the day's start. */
export function parseWireDate(text: string, { timeRequired = false } = {}): Date | null {
  const match = WIRE_DATE.exec(text.trim());
  if (!match || (timeRequired && match[4] === undefined)) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0] = [y, mo, d, h, mi, s].map(Number);
  const ms = Math.trunc(Number(frac.padEnd(6, '0')) / 1000);
  // A backend's calendar: no year 0, no day past the month's end, no hour 24.
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // setFullYear and setUTCFullYear take years below 100 as given; the Date constructor would move them to the 1900s.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, ms);
  if (zone.toUpperCase() === 'Z') return date;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return new Date(date.getTime() - sign * offset * 60_000);
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A moment `days` from now at the given local clock time; the seed uses it so future trips stay future. */
export function daysFromNow(now: Date, days: number, hours = 8, minutes = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
}
