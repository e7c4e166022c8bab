/** A push message as the app sees it; `data` is the flat data map the server sent. */
export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  /** The notification part, when the message has one. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushHandler = (message: PushMessage) => void;

export interface CloudMessaging {
  /** Asks the member for permission to show push messages; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null where the platform has none (the browser). */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(handler: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** How messages that arrive while the app is in the foreground are presented by the system. */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): () => void;
  /** Messages whose notification the member tapped while the app was in the background. */
  onMessageOpenedApp(handler: PushHandler): () => void;
  /** The message whose notification launched the app, once; null afterwards or when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs outside the UI for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Push data maps hold text only; anything else the plugin hands over is turned into text. */
export function toDataMap(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    map[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return map;
}
