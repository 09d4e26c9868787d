/** What the app needs of a push message: its id, data keys and notification part. */
export interface PushMessage {
  messageId: string | undefined;
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    android?: { smallIcon?: string };
  };
}

export interface PushMessaging {
  /** The device's push token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}
