/**
 * What every transit data source does with a request: one call through the
 * shared client, the reply's body in the file's log whatever the status, a
 * fixed failure text for any status but the expected one, then a strict read.
 */
import { parseJson, readJson, writeJson, type Reader, type WritableJson } from '@/core/data/json';
import type { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createOnce } from '@/core/network/create_once';
import { intercepted_client } from '@/core/network/intercepted_client';
import { redactBody } from '@/core/network/log_redaction';
import { buildUrl, encodePathSegment, type Filters } from '@/core/network/query';
import { AppException } from '@/core/utilities/exception';
import { loggingActive, type Logger } from '@/core/utilities/logger';
import { settings } from '@/core/utilities/settings';

/** A request body as the forms build it; it goes out as its JSON text, keys and values unchanged. */
export type RequestBody = { readonly [key: string]: WritableJson | undefined };

/** base + path, where records are created. */
export function pathUrl(path: string): string {
  return settings().backendUrl + path;
}

/** base + path + "?" + "&key=value" for every filter given. */
export function listUrl(path: string, filters: Filters = []): string {
  return buildUrl(settings().backendUrl, path, filters);
}

/** base + path + the id + "/", as in /transit/api/offers/15/. */
export function recordUrl(path: string, id: number): string {
  return settings().backendUrl + path + encodePathSegment(id) + '/';
}

function logReply(logger: Logger, body: string): void {
  // Redacting parses the body again; skip it where nothing is logged.
  if (loggingActive()) logger.info(redactBody(body));
}

/** GETs one page; every row is read by `page`'s row reader, and one bad row fails the page. */
export async function getPage<T>(
  logger: Logger,
  url: string,
  page: Reader<ResultWrapper<T>>,
  failure: string,
): Promise<ResultWrapper<T>> {
  const response = await intercepted_client.get(url);
  logReply(logger, response.body);
  if (response.statusCode !== 200) throw new AppException(failure);
  return page(parseJson(response.body));
}

/** POSTs or PUTs the body and reads the record of the reply. */
export async function sendRecord<T>(
  logger: Logger,
  method: 'post' | 'put',
  url: string,
  body: RequestBody,
  expected: 200 | 201,
  record: Reader<T>,
  failure: string,
): Promise<T> {
  const response = await intercepted_client[method](url, { body: writeJson(body) });
  logReply(logger, response.body);
  if (response.statusCode !== expected) throw new AppException(failure);
  return readJson(response.body, record);
}

/**
 * POSTs a new record like `sendRecord`; when an earlier try of the same
 * create got no reply, it first looks for the record with `find` and takes
 * the one found instead of sending it again.
 */
export function createRecord<T>(
  logger: Logger,
  url: string,
  body: RequestBody,
  record: Reader<T>,
  failure: string,
  find: () => Promise<T | undefined>,
): Promise<T> {
  const text = writeJson(body);
  return createOnce({
    key: 'POST ' + url + ' ' + text,
    send: () => intercepted_client.post(url, { body: text }),
    read: (response) => {
      logReply(logger, response.body);
      if (response.statusCode !== 201) throw new AppException(failure);
      return readJson(response.body, record);
    },
    find,
  });
}

/** DELETEs; only 204 counts, whatever the backend did on another status. */
export async function sendDelete(logger: Logger, url: string, failure: string): Promise<void> {
  const response = await intercepted_client.delete(url);
  logReply(logger, response.body);
  if (response.statusCode !== 204) throw new AppException(failure);
}
