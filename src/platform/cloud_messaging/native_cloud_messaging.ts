import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import {
  toDataMap,
  type CloudMessaging,
  type PushHandler,
  type PushMessage,
} from './cloud_messaging';

function toPushMessage(notification: Notification): PushMessage {
  const hasContent = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? null,
    data: toDataMap(notification.data),
    notification: hasContent
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

/**
 * Registered by name with only the plugin's types imported: the plugin's own entry point carries a
 * browser half that needs the Firebase JS SDK, which the app does not ship (the browser build uses
 * web_cloud_messaging.ts instead).
 */
const defaultPlugin = (): FirebaseMessagingPlugin =>
  registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * Firebase Cloud Messaging. The plugin holds back a tap that launched the app until a listener is
 * attached, so the listener is attached at once: a tap that arrives before anybody listens is the
 * initial message; later taps go to the listeners.
 */
export function createNativeCloudMessaging(
  plugin: FirebaseMessagingPlugin = defaultPlugin(),
): CloudMessaging {
  const messageHandlers = new Set<PushHandler>();
  const openedHandlers = new Set<PushHandler>();
  const tokenHandlers = new Set<(token: string) => void>();
  let initialMessage: PushMessage | null = null;
  let initialTaken = false;

  void plugin.addListener('notificationReceived', ({ notification }) => {
    const message = toPushMessage(notification);
    for (const handler of messageHandlers) handler(message);
  });
  void plugin.addListener('notificationActionPerformed', ({ notification }) => {
    const message = toPushMessage(notification);
    if (!initialTaken && openedHandlers.size === 0) {
      initialMessage = message;
      return;
    }
    for (const handler of openedHandlers) handler(message);
  });
  void plugin.addListener('tokenReceived', ({ token }) => {
    for (const handler of tokenHandlers) handler(token);
  });

  const subscribe = <T>(set: Set<T>, handler: T) => {
    set.add(handler);
    return () => void set.delete(handler);
  };
  return {
    async requestPermission() {
      const { receive } = await plugin.requestPermissions();
      return receive === 'granted';
    },
    async getToken() {
      const { token } = await plugin.getToken();
      return token || null;
    },
    deleteToken: () => plugin.deleteToken(),
    onTokenRefresh: (handler) => subscribe(tokenHandlers, handler),
    subscribeToTopic: (topic) => plugin.subscribeToTopic({ topic }),
    unsubscribeFromTopic: (topic) => plugin.unsubscribeFromTopic({ topic }),
    // The plugin takes the foreground presentation from capacitor.config.ts (FirebaseMessaging
    // presentationOptions), which is set to alert, badge and sound.
    setForegroundPresentationOptions: () => Promise.resolve(),
    onMessage: (handler) => subscribe(messageHandlers, handler),
    onMessageOpenedApp(handler) {
      initialTaken = true;
      return subscribe(openedHandlers, handler);
    },
    async getInitialMessage() {
      initialTaken = true;
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
    // The web view does not run while the app is in the background; the native side receives such
    // messages and shows their notifications itself.
    setBackgroundMessageHandler: () => undefined,
  } satisfies CloudMessaging;
}
