/**
 * Push messages, once a signed-in user's role is known: the device's token
 * goes to the backend (again on every new token), foreground messages show as
 * local notifications, and a message that opened the app shows a dialogue.
 * Only messages for the stored user are shown.
 */
import { getCalendars } from 'expo-localization';

import { createPushNotificationDevice } from '@/core/data/datasources/push_notification_device_data_source';
import { localStorage, type LocalStorage } from '@/core/data/datasources/local_storage';
import { showDialog, type RouteHandle } from '@/core/navigation';
import { localNotificationsPlugin, type NotificationChannel, type NotificationTap } from '@/core/platform/local_notifications';
import { openRemoteLink } from '@/core/platform/link_opener';
import type { PushMessage, PushMessaging } from '@/core/platform/push_messaging';
import { closing } from '@/core/presentation/components/one_tap';
import { showSnackBar } from '@/core/presentation/helpers/snack_bar';
import { AppException } from '@/core/utilities/exception';
import { getErrorMessage } from '@/core/utilities/error_message';
import { createLogger } from '@/core/utilities/logger';

import { PushNotificationDialogue } from './push_notification_dialogue';

export { localNotificationsPlugin };

const log = createLogger('push_notification_service');

export const highImportanceChannel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel_qandor',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
});

/**
 * The platform calls this for a tap on a notification while the app is not
 * in the foreground. It prints the tap and touches no app state.
 */
export function notificationTapBackground(tap: NotificationTap): void {
  console.log(`notification(${tap.id}) action tapped: ${tap.actionId} with payload: ${tap.payload}`);
  if (tap.input !== undefined && tap.input !== '') {
    console.log(`notification action tapped with input: ${tap.input}`);
  }
}

export class PushNotificationService {
  private _localStorage: LocalStorage | undefined;
  private _channel: NotificationChannel | undefined;
  // Messages being handled right now, so one delivered twice at once shows once.
  private readonly _handling = new Set<string>();
  private _notificationIds = 0;

  /** `handledIds` grows with every message handled, for the life of the service. */
  constructor(
    private readonly messaging: PushMessaging,
    readonly handledIds: string[],
  ) {}

  /**
   * Runs the whole set-up. The caller need not wait: it never rejects, and
   * resolves false when a step failed and ended the set-up there.
   */
  async initialise(): Promise<boolean> {
    try {
      this._localStorage = localStorage;
      await this._localStorage.initialize();
      await this._initLocalNotifications();

      const token = await this.messaging.getToken();
      // No token, no registration: the next token to arrive is registered instead.
      if (token !== null && token !== '') this._registerToken(token);
      this.messaging.onTokenRefresh((next) => this._registerToken(next));

      await this._configureForeground();

      const initial = await this.messaging.getInitialNotification();
      if (initial !== null) await this._handleMessage(initial);
      this.messaging.onNotificationOpenedApp((message) => {
        this._handleMessage(message).catch((error: unknown) => log.error('An opened push message failed', error));
      });
      return true;
    } catch {
      // No token, an unknown time zone: push stays off until the next start; nothing is shown.
      return false;
    }
  }

  private async _initLocalNotifications(): Promise<void> {
    this._configureLocalTimeZone();
    await localNotificationsPlugin.initialize({
      // A tap while the app runs (on the notification or its "id_3" action) opens nothing further.
      onTap: () => undefined,
      onBackgroundTap: notificationTapBackground,
    });
    void this._requestPermissions();
  }

  /** The device's time zone must be one the time-zone database knows. */
  private _configureLocalTimeZone(): void {
    const zone = getCalendars()[0]?.timeZone;
    if (zone === null || zone === undefined || zone === '') throw new AppException('The device gives no time zone');
    // Throws a RangeError for a zone the database does not know.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  }

  private async _requestPermissions(): Promise<void> {
    try {
      await localNotificationsPlugin.requestPermission();
    } catch {
      // Refused or unavailable: notifications simply do not show.
    }
  }

  private _registerToken(token: string): void {
    // A failed registration is not reported; the next token or start tries again.
    createPushNotificationDevice({ fcm_token: token }).catch(() => undefined);
  }

  private async _configureForeground(): Promise<void> {
    await localNotificationsPlugin.createChannel(highImportanceChannel);
    this._channel = highImportanceChannel;
    this.messaging.onMessage((message) => {
      // A stream's listener has no caller to reject to: an escaped rejection would end a release build.
      this._showForeground(message).catch((error: unknown) => log.error('A foreground push message failed', error));
    });
  }

  private async _isForStoredUser(message: PushMessage): Promise<boolean> {
    const stored = (await this._localStorage?.getData('user_id')) ?? '';
    // A message without a user is for nobody in particular: it matches only when no user is stored.
    return (message.data.user_id ?? '') === stored;
  }

  private async _showForeground(message: PushMessage): Promise<void> {
    const { notification } = message;
    if (notification?.android === undefined || this._channel === undefined) return;
    if (!(await this._isForStoredUser(message))) return;
    this._notificationIds += 1;
    await localNotificationsPlugin.show({
      id: message.messageId ?? `push-${this._notificationIds}`,
      title: notification.title,
      body: notification.body,
      channelId: this._channel.id,
    });
  }

  private async _handleMessage(message: PushMessage): Promise<void> {
    const id = message.messageId;
    if (id !== undefined && (this.handledIds.includes(id) || this._handling.has(id))) return;
    if (id !== undefined) this._handling.add(id);
    try {
      if (!(await this._isForStoredUser(message))) return;
      if (message.data.type === 'notification') this._showConfirmNotificationDialogue(message);
      if (id !== undefined) this.handledIds.push(id);
    } finally {
      if (id !== undefined) this._handling.delete(id);
    }
  }

  private _showConfirmNotificationDialogue(message: PushMessage): RouteHandle {
    const link = message.data.link ?? '';
    const handle: RouteHandle = showDialog(
      <PushNotificationDialogue
        title={message.notification?.title}
        image={message.data.image ?? ''}
        description={message.data.description ?? ''}
        link={link}
        onOpenLink={() => this._openExternalLink(link)}
        onOpen={() => {
          handle.close();
          // Held until the link has opened and the dialogue has gone, so a second tap opens nothing more.
          return Promise.all([this._openExternalLink(link), handle.closed]);
        }}
        onClose={() => closing(handle)}
      />,
      { name: 'PushNotificationDialogue' },
    );
    return handle;
  }

  private async _openExternalLink(link: string): Promise<void> {
    try {
      if (!(await openRemoteLink(link))) throw new AppException(`Could not launch ${link}`);
    } catch (error) {
      showSnackBar(getErrorMessage(error));
    }
  }
}
