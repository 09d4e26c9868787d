import { readJson } from '@/core/data/json';
import { UploadImage } from '@/core/data/models/upload_image';
import { createOnce, type Seen } from '@/core/network/create_once';
import type { HttpResponse } from '@/core/network/http_types';
import { compileMultipartFiles, multipartBody } from '@/core/network/multipart';
import { postUpload, whenRefused } from '@/core/network/request';
import { AppException } from '@/core/utilities/exception';
import { createLogger } from '@/core/utilities/logger';
import { TextFailure } from '@/core/utilities/text_failure';

import { pathUrl, recordUrl, sendDelete } from './transit_requests';
import { seenItems } from './transport_order_item_data_source';

const _logger = createLogger('image_data_source');
const path = '/delivery/api/images/';

export type ImageFields = Readonly<Record<string, string | number>>;

/** What the photo upload's look-up needs: the item's order, the photo's name as picked, the item's photos before it. */
export interface PhotoInDoubt {
  readonly order: number;
  /** The picked file's own name: the same photo picked again after a restart has a new path but this name. */
  readonly name: string;
  readonly known: readonly UploadImage[];
}

/**
 * Uploads one item photo: a multipart POST of its own with the stored token.
 * Every field goes as a text field, and those under "file..." keys (paths of
 * pictures on the device) go as file parts too. The item form sends `file`
 * and `transport_items` (the item's id). A refusal fails with the reply's
 * body as its text. With `inDoubt`, an upload whose reply was lost is looked
 * up in the order's item list before the same photo goes again, and a photo
 * among `known` is never taken for it.
 */
export async function createClassImage(fields: ImageFields, inDoubt?: PhotoInDoubt): Promise<UploadImage> {
  const files: Record<string, string> = {};
  const texts: Record<string, string> = {};
  for (const key of Object.keys(fields)) {
    const value = fields[key]!;
    texts[key] = String(value);
    if (!key.startsWith('file')) continue;
    if (typeof value !== 'string') throw new AppException(`${key} must be the path of a picture`);
    files[key] = value;
  }
  const parts = compileMultipartFiles(files);
  const body = await multipartBody(texts, parts);
  const url = pathUrl(path);
  const send = () => postUpload(_logger, url, body, 201);
  const read = (response: HttpResponse) => readJson(response.body, UploadImage.reader);
  const item = fields.transport_items;
  const uploaded =
    inDoubt === undefined || typeof item !== 'number'
      ? send().then(read)
      : createOnce({
          key: `POST ${url} item ${item} photo ${JSON.stringify(inDoubt.name)}`,
          send,
          read,
          // The backend names the upload after the file part, whose name changes with every pick on both platforms.
          mark: stem(parts.find((p) => p.field === 'file')?.filename ?? ''),
          known: inDoubt.known.map((image) => image.id),
          find: (marks) => photosOf(inDoubt.order, item, marks),
        });
  return whenRefused(uploaded, (refusal) => {
    throw new TextFailure(refusal.text);
  });
}

/** The stem of a picture's file name, letters and digits only: backends rename uploads around it. */
const stem = (name: string) =>
  (name.split(/[\\/]/).pop() ?? '')
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();

/** The item's photos whose file carries the name of one of the tries' files; the item comes with its order's list. */
async function photosOf(order: number, item: number, marks: readonly string[]): Promise<Seen<UploadImage>> {
  const names = marks.filter((m) => m !== '');
  const seen = await seenItems(
    order,
    (row) => row.id === item,
    (row) => row.images,
  );
  const images = seen.found.flatMap((f) => f.record);
  return {
    found: images
      .filter((image) => names.some((n) => stem(image.file).includes(n)))
      .map((image) => ({ id: image.id, record: image })),
    whole: seen.whole,
  };
}

export function deleteClassImage(id: number): Promise<void> {
  return sendDelete(_logger, recordUrl(path, id), 'Failed to delete feed.');
}
