/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'max';
}

/** A tap on a notification or on one of its actions. */
export interface NotificationTap {
  /** The notification's id. */
  id: string;
  /** The action tapped; `DEFAULT_TAP` for the notification itself. */
  actionId: string;
  payload: string | undefined;
  /** Text the user typed into an input action. */
  input: string | undefined;
}

export interface LocalNotification {
  /** Unique per notification: showing the same id again replaces it. */
  id: string;
  title?: string;
  body?: string;
  channelId: string;
  payload?: string;
}

export interface LocalNotificationsSetup {
  /** A tap while the app is in the foreground. */
  onTap(tap: NotificationTap): void;
  /** A tap that reached the app while it was not in the foreground. */
  onBackgroundTap(tap: NotificationTap): void;
}

/** The local-notification client: initialisation, channels, showing, permission. */
export interface LocalNotifications {
  /** Takes over notification presentation and taps; a later call replaces the earlier handlers. */
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Asks the user to allow notifications; true when they are allowed. */
  requestPermission(): Promise<boolean>;
}
