import { list, readJson } from '@/core/data/json';
import { backendUrl } from '@/core/network/query';
import { failWith, request, whenRefused } from '@/core/network/request';
import { createLogger } from '@/core/utilities/logger';

import { User } from '../models/user';

const _logger = createLogger('user_data_source');

/**
 * The users whose user name is `username` (every user for ""): registration
 * asks whether an address is taken. A plain request without headers. The
 * name is encoded, so an address with "+" or "&" asks for itself.
 */
export async function fetchUsers(username: string): Promise<User[]> {
  const url = backendUrl('/user/api/users', [['username', username === '' ? undefined : username]], 'plain');
  const sent = request({ method: 'GET', url, own: true, log: _logger, expect: 200 });
  return readJson((await whenRefused(sent, failWith('Failed to load Users'))).body, list(User.reader));
}
