import type { PushMessaging } from './push_messaging.types';

export type { PushMessage, PushMessaging } from './push_messaging.types';

const noop = () => undefined;

/** The web build has no push platform to start. */
export async function initialisePushPlatform(): Promise<void> {}

/** The web build receives no push messages: no token, no streams. */
export function defaultPushMessaging(): PushMessaging {
  return {
    getToken: async () => null,
    onTokenRefresh: () => noop,
    onMessage: () => noop,
    onNotificationOpenedApp: () => noop,
    getInitialNotification: async () => null,
  };
}
