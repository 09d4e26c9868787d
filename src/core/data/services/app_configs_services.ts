import { backendUrl } from '../../network/query';
import { request } from '../../network/request';
import { settings } from '../../utilities/settings';
import { list, object, optional, readJson } from '../json';
import { AppConfig } from '../models/app_config';

const reply = object({ results: optional(list(AppConfig.reader)) });

export class AppConfigsServices {
  /**
   * The configurations of this app. A plain request with no headers of its
   * own; the reply is read whatever its status, and one without `results`
   * (an error object) gives none.
   */
  async getConfigsByIdentifier(): Promise<AppConfig[]> {
    const filters = [['application_identifier', settings().appIdentifier]] as const;
    const url = backendUrl('/settings/api/app-configs/', filters, 'plain');
    const response = await request({ method: 'GET', url, own: true });
    return readJson(response.body, reply).results ?? [];
  }
}

export const appConfigsServices = new AppConfigsServices();
