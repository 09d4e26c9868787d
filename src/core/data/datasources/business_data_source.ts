/*
 * Fetches one page of businesses: builds the address, sends the GET, logs the redacted body,
 * checks the status and reads the JSON into typed rows.
 */
import { createLogger } from '../../utilities/logger';
import { AppException } from '../../utilities/exception';
import { settings } from '../../utilities/settings';
import { intercepted_client } from '../../network/intercepted_client';
import { redactBody } from '../../network/log_redaction';
import { buildUrl } from '../../network/query';
import { parseJson } from '../json';
import { BusinessRead } from '../models/business_read';
import { ResultWrapper } from '../models/result_wrapper';

const _logger = createLogger('business_data_source');

/** The businesses, one page of at most 100, of the given user when one is given. */
export async function fetchBusinesses(user?: string | number): Promise<ResultWrapper<BusinessRead>> {
  // An undefined user drops out of the query, leaving ?&limit=100.
  const url = buildUrl(settings().backendUrl, '/ecommerce/api/businesses/', [
    ['user', user],
    ['limit', 100],
  ]);
  const response = await intercepted_client.get(url);
  // Logged before the status check, so a refused reply still leaves its body in the log; the
  // exception carries only a fixed text.
  _logger.info(redactBody(response.body));
  if (response.statusCode !== 200) throw new AppException('Failed to load businesses');
  return ResultWrapper.fromJson(parseJson(response.body), BusinessRead.reader);
}
