/*
 * Sends a device registration to a mocked backend and looks at the request from the server's side:
 * the token header, the form's fields and the attached file. The store is emptied first, then a
 * token and a picture on disk are put in place, because the call reads both. A second case checks
 * the error text of a refusal.
 */
import { http, HttpResponse } from 'msw';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { captureLogs } from '@test/log_capture';
import { backend, mswServer } from '@test/msw_backend';
import { errorText } from '../../utilities/exception';
import { PushNotificationDevice } from '../models/push_notification_device';
import { localStorage } from './local_storage';
import { createPushNotificationDevice } from './push_notification_device_data_source';

// Jest lifts this call above the imports, so the module is already replaced when the data source
// loads; the factory therefore uses requireActual and no imported name.
jest.mock('@/core/platform/form_file', () => jest.requireActual('@test/node_form_file'));

const server = mswServer();
const devices = `${backend}/notifications/api/devices/`;

beforeEach(() => localStorage.clearAll());

describe('createPushNotificationDevice', () => {
  it('posts the values as a multipart form with the stored token and gives the device', async () => {
    await localStorage.storeData('token', 'abc');
    const seen: { auth: string | null; form: Awaited<ReturnType<Request['formData']>> }[] = [];
    server.use(
      http.post(devices, async ({ request }) => {
        seen.push({ auth: request.headers.get('authorization'), form: await request.formData() });
        return HttpResponse.json({ id: 8, fcm_token: 'push-1', user: 2, date_modified: '2024-02-28T17:05:11Z' }, { status: 201 });
      }),
    );
    const picture = join(tmpdir(), 'device-avatar.png');
    writeFileSync(picture, 'png-bytes');
    const logs = captureLogs();

    const device = await createPushNotificationDevice({ fcm_token: 'push-1', image: picture });

    logs.stop();
    // The reply's user and date_modified do not show up in the device.
    expect(device).toEqual(new PushNotificationDevice(8, 'push-1'));
    expect(seen[0]!.auth).toBe('Token abc');
    const form = seen[0]!.form;
    // getAll shows that the value was sent once; get would hide a second field of the same name.
    expect(form.getAll('fcm_token')).toEqual(['push-1']);
    // The image key goes as a text field and as a file.
    const [asText, asFile] = form.getAll('image') as [string, File];
    expect(asText).toBe(picture);
    expect([asFile.name, asFile.type, await asFile.text()]).toEqual([
      'device-avatar.png',
      'image/png',
      readFileSync(picture, 'utf8'),
    ]);
    expect(logs.all()).toContain('Done!');
    expect(logs.all()).toContain('Data: ');
    expect(logs.all()).not.toContain('push-1');
  });

  it('fails a refusal with the bare text "Failed to create device."', async () => {
    server.use(http.post(devices, () => HttpResponse.json({ fcm_token: ['This field is required.'] }, { status: 400 })));
    const failure = await createPushNotificationDevice({ fcm_token: 'x' }).catch((e: unknown) => e);
    expect(errorText(failure)).toBe('Failed to create device.');
  });
});
