import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { encodeQueryValue } from '@/core/network/query';
import { createLogger } from '@/core/utilities/logger';

import { Section } from '../models/section';
import { getPage, listUrl } from './transit_requests';

const _logger = createLogger('section_data_source');
const page = ResultWrapper.reader(Section.reader);

/** One page of the sub-sections of a section, or of every section when no parent is given. */
export function fetchSections(
  parent?: number | string,
  options: { readonly page?: number } = {},
): Promise<ResultWrapper<Section>> {
  // The parent piece is the one written without a leading "&": ?parent_sections=4&page=2.
  let url = listUrl('/ecommerce/api/sections/');
  if (parent !== undefined) url += 'parent_sections=' + encodeQueryValue(parent);
  if (options.page !== undefined) url += '&page=' + encodeQueryValue(options.page);
  return getPage(_logger, url, page, 'Failed to load sections');
}
