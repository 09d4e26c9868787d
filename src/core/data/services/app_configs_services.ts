import { plainRequest } from '../../network/intercepted_client';
import { encodeQueryValue } from '../../network/query';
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
    const { backendUrl, appIdentifier } = settings();
    const url = `${backendUrl}/settings/api/app-configs/?application_identifier=${encodeQueryValue(appIdentifier)}`;
    const response = await plainRequest('GET', url);
    return readJson(response.body, reply).results ?? [];
  }
}

export const appConfigsServices = new AppConfigsServices();
