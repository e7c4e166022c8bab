import type { CloudMessaging, PushHandler } from './cloud_messaging';

/**
 * The browser build receives no push messages: there is no token, and the handlers are kept only so
 * that callers can register and unregister as on a device.
 */
export function createWebCloudMessaging(): CloudMessaging {
  const messageHandlers = new Set<PushHandler>();
  const openedHandlers = new Set<PushHandler>();
  const tokenHandlers = new Set<(token: string) => void>();
  const subscribe = <T>(set: Set<T>, handler: T) => {
    set.add(handler);
    return () => void set.delete(handler);
  };
  return {
    requestPermission: () => Promise.resolve(false),
    getToken: () => Promise.resolve(null),
    deleteToken: () => Promise.resolve(),
    onTokenRefresh: (handler) => subscribe(tokenHandlers, handler),
    subscribeToTopic: () => Promise.resolve(),
    unsubscribeFromTopic: () => Promise.resolve(),
    setForegroundPresentationOptions: () => Promise.resolve(),
    onMessage: (handler) => subscribe(messageHandlers, handler),
    onMessageOpenedApp: (handler) => subscribe(openedHandlers, handler),
    getInitialMessage: () => Promise.resolve(null),
    setBackgroundMessageHandler: () => undefined,
  } satisfies CloudMessaging;
}
