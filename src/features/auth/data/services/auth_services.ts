import { readJson } from '@/core/data/json';
import { intercepted_client, plainRequest } from '@/core/network/intercepted_client';
import { settings } from '@/core/utilities/settings';

import { ResponseLogin } from '../models/response_login';

const tokenPath = '/user/api-token-auth/v2/';

export class AuthServices {
  /**
   * Signs in: a plain form POST with no headers of its own, so neither the
   * stored token nor the request log sees it. Any status but 200 is a
   * refusal; a 200 must carry a JSON object.
   */
  async loginController(username: string, password: string): Promise<ResponseLogin> {
    const response = await plainRequest('POST', settings().backendUrl + tokenPath, { body: { username, password } });
    if (response.statusCode !== 200) return ResponseLogin.refused('Wrong username/password');
    return readJson(response.body, ResponseLogin.reader);
  }

  /** Renews the session of the stored token, which the shared client sends. */
  async renewLoginController(): Promise<ResponseLogin> {
    const response = await intercepted_client.get(settings().backendUrl + tokenPath);
    if (response.statusCode !== 200) return ResponseLogin.refused('Error', response.statusCode === 401);
    return readJson(response.body, ResponseLogin.reader);
  }
}

export const authServices = new AuthServices();
