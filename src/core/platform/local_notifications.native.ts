import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { LocalNotifications, NotificationTap } from './local_notifications.types';

export type * from './local_notifications.types';

/** The action id of a tap on the notification itself. */
export const DEFAULT_TAP = Notifications.DEFAULT_ACTION_IDENTIFIER;

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const { request } = response.notification;
  const payload = request.content.data?.payload;
  return {
    id: request.identifier,
    actionId: response.actionIdentifier,
    payload: typeof payload === 'string' ? payload : undefined,
    input: response.userText,
  };
}

let taps: Notifications.EventSubscription | undefined;

/** Local notifications on the phone, through expo-notifications. */
export const localNotificationsPlugin: LocalNotifications = {
  async initialize(setup) {
    // Notifications the app shows while in the foreground are presented, not swallowed.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    taps?.remove();
    taps = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (AppState.currentState === 'active') setup.onTap(tap);
      else setup.onBackgroundTap(tap);
    });
  },

  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
    });
  },

  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: notification.payload === undefined ? {} : { payload: notification.payload },
      },
      trigger: { channelId: notification.channelId },
    });
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
};
