/*
 * Feeds hand-built axios errors to `ConnectionClosedRetryPolicy.shouldRetry` and checks its
 * verdict, with no network involved. Node-style errors are judged by code and message, XHR-style
 * ones also by the status and `responseText` of the attached request. A final case shows that a
 * response on the error overrides both.
 */
import { AxiosError } from 'axios';

import { ConnectionClosedRetryPolicy } from './interceptors';

// React Native's XHR after a failure: status 0 when no head came, OkHttp's message in responseText.
const nativeXhr = (status: number, responseText: string) => ({ status, responseText });

describe('ConnectionClosedRetryPolicy', () => {
  // One instance can serve every case because `shouldRetry` keeps nothing between calls.
  const policy = new ConnectionClosedRetryPolicy();

  // A retry needs both signs on the XHR path: "unexpected end of stream" with status 0 gives true,
  // but the same words with status 200 give false, as the head had already come.
  it.each<[string, AxiosError, boolean]>([
    ['Node: socket hang up before the head', new AxiosError('socket hang up', 'ECONNRESET'), true],
    ['Node: reset while waiting for the head', new AxiosError('read ECONNRESET', 'ECONNRESET'), true],
    ['Node: reset in the middle of the body', new AxiosError('aborted', 'ECONNRESET'), false],
    ['Node: refused', new AxiosError('connect ECONNREFUSED 127.0.0.1:8000', 'ECONNREFUSED'), false],
    ['time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), false],
    [
      'Android: end of stream before the head',
      new AxiosError(
        'Network Error',
        'ERR_NETWORK',
        undefined,
        nativeXhr(0, 'unexpected end of stream on http://10.0.2.2:8000/...'),
      ),
      true,
    ],
    [
      'Android: reset before the head',
      new AxiosError('Network Error', 'ERR_NETWORK', undefined, nativeXhr(0, 'Connection reset')),
      true,
    ],
    [
      'Android: end of stream after the head',
      new AxiosError('Network Error', 'ERR_NETWORK', undefined, nativeXhr(200, 'unexpected end of stream')),
      false,
    ],
    [
      'Android: refused',
      new AxiosError('Network Error', 'ERR_NETWORK', undefined, nativeXhr(0, 'Failed to connect to /10.0.2.2:8000')),
      false,
    ],
    [
      'Android: certificate',
      new AxiosError('Network Error', 'ERR_NETWORK', undefined, nativeXhr(0, 'Trust anchor for certification path not found.')),
      false,
    ],
    ['browser: says nothing', new AxiosError('Network Error', 'ERR_NETWORK', undefined, nativeXhr(0, '')), false],
  ])('%s: retry %s', (_case, error, expected) => {
    expect(policy.shouldRetry(error)).toBe(expected);
  });

  it('never retries because of a response, whatever its status', () => {
    const error = new AxiosError('socket hang up', 'ECONNRESET');
    // Without this response the same error is retried, as the first table row shows, so the
    // response alone turns the verdict to false.
    error.response = { status: 503 } as AxiosError['response'];
    expect(policy.shouldRetry(error)).toBe(false);
  });
});
