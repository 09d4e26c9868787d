import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { seenInPages, type Seen } from '@/core/network/create_once';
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

/** The items of an order that `match` accepts, read from every page of its list (at most the look-up's limit). */
export function seenItems<T>(
  order: number,
  match: (item: TransportOrderItemRead) => boolean,
  record: (item: TransportOrderItemRead) => T,
): Promise<Seen<T>> {
  return seenInPages((page) => fetchTransportOrderItems(order, page === undefined ? {} : { page }), match, record);
}

/** A new item whose reply was lost shows up among its order's items. */
export function createTransportOrderItem(body: RequestBody): Promise<TransportOrderItem> {
  const order = body.transport_order;
  return createRecord(_logger, pathUrl(path), body, TransportOrderItem.reader, 'Failed to create group.', async () =>
    typeof order !== 'number'
      ? { found: [], whole: false }
      : seenItems(
          order,
          (item) =>
            sameText(body.name, item.name) &&
            sameText(body.description, item.description) &&
            sameNumber(body.quantity, item.quantity),
          (row) => new TransportOrderItem(row.id, row.name),
        ),
  );
}

export function updateTransportOrderItem(id: number, body: RequestBody): Promise<TransportOrderItem> {
  // The expected status is exact: 200 for an update, 201 for a create. Any other, even another
  // 2xx, throws the failure text.
  return sendRecord(_logger, 'put', recordUrl(path, id), body, 200, TransportOrderItem.reader, 'Failed to update group.');
}
