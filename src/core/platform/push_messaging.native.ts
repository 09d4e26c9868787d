/*
 * Adapts Firebase messaging to the app's own `PushMessaging` interface. Messages from the
 * foreground listener, the opened-notification listener and the initial notification all pass
 * through `toMessage`, so callers see one plain shape. The three subscriptions hand back
 * Firebase's unsubscribe functions.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './push_messaging.types';

export type { PushMessage, PushMessaging } from './push_messaging.types';

function toMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // A value that isn't a string becomes its JSON text, so an object { a: 1 } arrives as {"a":1}
    // and readers can rely on strings.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const result: PushMessage = { messageId: message.messageId, data };
  const n = message.notification;
  // A data-only message keeps `notification` absent. Inside it, missing titles and bodies are left
  // out as keys, while an Android part without a small icon becomes an empty object.
  if (n !== undefined) {
    result.notification = {};
    if (n.title !== undefined) result.notification.title = n.title;
    if (n.body !== undefined) result.notification.body = n.body;
    if (n.android !== undefined) {
      result.notification.android = n.android.smallIcon !== undefined ? { smallIcon: n.android.smallIcon } : {};
    }
  }
  return result;
}

/**
 * The default Firebase app, which the native side starts from the build's
 * configuration: reading it fails when that configuration is missing.
 */
export async function initialisePushPlatform(): Promise<void> {
  getApp();
}

/** The push-messaging client of the default Firebase app. */
export function defaultPushMessaging(): PushMessaging {
  // Throws at once, not through a promise, when there is no default app.
  const messaging = getMessaging(getApp());
  return {
    // An empty token counts as none, hence `||` and not `??`.
    getToken: async () => (await getToken(messaging)) || null,
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    // The wrapper is async because Firebase expects a promise from this handler, while the app's
    // listener returns nothing.
    onMessage: (listener) => onMessage(messaging, async (m) => listener(toMessage(m))),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging, (m) => listener(toMessage(m))),
    getInitialNotification: async () => {
      const m = await getInitialNotification(messaging);
      return m === null ? null : toMessage(m);
    },
  };
}
