import { compileMultipartFiles, multipartBody } from '../../network/multipart';
import { backendUrl } from '../../network/query';
import { postUpload, whenRefused } from '../../network/request';
import { createLogger } from '../../utilities/logger';
import { TextFailure } from '../../utilities/text_failure';
import { readJson } from '../json';
import { PushNotificationDevice } from '../models/push_notification_device';

const _logger = createLogger('push_notification_device_data_source');

/**
 * Registers this device for push messages (`fcm_token`: the device token).
 * A multipart POST of its own with the stored token; every value goes as a
 * text field, and those under "image..." keys go as files too.
 */
export async function createPushNotificationDevice(values: Readonly<Record<string, string>>): Promise<PushNotificationDevice> {
  const images: Record<string, string> = {};
  for (const key of Object.keys(values)) if (key.startsWith('image')) images[key] = values[key]!;
  const body = await multipartBody(values, compileMultipartFiles(images));
  const sent = postUpload(_logger, backendUrl('/notifications/api/devices/'), body, [200, 201]);
  const response = await whenRefused(sent, () => {
    throw new TextFailure('Failed to create device.');
  });
  return readJson(response.body, PushNotificationDevice.reader);
}
