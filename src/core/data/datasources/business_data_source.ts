/*
 * Asks the backend for a page of businesses with a GET and reads the reply's text into typed
 * models; a refused request ends in one fixed message, with the details left to the log.
 */
import { createLogger } from '../../utilities/logger';
import { backendUrl } from '../../network/query';
import { failWith, request, whenRefused } from '../../network/request';
import { readJson } from '../json';
import { BusinessRead } from '../models/business_read';
import { ResultWrapper } from '../models/result_wrapper';

const _logger = createLogger('business_data_source');

const page = ResultWrapper.reader(BusinessRead.reader);

/** The businesses, one page of at most 100, of the given user when one is given. */
export async function fetchBusinesses(user?: string | number): Promise<ResultWrapper<BusinessRead>> {
  // An undefined user adds nothing to the query, which then is ?&limit=100.
  const url = backendUrl('/ecommerce/api/businesses/', [
    ['user', user],
    ['limit', 100],
  ]);
  const sent = request({ method: 'GET', url, log: _logger, expect: 200 });
  const response = await whenRefused(sent, failWith('Failed to load businesses'));
  return readJson(response.body, page);
}
