import { localStorage } from '@/core/data/datasources/local_storage';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { seenInPages } from '@/core/network/create_once';
import { createLogger } from '@/core/utilities/logger';

import { TransportOrder } from '../models/transport_order';
import { TransportOrderRead } from '../models/transport_order_read';
import { sameMoment, sameNumber, sameText, sentIn } from './sent_fields';
import { createRecord, getPage, listUrl, pathUrl, recordUrl, sendRecord, type RequestBody } from './transit_requests';

const _logger = createLogger('transport_order_data_source');
const page = ResultWrapper.reader(TransportOrderRead.reader);
const path = '/delivery/api/transport-orders/';

/** One page of the listed orders that leave from the given wire date on, searched by `keyword` when given. */
export function fetchTransportOrders(
  dateDepartureGte: string,
  keyword?: string,
  options: { readonly page?: number } = {},
): Promise<ResultWrapper<TransportOrderRead>> {
  const url = listUrl(path, [
    ['date_departure_gte', dateDepartureGte],
    ['is_listed', 'true'],
    ['page', options.page],
    ['q', keyword],
  ]);
  return getPage(_logger, url, page, 'Failed to load transport-orders');
}

export interface AppConfigOrderFilters {
  readonly date_departure_gte?: string;
  /** "open" for the orders taking offers. */
  readonly offer_status?: string;
  readonly page?: number;
}

/**
 * One page of 50 orders at the stored configuration level: the stored level
 * type is the query key and the level id its value (&store=9), read at each
 * request; missing keys read as "" and give "&=".
 */
export async function fetchTransportOrdersUsingAppConfig(
  filters: AppConfigOrderFilters = {},
): Promise<ResultWrapper<TransportOrderRead>> {
  const levelType = await localStorage.getData('level_type');
  const levelId = await localStorage.getData('level_id');
  const url = listUrl(path, [
    ['date_departure_gte', filters.date_departure_gte],
    ['offer_status', filters.offer_status],
    ['page', filters.page],
    [levelType, levelId],
    ['limit', 50],
  ]);
  return getPage(_logger, url, page, 'Failed to load orders');
}

/**
 * A new order whose reply was lost shows up among the client's own orders;
 * those leaving from its departure day on are few, so it is on the first page.
 */
export function createTransportOrder(body: RequestBody): Promise<TransportOrder> {
  const departure = typeof body.date_departure === 'string' ? body.date_departure : undefined;
  return createRecord(_logger, pathUrl(path), body, TransportOrder.reader, 'Failed to create group.', () =>
    seenInPages(
      (page) => fetchTransportOrdersUsingAppConfig({ date_departure_gte: departure, page }),
      (order) => isSentOrder(body, order),
      (row) => new TransportOrder(row.id, row.currency, row.initiatingCustomer.id),
    ),
  );
}

function isSentOrder(body: RequestBody, order: TransportOrderRead): boolean {
  return (
    sameText(body.from_address, order.fromAddress) &&
    sameText(body.to_address, order.toAddress) &&
    sameText(body.from_gps, order.fromGps) &&
    sameText(body.to_gps, order.toGps) &&
    sameNumber(body.total_amount, order.totalAmount) &&
    sameMoment(body.date_departure, order.dateDeparture) &&
    sameText(sentIn(body.recipient_customer, 'phone_number'), order.recipientCustomer.phoneNumber)
  );
}

export function updateTransportOrder(id: number, body: RequestBody): Promise<TransportOrder> {
  return sendRecord(_logger, 'put', recordUrl(path, id), body, 200, TransportOrder.reader, 'Failed to update group.');
}
