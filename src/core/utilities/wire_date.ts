import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import type { IsoDateTime } from '@/core/data/json/iso_date';

/** How the backend takes a moment in a filter or a body: local time, the microseconds always zero. */
export const WIRE_DATE_PATTERN = "y-MM-dd HH:mm:ss'.000000'";

/** `date` in the wire form, as 2024-03-01 08:30:00.000000. */
export function wireDate(date: Date): string {
  return format(date, WIRE_DATE_PATTERN);
}

/**
 * The start of `date`'s local day in the wire form. Picked days are written as
 * the start of their day, so a list cut at the moment of the request would
 * hide every trip and order of today: the lists' "now" cut is today's start.
 */
export function wireDayStart(date: Date = new Date()): string {
  return wireDate(startOfDay(date));
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date read from the backend, sent back unchanged: its own clock as read,
 * in the wire form, without conversion to local time (2024-03-01T08:30:00Z
 * goes as 2024-03-01 08:30:00.000000 in any zone).
 */
export function wireDateAsRead(date: IsoDateTime): string {
  return `${date.year}-${two(date.month)}-${two(date.day)} ${two(date.hour)}:${two(date.minute)}:${two(date.second)}.000000`;
}
