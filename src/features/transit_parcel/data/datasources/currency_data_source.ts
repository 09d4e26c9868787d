/*
 * Loads currencies through the shared page request, with a fixed limit in place of paging options.
 */
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createLogger } from '@/core/utilities/logger';

import { Currency } from '../models/currency';
import { getPage, listUrl } from './transit_requests';

const _logger = createLogger('currency_data_source');
/**
 * Built once when the module loads and used again by later calls.
 */
const page = ResultWrapper.reader(Currency.reader);

/** The first 100 currencies; the sheet never asks for more. */
export function fetchCurrencies(): Promise<ResultWrapper<Currency>> {
  return getPage(_logger, listUrl('/ecommerce/api/currencies/', [['limit', 100]]), page, 'Failed to load currencies');
}
