import type { LocalNotifications } from './local_notifications.types';

export type * from './local_notifications.types';

export const DEFAULT_TAP = 'expo.modules.notifications.actions.DEFAULT';

/** The web build shows no notifications and asks for no permission. */
export const localNotificationsPlugin: LocalNotifications = {
  async initialize() {},
  async createChannel() {},
  async show() {},
  async requestPermission() {
    return false;
  },
};
