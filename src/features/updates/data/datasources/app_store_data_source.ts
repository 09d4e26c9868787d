import { list, object, readJson } from '@/core/data/json';
import { buildUrl } from '@/core/network/query';
import { failWith, request, whenRefused } from '@/core/network/request';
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
  const filters = [
    ['identifier', appIdentifier],
    ['version', version],
  ] as const;
  const url = buildUrl(appStoreUrl, '/app_store/api/application-versions/', filters, 'plain');
  const sent = request({ method: 'GET', url, own: true, log: _logger, expect: 200 });
  const response = await whenRefused(sent, failWith('Failed to load application versions'));
  return readJson(response.body, readVersions).results;
}
