/*
 * Reads a device record into a frozen object that keeps two of its four keys.
 */
import { dateTime, integer, map, object, optional, text, unkept, type JsonValue } from '../json';

/** A device registered for push messages. */
export class PushNotificationDevice {
  constructor(
    readonly id: number,
    /** The device's push token. */
    readonly fcmToken: string,
  ) {
    Object.freeze(this);
  }

  /**
   * `user` is dropped but must be present and an integer; only `date_modified` may be absent or
   * null.
   */
  static readonly reader = map(
    object({ id: integer, fcm_token: text, user: unkept(integer), date_modified: unkept(optional(dateTime)) }),
    (d) => new PushNotificationDevice(d.id, d.fcm_token),
  );

  static fromJson(json: JsonValue): PushNotificationDevice {
    return PushNotificationDevice.reader(json);
  }
}
