import { plainRequest } from '../../network/intercepted_client';
import { redactBody } from '../../network/log_redaction';
import { compileMultipartFiles, multipartBody } from '../../network/multipart';
import { createLogger } from '../../utilities/logger';
import { settings } from '../../utilities/settings';
import { TextFailure } from '../../utilities/text_failure';
import { parseJson } from '../json';
import { PushNotificationDevice } from '../models/push_notification_device';
import { localStorage } from './local_storage';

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
  const token = await localStorage.getData('token');
  let response;
  try {
    response = await plainRequest('POST', settings().backendUrl + '/notifications/api/devices/', {
      headers: { Authorization: 'Token ' + token },
      body,
    });
  } catch (error) {
    _logger.error('Error', error);
    throw error;
  }
  _logger.debug('Done!');
  _logger.info('Data: ' + redactBody(response.body));
  if (response.statusCode !== 200 && response.statusCode !== 201) throw new TextFailure('Failed to create device.');
  return PushNotificationDevice.fromJson(parseJson(response.body));
}
