import { writeJson, type WritableJson } from '@/core/data/json';
import { ResponseDefault } from '@/core/data/models/response_default';
import { intercepted_client } from '@/core/network/intercepted_client';
import { encodePathSegment } from '@/core/network/query';
import { settings } from '@/core/utilities/settings';

/**
 * PATCHes one key of a record: 200 answers "Updated", any other status
 * "Error" (the reply is not looked at). Errors of the client itself are not
 * caught. The id text is one path segment, encoded so that it can never
 * address another record.
 */
export async function patchStatus(
  path: string,
  id: string,
  body: { readonly [key: string]: WritableJson },
): Promise<ResponseDefault> {
  const url = settings().backendUrl + path + encodePathSegment(id) + '/';
  const response = await intercepted_client.patch(url, { body: writeJson(body) });
  return response.statusCode === 200 ? new ResponseDefault(true, 'Updated') : new ResponseDefault(false, 'Error');
}
