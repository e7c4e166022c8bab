import type { LocalNotifications } from './local_notifications';

/**
 * Browser notifications through the Notification API. The browser asks for permission only on a
 * request; without it nothing is shown. Channels and icons are device matters.
 */
export function createWebLocalNotifications(): LocalNotifications {
  const tapHandlers = new Set<(payload: string | null) => void>();
  const supported = () => typeof window !== 'undefined' && 'Notification' in window;
  return {
    initialize: () => Promise.resolve(),
    createChannel: () => Promise.resolve(),
    async show(notification) {
      if (!supported() || Notification.permission !== 'granted') return;
      const shown = new Notification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.onclick = () => {
        window.focus();
        for (const handler of tapHandlers) handler(notification.payload ?? null);
      };
    },
    onTap(handler) {
      tapHandlers.add(handler);
      return () => void tapHandlers.delete(handler);
    },
    launchPayload: () => Promise.resolve(null),
    isPermissionGranted: async () => supported() && Notification.permission === 'granted',
    requestPermission: async () =>
      supported() && (await Notification.requestPermission()) === 'granted',
  } satisfies LocalNotifications;
}
