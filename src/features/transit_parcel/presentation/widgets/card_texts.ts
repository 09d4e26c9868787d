/* The number and date texts of the trip and request cards. */
import { format } from 'date-fns/format';

import { realText, type IsoDateTime } from '@/core/data/json';

/** What a card shows for a value the trip does not carry. */
const MISSING = '-';

/** The departure's local day, as "Mon, 4 Mar 2024". */
export function departureDateText(departure: IsoDateTime | undefined): string {
  return departure === undefined ? MISSING : format(departure.toDate(), 'EEE, d MMM yyyy');
}

/**
 * The departure's clock time as read, "8:05", not converted to local time: a
 * departure read with a zone shows that zone's clock, beside a local date.
 */
export function departureTimeText(departure: IsoDateTime | undefined): string {
  if (departure === undefined) return MISSING;
  return format(new Date(2000, 0, 1, departure.hour, departure.minute), 'H:mm');
}

/** "KES 1500.0": the code, a blank and the amount as a real; whichever of the two is missing is left out. */
export function moneyText(currency: string | undefined, amount: number | undefined): string {
  const parts = [currency, amount === undefined ? undefined : realText(amount)].filter((p) => p !== undefined && p !== '');
  return parts.length === 0 ? MISSING : parts.join(' ');
}
