import { format } from 'date-fns/format';

import { parseIsoDate, type IsoDateTime } from '@/core/data/json/iso_date';

/** The display pattern of backend dates: note the two blanks before the year. */
export const DATE_ORDER_PATTERN = 'EEE, d MMM  yyyy HH:mm:ss';

/** The greeting and the display form of dates. */
export class DateCustom {
  /** The greeting for the hour of the device's local clock. */
  static getDateVelko(now: Date = new Date()): string {
    const hour = now.getHours();
    if (hour < 12) return 'Good morning';
    if (hour < 13) return 'Good!';
    if (hour < 18) return 'Good Afternoon';
    if (hour < 19) return 'Good!';
    return 'Good Night';
  }

  /**
   * A backend date-time as "Mon, 1 May  2023 13:20:30" in the device's local
   * time; the fraction of a second is dropped. A text that is not an ISO
   * date-time is the caller's error and throws a RangeError.
   */
  static getDateOrder(value: IsoDateTime | string): string {
    const date = typeof value === 'string' ? parseIsoDate(value) : value;
    if (date === undefined || !date.hasTime) throw new RangeError(`Invalid date format: ${String(value)}`);
    return format(date.toDate(), DATE_ORDER_PATTERN);
  }
}
