import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { findInPages } from '@/core/network/create_once';
import { createLogger } from '@/core/utilities/logger';

import { BookingRead } from '../models/booking_read';
import { getPage, listUrl } from './transit_requests';

const _logger = createLogger('booking_data_source');
const page = ResultWrapper.reader(BookingRead.reader);

/** One page of the bookings on a trip. */
export function fetchBookings(offering: number, options: { readonly page?: number } = {}): Promise<ResultWrapper<BookingRead>> {
  const url = listUrl('/transit/api/bookings/', [
    ['offering', offering],
    ['page', options.page],
  ]);
  return getPage(_logger, url, page, 'Failed to load bookings');
}

/** The order's booking on the trip, if it has one: the backend keeps one booking per order. */
export function findBooking(offering: number, transportOrder: number): Promise<BookingRead | undefined> {
  return findInPages(
    (p) => fetchBookings(offering, p === undefined ? {} : { page: p }),
    (booking) => booking.transportOrder.id === transportOrder,
  );
}
