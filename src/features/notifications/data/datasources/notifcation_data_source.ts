/*
 * Turns one GET to the notifications endpoint into a typed page: address, request, refusal
 * handling, then parsing of the body.
 */
import { readJson } from '@/core/data/json';
import { ResultWrapper } from '@/core/data/models/result_wrapper';
import { backendUrl } from '@/core/network/query';
import { failWith, request, whenRefused } from '@/core/network/request';
import { createLogger } from '@/core/utilities/logger';

import { Notification } from '../models/notification';

const _logger = createLogger('notifcation_data_source');

/**
 * Built once and shared by the calls; each row goes through the notification reader.
 */
const page = ResultWrapper.reader(Notification.reader);

/** One page of the signed-in user's notifications; without a page, the first. */
export async function fetchNotifications(options: { page?: number } = {}): Promise<ResultWrapper<Notification>> {
  const url = backendUrl('/api/notifications/', [['page', options.page]]);
  const sent = request({ method: 'GET', url, log: _logger, expect: 200 });
  // A refusal becomes this error; a malformed body fails later, in readJson, with its own.
  const response = await whenRefused(sent, failWith('Failed to load Notifications'));
  return readJson(response.body, page);
}
