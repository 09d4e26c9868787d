import { readJson } from '@/core/data/json';
import { UploadImage } from '@/core/data/models/upload_image';
import { createOnce } from '@/core/network/create_once';
import { compileMultipartFiles, multipartBody } from '@/core/network/multipart';
import { postUpload, whenRefused } from '@/core/network/request';
import { AppException } from '@/core/utilities/exception';
import { createLogger } from '@/core/utilities/logger';
import { TextFailure } from '@/core/utilities/text_failure';

import { pathUrl, recordUrl, sendDelete } from './transit_requests';
import { fetchTransportOrderItem } from './transport_order_item_data_source';

const _logger = createLogger('image_data_source');
const path = '/delivery/api/images/';

export type ImageFields = Readonly<Record<string, string | number>>;

/**
 * Uploads one item photo: a multipart POST of its own with the stored token.
 * Every field goes as a text field, and those under "file..." keys (paths of
 * pictures on the device) go as file parts too. The item form sends `file`
 * and `transport_items` (the item's id). A refusal fails with the reply's
 * body as its text. `known` are the item's photos before this one: when a
 * lost reply is looked up, a photo among them is never taken for this one.
 */
export async function createClassImage(fields: ImageFields, known: readonly UploadImage[] = []): Promise<UploadImage> {
  const files: Record<string, string> = {};
  const texts: Record<string, string> = {};
  for (const key of Object.keys(fields)) {
    const value = fields[key]!;
    texts[key] = String(value);
    if (!key.startsWith('file')) continue;
    if (typeof value !== 'string') throw new AppException(`${key} must be the path of a picture`);
    files[key] = value;
  }
  const body = await multipartBody(texts, compileMultipartFiles(files));
  const url = pathUrl(path);
  const uploaded = createOnce({
    key: 'POST ' + url + ' ' + JSON.stringify(texts),
    send: () => postUpload(_logger, url, body, 201),
    read: (response) => readJson(response.body, UploadImage.reader),
    find: () => findUploaded(fields.transport_items, files.file, known),
  });
  return whenRefused(uploaded, (refusal) => {
    throw new TextFailure(refusal.text);
  });
}

/** The stem of a picture's file name, letters and digits only: backends rename uploads around it. */
const stem = (path: string) =>
  (path.split(/[\\/]/).pop() ?? '')
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();

/** The newest photo of the item whose file carries the picture's name, if its upload was stored. */
async function findUploaded(
  item: string | number | undefined,
  file: string | undefined,
  known: readonly UploadImage[],
): Promise<UploadImage | undefined> {
  if (typeof item !== 'number' || file === undefined || stem(file) === '') return undefined;
  const images = (await fetchTransportOrderItem(item)).images.filter(
    (image) => !known.some((k) => k.id === image.id) && stem(image.file).includes(stem(file)),
  );
  return images.sort((a, b) => b.id - a.id)[0];
}

export function deleteClassImage(id: number): Promise<void> {
  return sendDelete(_logger, recordUrl(path, id), 'Failed to delete feed.');
}
