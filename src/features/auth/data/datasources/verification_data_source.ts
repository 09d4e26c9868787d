import { readJson } from '@/core/data/json';
import type { FormFields } from '@/core/network/http_types';
import { backendUrl, encodePathSegment, recordPath } from '@/core/network/query';
import { failWith, request, whenRefused } from '@/core/network/request';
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
  const sent = request({
    method: 'POST',
    url: backendUrl('/verification/'),
    own: true,
    headers: { Accept: 'application/json', 'Content-Type': 'text/plain; charset=utf-8' },
    body: JSON.stringify(body),
    log: _logger,
    expect: 201,
  });
  const response = await whenRefused(sent, (refusal) => {
    throw new AppException(refusal.statusCode === 400 ? refusal.text : 'Failed to create profile.');
  });
  return readJson(response.body, Profile.reader);
}

/** Checks a registration's code (the `otp` field). */
export async function verifyOTP(fields: FormFields, identifier: string): Promise<Verification> {
  const url = backendUrl(recordPath('/verification/otp/', identifier));
  const sent = request({
    method: 'POST',
    url,
    own: true,
    headers: { Accept: 'application/json' },
    body: fields,
    log: _logger,
    expect: 200,
  });
  return readJson((await whenRefused(sent, failWith('Failed to verify otp.'))).body, Verification.reader);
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
