import { list, object, parseJson } from '@/core/data/json';
import { encodeQueryValue } from '@/core/network/query';
import { fetchText } from '@/core/network/timed_fetch';
import { AppException } from '@/core/utilities/exception';
import { createLogger } from '@/core/utilities/logger';
import { settings } from '@/core/utilities/settings';

import { ApplicationVersion } from '../models/application_version';

const _logger = createLogger('app_store_data_source');

const readVersions = object({ results: list(ApplicationVersion.fromJson) });

/**
 * The store's releases for the installed build's version text, such as
 * "1.2.0(7)", in the store's order. A plain request: none of the backend's headers.
 */
export async function fetchApplicationVersions(version: string): Promise<ApplicationVersion[]> {
  const { appStoreUrl, appIdentifier } = settings();
  const url =
    appStoreUrl +
    '/app_store/api/application-versions/?identifier=' +
    encodeQueryValue(appIdentifier) +
    '&version=' +
    encodeQueryValue(version);
  const { status, body } = await fetchText(url);
  _logger.info(body);
  if (status !== 200) throw new AppException('Failed to load application versions');
  return readVersions(parseJson(body)).results;
}
