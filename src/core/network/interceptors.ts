/**
 * The shared client's interceptors and its retry policy.
 *
 * Each interceptor has a request hook and a response hook; the client runs
 * both kinds in the order logging, then headers, so the request entry shows
 * only the caller's own headers.
 */
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { readStoredValue } from '../data/datasources/local_storage';
import { createLogger, logger, logLazily } from '../utilities/logger';
import { settings } from '../utilities/settings';
import { redactBody, redactHeaders, redactUrl, splitUrl } from './log_redaction';

const _logger = createLogger('interceptors');

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const name of Object.keys(plain)) {
    const value = plain[name];
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function mapText(map: Readonly<Record<string, unknown>>): string {
  return (
    '{' +
    Object.keys(map)
      .map((k) => {
        const v = map[k];
        return `${k}: ${Array.isArray(v) ? '[' + v.join(', ') + ']' : String(v)}`;
      })
      .join(', ') +
    '}'
  );
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : '';
}

/** The request as sent, for the response entry: method, address, headers, query, body. */
function sentRequestText(config: InternalAxiosRequestConfig): string {
  const { path, params } = splitUrl(config.url ?? '');
  const headers = mapText(redactHeaders(headerRecord(config.headers)));
  return `${(config.method ?? 'get').toUpperCase()} ${path} ${headers} ${mapText(params)} ${redactBody(bodyText(config.data))}`;
}

export class LoggingInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    logLazily(() => {
      const { path, params } = splitUrl(config.url ?? '');
      logger.info(
        `REQUEST: ${(config.method ?? 'get').toUpperCase()}` +
          `\nPATH: ${path}` +
          `\nPARAMS: ${mapText(params)}` +
          `\nHEADERS: ${mapText(redactHeaders(headerRecord(config.headers)))}` +
          `\nBODY: ${redactBody(bodyText(config.data))}`,
      );
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    logLazily(() => {
      const config = response.config;
      logger.info(
        `RESPONSE: ${(config.method ?? 'get').toUpperCase()}` +
          `\nPATH: ${redactUrl(config.url ?? '')}` +
          `\nSTATUS CODE: ${response.status}` +
          `\nHEADERS: ${mapText(redactHeaders(headerRecord(response.headers)))}` +
          `\nBODY: ${redactBody(bodyText(response.data))}` +
          `\nREQUEST: ${sentRequestText(config)}`,
      );
      logger.info('END RESPONSE');
    });
    return response;
  }
}

export class HeadersInterceptors {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      config.headers.set('Content-Type', 'application/json');
      config.headers.set('Accept', 'application/json');
      config.headers.set('Application-Identifier', settings().appIdentifier);
      // Read afresh for every request, so a token stored at sign-in applies to the next one.
      const token = await readStoredValue('token');
      if (token !== undefined) config.headers.set('Authorization', 'Token ' + token);
      else config.headers.delete('Authorization');
    } catch (error) {
      logger.error('Could not set the request headers', error);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}

/**
 * OkHttp's messages for a connection the server closed (or reset) after it
 * opened and before the status line came; React Native's XHR puts them in
 * responseText. The last text is the wording of other HTTP stacks.
 */
const DROPPED_BEFORE_HEAD = /unexpected end of stream|connection reset|connection closed before full header was received/i;

const REPEATABLE: ReadonlySet<string> = new Set(['GET', 'HEAD', 'PUT', 'DELETE']);

function nativeErrorText(request: unknown): { status: unknown; text: string } | undefined {
  if (request === null || typeof request !== 'object') return undefined;
  try {
    const xhr = request as { status?: unknown; responseText?: unknown };
    return typeof xhr.responseText === 'string' ? { status: xhr.status, text: xhr.responseText } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends a request once more when its connection dropped after opening and
 * before the response head arrived. A refused connection, a time-out, a
 * certificate failure or any response (whatever its status) is final. Where
 * the platform cannot tell a drop from a refusal (a browser's XHR says
 * neither), nothing is retried.
 *
 * Only methods that are safe to repeat: a dropped POST or PATCH may already
 * have been stored, and sending it again could store it twice.
 */
export class ConnectionClosedRetryPolicy {
  readonly maxRetries = 1;

  shouldRetry(error: unknown): boolean {
    if (!isAxiosError(error) || error.response !== undefined) return false;
    if (!REPEATABLE.has((error.config?.method ?? '').toUpperCase())) return false;
    // Node's HTTP stack (tests, scripts): "socket hang up" or a reset while waiting
    // for the head; "aborted" is a reset in the middle of the body.
    if (error.code === 'ECONNRESET') return error.message !== 'aborted';
    if (error.code === 'ERR_NETWORK') {
      const native = nativeErrorText(error.request);
      // A status means the head had come: the body broke off, which is not ours to repeat.
      return native !== undefined && native.status === 0 && DROPPED_BEFORE_HEAD.test(native.text);
    }
    return false;
  }

  onRetry(attempt: number, error: unknown): void {
    logLazily(() => {
      const detail = isAxiosError(error) ? `${error.code ?? ''} ${error.message}`.trim() : String(error);
      _logger.error(`Connection closed before the response head; retry ${attempt}: ${detail}`);
    });
  }
}
