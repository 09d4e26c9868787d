import { isJsonObject, parseJson, writeJson, type JsonValue, type WritableJson } from '@/core/data/json';
import { ResponseDefault } from '@/core/data/models/response_default';
import { createOnce } from '@/core/network/create_once';
import { backendUrl, recordPath } from '@/core/network/query';
import { request, whenRefused } from '@/core/network/request';

const updated = () => new ResponseDefault(true, 'Updated');

/**
 * PATCHes one key of a record: 200 answers "Updated", any other status
 * "Error" (the reply is not looked at). Errors of the client itself are not
 * caught. The id text is one path segment, encoded so that it can never
 * address another record. A change whose reply was lost is not sent again
 * once the record shows it: a backend refuses to accept an accepted offer.
 */
export async function patchStatus(
  path: string,
  id: string,
  body: { readonly [key: string]: WritableJson },
): Promise<ResponseDefault> {
  const url = backendUrl(recordPath(path, id));
  const text = writeJson(body);
  const changed = createOnce({
    key: 'PATCH ' + url + ' ' + text,
    send: () => request({ method: 'PATCH', url, body: text, expect: 200 }),
    read: updated,
    find: async () => ((await holds(url, body)) ? updated() : undefined),
  });
  return whenRefused(changed, () => new ResponseDefault(false, 'Error'));
}

/** Whether the record already has every value of the body; a reference counts by its id. */
async function holds(url: string, body: { readonly [key: string]: WritableJson }): Promise<boolean> {
  const response = await whenRefused(request({ method: 'GET', url, expect: 200 }), () => undefined);
  if (response === undefined) return false;
  const record = parseJson(response.body);
  if (!isJsonObject(record)) return false;
  const valueText = (value: JsonValue | undefined): string | undefined => {
    if (isJsonObject(value)) return valueText(value.id);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  };
  return Object.keys(body).every((key) => {
    const sent = body[key];
    return (typeof sent === 'string' || typeof sent === 'number') && valueText(record[key]) === String(sent);
  });
}
