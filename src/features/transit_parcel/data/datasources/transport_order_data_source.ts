import { localStorage } from '@/core/data/datasources/local_storage';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createLogger } from '@/core/utilities/logger';

import { TransportOrder } from '../models/transport_order';
import { TransportOrderRead } from '../models/transport_order_read';
import { getPage, listUrl, pathUrl, recordUrl, sendRecord, type RequestBody } from './transit_requests';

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

export function createTransportOrder(body: RequestBody): Promise<TransportOrder> {
  return sendRecord(_logger, 'post', pathUrl(path), body, 201, TransportOrder.reader, 'Failed to create group.');
}

export function updateTransportOrder(id: number, body: RequestBody): Promise<TransportOrder> {
  return sendRecord(_logger, 'put', recordUrl(path, id), body, 200, TransportOrder.reader, 'Failed to update group.');
}
