/**
 * What every transit data source does with a request: one call through the
 * shared client, the reply's body in the file's log whatever the status, a
 * fixed failure text for any status but the expected one, then a strict read.
 */
import { readJson, writeJson, type Reader, type WritableJson } from '@/core/data/json';
import type { ResultWrapper } from '@/core/data/models/result_wrapper';
import { createOnce, type Seen } from '@/core/network/create_once';
import { backendUrl, recordPath, type Filters } from '@/core/network/query';
import { failWith, request, whenRefused } from '@/core/network/request';
import type { Logger } from '@/core/utilities/logger';

/** A request body as the forms build it; it goes out as its JSON text, keys and values unchanged. */
export type RequestBody = { readonly [key: string]: WritableJson | undefined };

/** base + path, where records are created. */
export function pathUrl(path: string): string {
  return backendUrl(path);
}

/** base + path + "?" + "&key=value" for every filter given. */
export function listUrl(path: string, filters: Filters = []): string {
  return backendUrl(path, filters);
}

/** base + path + the id + "/", as in /transit/api/offers/15/. */
export function recordUrl(path: string, id: number): string {
  return backendUrl(recordPath(path, id));
}

/** GETs one page; every row is read by `page`'s row reader, and one bad row fails the page. */
export async function getPage<T>(
  logger: Logger,
  url: string,
  page: Reader<ResultWrapper<T>>,
  failure: string,
): Promise<ResultWrapper<T>> {
  const response = await whenRefused(request({ method: 'GET', url, log: logger, expect: 200 }), failWith(failure));
  return readJson(response.body, page);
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
  const sent = request({ method: method === 'post' ? 'POST' : 'PUT', url, body: writeJson(body), log: logger, expect: expected });
  return readJson((await whenRefused(sent, failWith(failure))).body, record);
}

/**
 * POSTs a new record like `sendRecord`, through `createOnce`: `find` lists
 * the records that look like the one sent, narrowed by the list's filters.
 * When an earlier try of the same create got no reply, a record among them
 * that was not there before that try is taken instead of sending again.
 */
export function createRecord<T>(
  logger: Logger,
  url: string,
  body: RequestBody,
  record: Reader<T>,
  failure: string,
  find: () => Promise<Seen<T>>,
): Promise<T> {
  const text = writeJson(body);
  const created = createOnce({
    key: 'POST ' + url + ' ' + text,
    send: () => request({ method: 'POST', url, body: text, log: logger, expect: 201 }),
    read: (response) => readJson(response.body, record),
    find,
  });
  return whenRefused(created, failWith(failure));
}

/** DELETEs; only 204 counts, whatever the backend did on another status. */
export async function sendDelete(logger: Logger, url: string, failure: string): Promise<void> {
  await whenRefused(request({ method: 'DELETE', url, log: logger, expect: 204 }), failWith(failure));
}
