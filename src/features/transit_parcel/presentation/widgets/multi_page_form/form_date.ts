import { format } from 'date-fns/format';

import type { IsoDateTime } from '@/core/data/json/iso_date';
import { wireDate, wireDateAsRead } from '@/core/utilities/wire_date';

/**
 * A date as the forms show it, "d/M/y" (1 May 2025 gives 1/5/2025); none stays
 * none. A date read from the backend shows the day it names, without
 * conversion to local time; a picked day is a local date.
 */
export function getDateString(date: Date | IsoDateTime | null | undefined): string | undefined {
  if (date === null || date === undefined) return undefined;
  if (date instanceof Date) return format(date, 'd/M/y');
  return `${date.day}/${date.month}/${date.year}`;
}

/** The day a date field shows, for the date sheet to mark the same one: a date read from the backend names its own day. */
export function shownDay(date: Date | IsoDateTime | undefined): Date | undefined {
  if (date === undefined || date instanceof Date) return date;
  return new Date(date.year, date.month - 1, date.day);
}

/** A form's date on the wire: a picked day as the start of that local day, a date read from the backend as read. */
export function formDateText(date: Date | IsoDateTime): string {
  return date instanceof Date ? wireDate(date) : wireDateAsRead(date);
}
