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
 * The departure's clock time, "8:05", not converted to local time: a time
 * without a zone shows as written, one with a zone shows its UTC clock, beside
 * a local date.
 */
export function departureTimeText(departure: IsoDateTime | undefined): string {
  if (departure === undefined) return MISSING;
  const minutes = departure.hour * 60 + departure.minute - (departure.offsetMinutes ?? 0);
  const utc = ((minutes % 1440) + 1440) % 1440;
  return format(new Date(2000, 0, 1, Math.floor(utc / 60), utc % 60), 'H:mm');
}

/** "KES 1500.0": the code, a blank and the amount as a real; whichever of the two is missing is left out. */
export function moneyText(currency: string | undefined, amount: number | undefined): string {
  const parts = [currency, amount === undefined ? undefined : realText(amount)].filter((p) => p !== undefined && p !== '');
  return parts.length === 0 ? MISSING : parts.join(' ');
}
