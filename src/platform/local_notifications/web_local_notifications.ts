import type { LocalNotifications } from './local_notifications';

/**
 * Demo builds only: a journey sets this window property (with an init script) to start the app as
 * if a tapped notification with that payload had launched it. It is read once.
 */
export const DEMO_LAUNCH_PAYLOAD_PROPERTY = '__merivoLaunchPayload';

function takeDemoLaunchPayload(): string | null {
  if (!__DEMO__ || typeof window === 'undefined') return null;
  const holder = window as unknown as Record<string, unknown>;
  const payload = holder[DEMO_LAUNCH_PAYLOAD_PROPERTY];
  delete holder[DEMO_LAUNCH_PAYLOAD_PROPERTY];
  return typeof payload === 'string' ? payload : null;
}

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
    launchPayload: () => Promise.resolve(takeDemoLaunchPayload()),
    isPermissionGranted: async () => supported() && Notification.permission === 'granted',
    requestPermission: async () =>
      supported() && (await Notification.requestPermission()) === 'granted',
  } satisfies LocalNotifications;
}
