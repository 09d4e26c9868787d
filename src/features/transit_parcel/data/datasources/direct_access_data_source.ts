import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createLogger } from '@/core/utilities/logger';

import { DirectRequestRead } from '../models/direct_request_read';
import { getPage, listUrl } from './transit_requests';

const _logger = createLogger('direct_access_data_source');
const page = ResultWrapper.reader(DirectRequestRead.reader);

/** One page of direct requests; both sides ask with the stored user id, and the backend picks the rows. */
export function fetchDirectRequests(
  user?: string | number,
  options: { readonly page?: number } = {},
): Promise<ResultWrapper<DirectRequestRead>> {
  const url = listUrl('/transit/api/direct-requests/', [
    ['user', user],
    ['page', options.page],
  ]);
  return getPage(_logger, url, page, 'Failed to load DirectRequests');
}
