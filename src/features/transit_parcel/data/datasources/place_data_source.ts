import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createLogger } from '@/core/utilities/logger';

import { Place } from '../models/place';
import { getPage, listUrl } from './transit_requests';

const _logger = createLogger('place_data_source');
const page = ResultWrapper.reader(Place.reader);

/** One page of places; an empty search text still goes, as an empty `q`, and only none leaves it out. */
export function fetchPlaces(keyword?: string, options: { readonly page?: number } = {}): Promise<ResultWrapper<Place>> {
  const url = listUrl('/transit/api/places/', [
    ['page', options.page],
    ['q', keyword],
  ]);
  return getPage(_logger, url, page, 'Failed to load places');
}
