import { writeJson, type WritableJson } from '@/core/data/json';
import { ResponseDefault } from '@/core/data/models/response_default';
import { changeOnce } from '@/core/network/create_once';
import { backendUrl, recordPath } from '@/core/network/query';
import { request, whenRefused } from '@/core/network/request';

const updated = () => new ResponseDefault(true, 'Updated');

/**
 * PATCHes one key of a record: 200 answers "Updated", any other status
 * "Error" (the reply is not looked at). Errors of the client itself are not
 * caught. The id text is one path segment, encoded so that it can never
 * address another record. With `shows`, a change whose reply was lost is not
 * sent again once the record shows it (read from a list of the contract): a
 * backend refuses to answer an offer twice. Without it the change is sent
 * again, which a change that only sets a value can take.
 */
export async function patchStatus(
  path: string,
  id: string,
  body: { readonly [key: string]: WritableJson },
  shows?: () => Promise<boolean>,
): Promise<ResponseDefault> {
  const url = backendUrl(recordPath(path, id));
  const text = writeJson(body);
  const send = () => request({ method: 'PATCH', url, body: text, expect: 200 });
  const changed =
    shows === undefined
      ? send().then(updated)
      : changeOnce({
          key: 'PATCH ' + url + ' ' + text,
          send,
          read: updated,
          find: async () => ((await shows()) ? updated() : undefined),
        });
  return whenRefused(changed, () => new ResponseDefault(false, 'Error'));
}
