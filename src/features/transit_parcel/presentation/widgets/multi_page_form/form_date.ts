import { format } from 'date-fns';

import type { IsoDateTime } from '@/core/data/json/iso_date';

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
