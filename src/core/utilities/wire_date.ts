import { format } from 'date-fns';

/** How the backend takes a moment in a filter or a body: local time, the microseconds always zero. */
export const WIRE_DATE_PATTERN = "y-MM-dd HH:mm:ss'.000000'";

/** `date` in the wire form, as 2024-03-01 08:30:00.000000. */
export function wireDate(date: Date): string {
  return format(date, WIRE_DATE_PATTERN);
}
