import { readJson } from '@/core/data/json';
import { backendUrl } from '@/core/network/query';
import { request, whenRefused } from '@/core/network/request';

import { ResponseLogin } from '../models/response_login';

const tokenPath = '/user/api-token-auth/v2/';

export class AuthServices {
  /**
   * Signs in: a plain form POST with no headers of its own, so neither the
   * stored token nor the request log sees it. Any status but 200 is a
   * refusal; a 200 must carry a JSON object.
   */
  async loginController(username: string, password: string): Promise<ResponseLogin> {
    const sent = request({ method: 'POST', url: backendUrl(tokenPath), own: true, body: { username, password }, expect: 200 });
    return whenRefused(
      sent.then((response) => readJson(response.body, ResponseLogin.reader)),
      () => ResponseLogin.refused('Wrong username/password'),
    );
  }

  /** Renews the session of the stored token, which the shared client sends. */
  async renewLoginController(): Promise<ResponseLogin> {
    const sent = request({ method: 'GET', url: backendUrl(tokenPath), expect: 200 });
    return whenRefused(
      sent.then((response) => readJson(response.body, ResponseLogin.reader)),
      (refusal) => ResponseLogin.refused('Error', refusal.statusCode === 401),
    );
  }
}

export const authServices = new AuthServices();
