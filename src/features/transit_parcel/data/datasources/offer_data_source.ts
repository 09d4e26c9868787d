/*
 * Lists, creates and deletes offers, and deletes direct requests, through the shared transit
 * request helpers. Calls on offers share one base path; each function adds its own failure text.
 */
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createLogger } from '@/core/utilities/logger';

import { Offer } from '../models/offer';
import { OfferRead } from '../models/offer_read';
import { getPage, listUrl, pathUrl, recordUrl, sendDelete, sendRecord, type RequestBody } from './transit_requests';

const _logger = createLogger('offer_data_source');
const page = ResultWrapper.reader(OfferRead.reader);
const path = '/transit/api/offers/';

/** One page of offers, on one order when given, of one status ("accepted") when given. */
export function fetchOffers(
  transportOrder?: number | string,
  options: { readonly status?: string; readonly page?: number } = {},
): Promise<ResultWrapper<OfferRead>> {
  // Undefined values are dropped, so a status without an order gives `?&status=accepted`.
  const url = listUrl(path, [
    ['transport_order', transportOrder],
    ['status', options.status],
    ['page', options.page],
  ]);
  return getPage(_logger, url, page, 'Failed to load transactions');
}

/**
 * Succeeds on 201 alone; another status, 200 included, fails with the fixed text.
 */
export function createOffer(body: RequestBody): Promise<Offer> {
  return sendRecord(_logger, 'post', pathUrl(path), body, 201, Offer.reader, 'Failed to create group.');
}

export function deleteOffer(id: number): Promise<void> {
  return sendDelete(_logger, recordUrl(path, id), 'Failed to delete offer.');
}

/**
 * Uses its own path, since direct requests do not live under the offers address.
 */
export function deleteDirectRequest(id: number): Promise<void> {
  return sendDelete(_logger, recordUrl('/transit/api/direct-requests/', id), 'Failed to delete direct request.');
}
