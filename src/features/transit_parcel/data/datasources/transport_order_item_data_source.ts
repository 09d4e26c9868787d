import { readJson } from '@/core/data/json';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { findInPages } from '@/core/network/create_once';
import { failWith, request, whenRefused } from '@/core/network/request';
import { createLogger } from '@/core/utilities/logger';

import { TransportOrderItem } from '../models/transport_order_item';
import { TransportOrderItemRead } from '../models/transport_order_item_read';
import { sameNumber, sameText } from './sent_fields';
import { createRecord, getPage, listUrl, pathUrl, recordUrl, sendRecord, type RequestBody } from './transit_requests';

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

/** A new item whose reply was lost shows up among its order's items. */
export function createTransportOrderItem(body: RequestBody): Promise<TransportOrderItem> {
  return createRecord(_logger, pathUrl(path), body, TransportOrderItem.reader, 'Failed to create group.', async () => {
    const order = body.transport_order;
    if (typeof order !== 'number') return undefined;
    const row = await findInPages(
      (page) => fetchTransportOrderItems(order, page === undefined ? {} : { page }),
      (item) =>
        sameText(body.name, item.name) &&
        sameText(body.description, item.description) &&
        sameNumber(body.quantity, item.quantity),
    );
    return row && new TransportOrderItem(row.id, row.name);
  });
}

/** One item with its photos, as they stand now. */
export async function fetchTransportOrderItem(id: number): Promise<TransportOrderItemRead> {
  const sent = request({ method: 'GET', url: recordUrl(path, id), expect: 200 });
  const response = await whenRefused(sent, failWith('Failed to load transport-order-item'));
  return readJson(response.body, TransportOrderItemRead.reader);
}

export function updateTransportOrderItem(id: number, body: RequestBody): Promise<TransportOrderItem> {
  return sendRecord(_logger, 'put', recordUrl(path, id), body, 200, TransportOrderItem.reader, 'Failed to update group.');
}
