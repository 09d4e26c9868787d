/**
 * The shared HTTP client of every token-authenticated backend request, and
 * the plain one of the requests that build their own headers (sign-in, the
 * configuration, multipart uploads, the app store, the routing server).
 * Callers go through `request` (./request), which judges the status.
 *
 * axios and axios-retry do the work. Bodies are read as text and never
 * parsed here: callers parse them with the lossless parser. Every response
 * comes back whatever its status.
 *
 * Time-out: the `requestTimeoutMs` setting (30 seconds), `uploadTimeoutMs`
 * (120 seconds) for multipart bodies. On the phone axios uses React Native's
 * XHR, whose time-out OkHttp applies to the whole call (the body included), not
 * to the response head alone; in Node it is a silence that long on the socket.
 */
import { create, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import axiosRetry from 'axios-retry';

import { settings } from '../utilities/settings';
import { formEncode, type FormFields, type HttpClient, type HttpResponse, type RequestOptions } from './http_types';
import { ConnectionClosedRetryPolicy, HeadersInterceptors, LoggingInterceptor } from './interceptors';

const keepAsIs = (data: unknown) => data;

function newInstance(timeout: number): AxiosInstance {
  const instance = create({
    timeout,
    responseType: 'text',
    // Never JSON.parse (it loses 1500.0 vs 1500) and never re-encode a text body.
    transformRequest: [keepAsIs],
    transformResponse: [keepAsIs],
    validateStatus: () => true,
  });
  // Only the caller's and the interceptors' headers go out.
  delete instance.defaults.headers.common.Accept;
  return instance;
}

function responseOf(r: AxiosResponse): HttpResponse {
  const headers: Record<string, string> = {};
  const raw = r.headers as Record<string, unknown>;
  for (const name of Object.keys(raw)) {
    const value = raw[name];
    if (value !== undefined && value !== null)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { statusCode: r.status, headers, body: typeof r.data === 'string' ? r.data : '' };
}

type Body = string | FormFields | FormData | undefined;

function dataOf(body: Body): string | FormData | undefined {
  if (body === undefined || typeof body === 'string' || body instanceof FormData) return body;
  return formEncode(body);
}

interface SendOptions {
  headers?: Readonly<Record<string, string>>;
  body?: Body;
  /** In place of the instance's time-out. */
  timeoutMs?: number;
}

function clientOver(instance: AxiosInstance) {
  return async (method: Method, url: string, options: SendOptions = {}) =>
    responseOf(
      await instance.request({
        method,
        url,
        headers: { ...options.headers },
        data: dataOf(options.body),
        timeout: options.timeoutMs,
      }),
    );
}

function httpClient(send: ReturnType<typeof clientOver>): HttpClient {
  return {
    get: (url, options) => send('GET', url, options),
    post: (url, options) => send('POST', url, options),
    put: (url, options) => send('PUT', url, options),
    patch: (url, options) => send('PATCH', url, options),
    delete: (url, options) => send('DELETE', url, options),
  };
}

export interface ClientOptions {
  /** The limit on an attempt; tests shorten it. */
  readonly timeoutMs?: number;
}

/** A client with the shared client's interceptors, time-out and retry; the app uses `intercepted_client`. */
export function createInterceptedClient(options: ClientOptions = {}): HttpClient {
  const instance = newInstance(options.timeoutMs ?? settings().requestTimeoutMs);
  const logging = new LoggingInterceptor();
  const headers = new HeadersInterceptors();
  const retry = new ConnectionClosedRetryPolicy();
  // axios runs request interceptors last-registered first, response ones in order.
  instance.interceptors.request.use((c) => headers.onRequest(c));
  instance.interceptors.request.use((c) => logging.onRequest(c));
  instance.interceptors.response.use((r) => logging.onResponse(r));
  instance.interceptors.response.use((r) => headers.onResponse(r));
  // Registered last, so that a retried request's response passes the hooks once, in its own run.
  axiosRetry(instance, {
    retries: retry.maxRetries,
    retryCondition: (e) => retry.shouldRetry(e),
    retryDelay: () => 0,
    shouldResetTimeout: true,
    onRetry: (attempt, e) => retry.onRetry(attempt, e),
  });
  return httpClient(clientOver(instance));
}

let shared: HttpClient | undefined;

function sharedClient(): HttpClient {
  shared ??= createInterceptedClient();
  return shared;
}

/** The process-wide client, created on first use. It takes plain requests only: no multipart. */
export const intercepted_client: HttpClient = {
  get: (url, options?: RequestOptions) => sharedClient().get(url, options),
  post: (url, options?: RequestOptions) => sharedClient().post(url, options),
  put: (url, options?: RequestOptions) => sharedClient().put(url, options),
  patch: (url, options?: RequestOptions) => sharedClient().patch(url, options),
  delete: (url, options?: RequestOptions) => sharedClient().delete(url, options),
};

export interface PlainRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | FormFields | FormData;
}

let plain: ReturnType<typeof clientOver> | undefined;

/**
 * A request of its own: no interceptors, no log and no retry, only the
 * headers given (a form-fields body adds its own Content-Type; a
 * text body needs one from the caller, or Android refuses to send it).
 * Multipart bodies go here, as FormData, with the longer upload time-out.
 */
export function plainRequest(method: Method, url: string, options: PlainRequestOptions = {}): Promise<HttpResponse> {
  plain ??= clientOver(newInstance(0));
  const formHeaders: Record<string, string> =
    options.body !== undefined && typeof options.body !== 'string' && !(options.body instanceof FormData)
      ? { 'Content-Type': 'application/x-www-form-urlencoded' }
      : {};
  const { requestTimeoutMs, uploadTimeoutMs } = settings();
  const timeoutMs = options.body instanceof FormData ? uploadTimeoutMs : requestTimeoutMs;
  return plain(method, url, { headers: { ...formHeaders, ...options.headers }, body: options.body, timeoutMs });
}
