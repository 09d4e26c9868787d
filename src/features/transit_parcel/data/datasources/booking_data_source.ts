import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { findInPages, seenInPages, type Seen } from '@/core/network/create_once';
import { createLogger } from '@/core/utilities/logger';

import { BookingRead } from '../models/booking_read';
import { getPage, listUrl } from './transit_requests';

const _logger = createLogger('booking_data_source');
const page = ResultWrapper.reader(BookingRead.reader);

/** One page of the bookings on a trip. */
export function fetchBookings(offering: number, options: { readonly page?: number } = {}): Promise<ResultWrapper<BookingRead>> {
  // An undefined page is left out: trip 1 alone gives `/transit/api/bookings/?&offering=1`.
  const url = listUrl('/transit/api/bookings/', [
    ['offering', offering],
    ['page', options.page],
  ]);
  return getPage(_logger, url, page, 'Failed to load bookings');
}

const onTrip = (offering: number) => (p: number | undefined) => fetchBookings(offering, p === undefined ? {} : { page: p });

/** The order's booking on the trip, if it has one in the first pages of the trip's bookings (the look-up's limit). */
export function findBooking(offering: number, transportOrder: number): Promise<BookingRead | undefined> {
  return findInPages(onTrip(offering), (booking) => booking.transportOrder.id === transportOrder);
}

/** The order's bookings on each of the trips, as a look-up sees them. */
export async function bookingsOn(offerings: readonly number[], transportOrder: number): Promise<Seen<BookingRead>> {
  const seen = await Promise.all(
    offerings.map((offering) =>
      seenInPages(
        onTrip(offering),
        (booking) => booking.transportOrder.id === transportOrder,
        (booking) => booking,
      ),
    ),
  );
  return { found: seen.flatMap((s) => s.found), whole: seen.every((s) => s.whole) };
}
