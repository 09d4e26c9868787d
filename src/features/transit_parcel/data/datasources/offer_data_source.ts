/*
 * Lists, creates and deletes offers, and also deletes direct requests. Addresses, sending and the
 * fixed failure texts go through the shared request helpers. A create also hands over a look-up
 * that pages through the order's offers, so that one whose reply was lost can be recognised.
 */
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { seenInPages } from '@/core/network/create_once';
import { createLogger } from '@/core/utilities/logger';

import { Offer } from '../models/offer';
import { OfferRead } from '../models/offer_read';
import { sameNumber } from './sent_fields';
import { createRecord, getPage, listUrl, pathUrl, recordUrl, sendDelete, type RequestBody } from './transit_requests';

const _logger = createLogger('offer_data_source');
const page = ResultWrapper.reader(OfferRead.reader);
const path = '/transit/api/offers/';

/** One page of offers, on one order when given, of one status ("accepted") when given. */
export function fetchOffers(
  transportOrder?: number | string,
  options: { readonly status?: string; readonly page?: number } = {},
): Promise<ResultWrapper<OfferRead>> {
  const url = listUrl(path, [
    ['transport_order', transportOrder],
    ['status', options.status],
    ['page', options.page],
  ]);
  return getPage(_logger, url, page, 'Failed to load transactions');
}

/** A new offer whose reply was lost shows up among its order's offers, under its business and amount. */
export function createOffer(body: RequestBody): Promise<Offer> {
  // Only a number can narrow the look-up to one order. For anything else it reports nothing found
  // and `whole: false`, so the empty result does not pass for a complete search.
  const order = body.transport_order;
  // Rows match by meaning: a sent amount of '1450' equals a listed 1450, and a field that was not
  // sent matches any row.
  return createRecord(_logger, pathUrl(path), body, Offer.reader, 'Failed to create group.', async () =>
    typeof order !== 'number'
      ? { found: [], whole: false }
      : seenInPages(
          (page) => fetchOffers(order, page === undefined ? {} : { page }),
          (offer) => sameNumber(body.business, offer.business.id) && sameNumber(body.amount, offer.amount),
          (row) => new Offer(row.id, row.business.id),
        ),
  );
}

export function deleteOffer(id: number): Promise<void> {
  return sendDelete(_logger, recordUrl(path, id), 'Failed to delete offer.');
}

export function deleteDirectRequest(id: number): Promise<void> {
  return sendDelete(_logger, recordUrl('/transit/api/direct-requests/', id), 'Failed to delete direct request.');
}
