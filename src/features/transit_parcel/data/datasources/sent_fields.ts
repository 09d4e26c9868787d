/**
 * Comparing a row the backend lists with the fields a create sent, for the
 * look-up of a create whose reply was lost (`createOnce`). Forms send texts
 * where the backend answers numbers ("1500" against 1500.0) and wire dates
 * where it answers ISO dates with a zone, so values are compared by meaning.
 */
import { JsonReal, parseIsoDate, type IsoDateTime, type WritableJson } from '@/core/data/json';
import { wireDateAsRead } from '@/core/utilities/wire_date';

type Sent = WritableJson | undefined;

/** The value under `key` of a sent map (a sender's `phone_number`), if the value is a map. */
export function sentIn(value: Sent, key: string): Sent {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonReal)
    ? (value as { readonly [key: string]: Sent })[key]
    : undefined;
}

/** The sent value as a number, when it is one or a text of one. */
function sentNumber(value: Sent): number | undefined {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** A sent number (or its text) and a read one; nothing sent matches anything. */
export function sameNumber(sent: Sent, read: number | undefined): boolean {
  if (sent === undefined || sent === null) return true;
  return read !== undefined && sentNumber(sent) === read;
}

/** A sent text and a read one, blanks at the ends aside (the backend trims them). */
export function sameText(sent: Sent, read: string): boolean {
  if (sent === undefined || sent === null) return true;
  return typeof sent === 'string' && sent.trim() === read.trim();
}

/** A sent wire date and a read date: the same clock as read, or the same moment. */
export function sameMoment(sent: Sent, read: IsoDateTime | undefined): boolean {
  if (sent === undefined || sent === null) return true;
  if (typeof sent !== 'string' || read === undefined) return false;
  if (wireDateAsRead(read) === sent) return true;
  const parsed = parseIsoDate(sent);
  return parsed !== undefined && parsed.epochMillis === read.epochMillis;
}
