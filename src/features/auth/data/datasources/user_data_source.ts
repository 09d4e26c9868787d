import { list, readJson } from '@/core/data/json';
import { plainRequest } from '@/core/network/intercepted_client';
import { redactBody } from '@/core/network/log_redaction';
import { encodeQueryValue } from '@/core/network/query';
import { AppException } from '@/core/utilities/exception';
import { createLogger } from '@/core/utilities/logger';
import { settings } from '@/core/utilities/settings';

import { User } from '../models/user';

const _logger = createLogger('user_data_source');

/**
 * The users whose user name is `username` (every user for ""): registration
 * asks whether an address is taken. A plain request without headers. The
 * name is encoded, so an address with "+" or "&" asks for itself.
 */
export async function fetchUsers(username: string): Promise<User[]> {
  const query = username === '' ? '' : 'username=' + encodeQueryValue(username);
  const response = await plainRequest('GET', settings().backendUrl + '/user/api/users?' + query);
  _logger.info(redactBody(response.body));
  if (response.statusCode !== 200) throw new AppException('Failed to load Users');
  return readJson(response.body, list(User.reader));
}
