/*
 * Passes hand-built axios errors to `shouldRetry` and compares its answer, so no connection is
 * opened. The first table keeps the method at GET and varies the code, message and native request.
 * The second keeps a retryable drop and varies the method, and the last test adds a response to
 * such a drop. One policy object serves every case, since `shouldRetry` stores nothing between
 * calls.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { ConnectionClosedRetryPolicy } from './interceptors';

// React Native's XHR after a failure: status 0 when no head came, OkHttp's message in responseText.
const nativeXhr = (status: number, responseText: string) => ({ status, responseText });

/**
 * The cast is enough because `shouldRetry` reads nothing but the method from the config. The
 * lower-case names also check that the policy upper-cases them before its look-up.
 */
const config = (method: string) => ({ method, headers: {} }) as InternalAxiosRequestConfig;
const GET = config('get');

describe('ConnectionClosedRetryPolicy', () => {
  const policy = new ConnectionClosedRetryPolicy();

  // Status and text decide together: status 0 with "Connection reset" matches whatever its case
  // and gives true, while "unexpected end of stream" with status 200 gives false.
  it.each<[string, AxiosError, boolean]>([
    ['Node: socket hang up before the head', new AxiosError('socket hang up', 'ECONNRESET', GET), true],
    ['Node: reset while waiting for the head', new AxiosError('read ECONNRESET', 'ECONNRESET', GET), true],
    ['Node: reset in the middle of the body', new AxiosError('aborted', 'ECONNRESET', GET), false],
    ['Node: refused', new AxiosError('connect ECONNREFUSED 127.0.0.1:8000', 'ECONNREFUSED', GET), false],
    ['time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', GET), false],
    [
      'Android: end of stream before the head',
      new AxiosError('Network Error', 'ERR_NETWORK', GET, nativeXhr(0, 'unexpected end of stream on http://10.0.2.2:8000/...')),
      true,
    ],
    [
      'Android: reset before the head',
      new AxiosError('Network Error', 'ERR_NETWORK', GET, nativeXhr(0, 'Connection reset')),
      true,
    ],
    [
      'Android: end of stream after the head',
      new AxiosError('Network Error', 'ERR_NETWORK', GET, nativeXhr(200, 'unexpected end of stream')),
      false,
    ],
    [
      'Android: refused',
      new AxiosError('Network Error', 'ERR_NETWORK', GET, nativeXhr(0, 'Failed to connect to /10.0.2.2:8000')),
      false,
    ],
    [
      'Android: certificate',
      new AxiosError('Network Error', 'ERR_NETWORK', GET, nativeXhr(0, 'Trust anchor for certification path not found.')),
      false,
    ],
    ['browser: says nothing', new AxiosError('Network Error', 'ERR_NETWORK', GET, nativeXhr(0, '')), false],
  ])('%s: retry %s', (_case, error, expected) => {
    expect(policy.shouldRetry(error)).toBe(expected);
  });

  // Without a config the method counts as an empty text, which is not in the repeatable set, so
  // both forms of the drop give false.
  it.each<[string, InternalAxiosRequestConfig | undefined, boolean]>([
    ['GET', config('get'), true],
    ['HEAD', config('head'), true],
    ['PUT', config('put'), true],
    ['DELETE', config('delete'), true],
    ['POST', config('post'), false],
    ['PATCH', config('patch'), false],
    ['request of no known method', undefined, false],
  ])('a %s whose connection dropped before the head: retry %s', (_method, sent, expected) => {
    const dropped = new AxiosError('socket hang up', 'ECONNRESET', sent);
    const androidDrop = new AxiosError('Network Error', 'ERR_NETWORK', sent, nativeXhr(0, 'unexpected end of stream'));
    expect([policy.shouldRetry(dropped), policy.shouldRetry(androidDrop)]).toEqual([expected, expected]);
  });

  it('never retries because of a response, whatever its status', () => {
    // The first table retries this same error, so the response added below is what turns the
    // answer to false.
    const error = new AxiosError('socket hang up', 'ECONNRESET', GET);
    error.response = { status: 503 } as AxiosError['response'];
    expect(policy.shouldRetry(error)).toBe(false);
  });
});
