import { localStorage } from '@/core/data/datasources/local_storage';
import { readJson } from '@/core/data/json';
import { UploadImage } from '@/core/data/models/upload_image';
import { replyText } from '@/core/network/http_types';
import { plainRequest } from '@/core/network/intercepted_client';
import { redactBody } from '@/core/network/log_redaction';
import { compileMultipartFiles, multipartBody } from '@/core/network/multipart';
import { AppException } from '@/core/utilities/exception';
import { createLogger } from '@/core/utilities/logger';
import { TextFailure } from '@/core/utilities/text_failure';

import { pathUrl, recordUrl, sendDelete } from './transit_requests';

const _logger = createLogger('image_data_source');
const path = '/delivery/api/images/';

export type ImageFields = Readonly<Record<string, string | number>>;

/**
 * Uploads one item photo: a multipart POST of its own with the stored token.
 * Every field goes as a text field, and those under "file..." keys (paths of
 * pictures on the device) go as file parts too. The item form sends `file`
 * and `transport_items` (the item's id). A refusal fails with the reply's
 * body as its text.
 */
export async function createClassImage(fields: ImageFields): Promise<UploadImage> {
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
  const token = await localStorage.getData('token');
  let response;
  try {
    response = await plainRequest('POST', pathUrl(path), { headers: { Authorization: 'Token ' + token }, body });
  } catch (error) {
    _logger.error('Error', error);
    throw error;
  }
  _logger.debug('Done!');
  _logger.info('Data: ' + redactBody(response.body));
  if (response.statusCode !== 201) throw new TextFailure(replyText(response));
  return readJson(response.body, UploadImage.reader);
}

export function deleteClassImage(id: number): Promise<void> {
  return sendDelete(_logger, recordUrl(path, id), 'Failed to delete feed.');
}
