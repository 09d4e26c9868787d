/*
 * Lists, creates and updates trips through the shared transit request helpers. Filters become
 * query pairs for the list, while writes send the caller's body and read the trip from the reply.
 */
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createLogger } from '@/core/utilities/logger';

import { Offering } from '../models/offering';
import { OfferingRead } from '../models/offering_read';
import { getPage, listUrl, pathUrl, recordUrl, sendRecord, type RequestBody } from './transit_requests';

const _logger = createLogger('offering_data_source');
const page = ResultWrapper.reader(OfferingRead.reader);
const path = '/transit/api/offerings/';

export interface OfferingFilters {
  /**
   * Number and text are written alike: 4 and '4' both give `user=4`.
   */
  readonly user?: string | number;
  readonly to_place?: number;
  readonly from_place?: number;
  /** A wire date text, "2024-03-01 08:30:00.000000". */
  readonly date_departure?: string;
  /**
   * Takes the same date text as `date_departure`, and both can go in one request.
   */
  readonly date_departure_gte?: string;
  /** A trip row of the home: "upcoming", "cheapest"... */
  readonly filter?: string;
  /** Sent as `q`. */
  readonly keyword?: string;
  readonly limit?: number;
  readonly page?: number;
}

/** One page of trips; each filter goes only when given, in this order. */
export function fetchOfferings(filters: OfferingFilters = {}): Promise<ResultWrapper<OfferingRead>> {
  // The order of this list sets the order in the address, not the order of the caller's keys: `{
  // user: 12, keyword: 'nai', page: 2 }` gives `?&user=12&q=nai&page=2`.
  const url = listUrl(path, [
    ['user', filters.user],
    ['to_place', filters.to_place],
    ['from_place', filters.from_place],
    ['date_departure', filters.date_departure],
    ['date_departure_gte', filters.date_departure_gte],
    ['filter', filters.filter],
    ['q', filters.keyword],
    ['limit', filters.limit],
    ['page', filters.page],
  ]);
  return getPage(_logger, url, page, 'Failed to load offerings');
}

/**
 * Expects 201 exactly; a create answered with 200 fails.
 */
export function createOffering(body: RequestBody): Promise<Offering> {
  return sendRecord(_logger, 'post', pathUrl(path), body, 201, Offering.reader, 'Failed to create group.');
}

/**
 * A PUT to the trip's own address that expects 200, so a 201 here is a failure.
 */
export function updateOffering(id: number, body: RequestBody): Promise<Offering> {
  return sendRecord(_logger, 'put', recordUrl(path, id), body, 200, Offering.reader, 'Failed to update group.');
}
