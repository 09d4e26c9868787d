/*
 * Lists, creates and updates the items of transport orders through the shared request helpers,
 * which log the reply, check its status and read its body strictly. Listing gives pages of the
 * nested read model, while create and update both give back the smaller model of a written item.
 */
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createLogger } from '@/core/utilities/logger';

import { TransportOrderItem } from '../models/transport_order_item';
import { TransportOrderItemRead } from '../models/transport_order_item_read';
import { getPage, listUrl, pathUrl, recordUrl, sendRecord, type RequestBody } from './transit_requests';

const _logger = createLogger('transport_order_item_data_source');
const page = ResultWrapper.reader(TransportOrderItemRead.reader);
const path = '/delivery/api/transport-order-items/';

/** One page of an order's items. */
export function fetchTransportOrderItems(
  transportOrder: number,
  options: { readonly page?: number } = {},
): Promise<ResultWrapper<TransportOrderItemRead>> {
  const url = listUrl(path, [
    ['transport_order', transportOrder],
    ['page', options.page],
  ]);
  return getPage(_logger, url, page, 'Failed to load transport-order-items');
}

export function createTransportOrderItem(body: RequestBody): Promise<TransportOrderItem> {
  return sendRecord(_logger, 'post', pathUrl(path), body, 201, TransportOrderItem.reader, 'Failed to create group.');
}

export function updateTransportOrderItem(id: number, body: RequestBody): Promise<TransportOrderItem> {
  // The expected status is exact: 200 for an update, 201 for a create. Any other, even another
  // 2xx, throws the failure text.
  return sendRecord(_logger, 'put', recordUrl(path, id), body, 200, TransportOrderItem.reader, 'Failed to update group.');
}
