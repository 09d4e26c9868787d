import { readJson } from '@/core/data/json';
import { replyText, type FormFields } from '@/core/network/http_types';
import { plainRequest } from '@/core/network/intercepted_client';
import { redactBody } from '@/core/network/log_redaction';
import { encodePathSegment } from '@/core/network/query';
import { AppException } from '@/core/utilities/exception';
import { createLogger } from '@/core/utilities/logger';
import { settings } from '@/core/utilities/settings';

import { Profile } from '../models/profile';
import { Verification } from '../models/verification';

const _logger = createLogger('verification_data_source');

/**
 * Posts a registration; the backend mails a code. The body is JSON text sent
 * as plain text, as the backend takes it. A 400 throws the answer's body (its
 * field errors) unchanged.
 */
export async function register(body: Readonly<Record<string, string>>): Promise<Profile> {
  const response = await plainRequest('POST', settings().backendUrl + '/verification/', {
    headers: { Accept: 'application/json', 'Content-Type': 'text/plain; charset=utf-8' },
    body: JSON.stringify(body),
  });
  _logger.info(redactBody(response.body));
  if (response.statusCode === 201) return readJson(response.body, Profile.reader);
  if (response.statusCode === 400) throw new AppException(replyText(response));
  throw new AppException('Failed to create profile.');
}

/** Checks a registration's code (the `otp` field). */
export async function verifyOTP(fields: FormFields, identifier: string): Promise<Verification> {
  const url = settings().backendUrl + '/verification/otp/' + encodePathSegment(identifier) + '/';
  const response = await plainRequest('POST', url, { headers: { Accept: 'application/json' }, body: fields });
  _logger.info(redactBody(response.body));
  if (response.statusCode !== 200) throw new AppException('Failed to verify otp.');
  return readJson(response.body, Verification.reader);
}

/**
 * The WebSocket base of the code socket. A backend on https gets its socket
 * on wss even when the setting says ws, so the code never travels in the clear.
 */
export function codeSocketBase(): string {
  const { backendUrl, websocketUrl } = settings();
  if (/^https:/i.test(backendUrl) && /^ws:/i.test(websocketUrl)) return 'wss:' + websocketUrl.slice(3);
  return websocketUrl;
}

/** The socket on which the backend pushes the code of the registration `identifier`. */
export function codeSocketAddress(identifier: string): string {
  return codeSocketBase() + '/ws/chat/' + encodePathSegment(identifier) + '/';
}
