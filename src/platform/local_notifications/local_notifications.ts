/** Android notification channel; importance 1 (min) to 5 (max), 3 is the default. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Text handed back to the tap handler. */
  payload?: string;
  /** Android channel id; the channel must have been created. */
  channelId?: string;
  /** Android small icon resource name. */
  smallIcon?: string;
  /** Accessibility ticker text (Android). */
  ticker?: string;
}

export interface LocalNotificationsInit {
  /** Android small icon resource used when a notification names none. */
  defaultIcon: string;
}

export interface LocalNotifications {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** Creates the channel if it does not exist (Android only; elsewhere nothing). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Resolves once the notification is shown. */
  show(notification: LocalNotification): Promise<void>;
  /** The payload of a tapped notification (null when it had none). */
  onTap(handler: (payload: string | null) => void): () => void;
  /** The payload of the notification whose tap launched the app, if any. */
  launchPayload(): Promise<string | null>;
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
}
