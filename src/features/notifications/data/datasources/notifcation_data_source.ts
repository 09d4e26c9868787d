/*
 * Fetches one page of notifications and turns the JSON into typed rows. A status other than 200
 * gives a fixed error, while a malformed row rejects the whole page with the reader's message.
 */
import { parseJson } from '@/core/data/json';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { intercepted_client } from '@/core/network/intercepted_client';
import { redactBody } from '@/core/network/log_redaction';
import { buildUrl } from '@/core/network/query';
import { AppException } from '@/core/utilities/exception';
import { createLogger } from '@/core/utilities/logger';
import { settings } from '@/core/utilities/settings';

import { Notification } from '../models/notification';

const _logger = createLogger('notifcation_data_source');

/** One page of the signed-in user's notifications; without a page, the first. */
export async function fetchNotifications(options: { page?: number } = {}): Promise<ResultWrapper<Notification>> {
  // An undefined page adds no parameter; page 2 gives /api/notifications/?&page=2.
  const url = buildUrl(settings().backendUrl, '/api/notifications/', [['page', options.page]]);
  const response = await intercepted_client.get(url);
  // Logged before the status check, so the bodies of failed answers are recorded too, after
  // redaction.
  _logger.info(redactBody(response.body));
  if (response.statusCode !== 200) throw new AppException('Failed to load Notifications');
  return ResultWrapper.fromJson(parseJson(response.body), Notification.reader);
}
