/*
 * Shows notifications through the Capacitor plugin and routes their taps back to the app. A
 * payload travels out wrapped in the notification's extra and is unwrapped when the tap event
 * returns. Taps go either to the launch slot or to the registered handlers, depending on whether
 * anybody has asked for them yet.
 */
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotifications } from './local_notifications';

/**
 * Extra comes back untyped, so anything but an object with a string payload counts as no payload:
 * { payload: 'a' } gives 'a', { payload: 5 } gives null.
 */
function payloadOf(extra: unknown): string | null {
  if (
    typeof extra === 'object' &&
    extra !== null &&
    'payload' in extra &&
    typeof extra.payload === 'string'
  ) {
    return extra.payload;
  }
  return null;
}

/**
 * Capacitor's local notifications. Like the push plugin, it holds back the tap that launched the
 * app until a listener exists, so the listener is attached at once and the first tap before any
 * handler is kept as the launch payload.
 */
export function createNativeLocalNotifications(
  plugin: typeof CapacitorLocalNotifications = CapacitorLocalNotifications,
): LocalNotifications {
  const tapHandlers = new Set<(payload: string | null) => void>();
  let defaultIcon: string | undefined;
  let launch: string | null = null;
  let launchTaken = false;

  void plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
    const payload = payloadOf(notification.extra);
    if (!launchTaken && tapHandlers.size === 0) {
      launch = payload;
      return;
    }
    for (const handler of tapHandlers) handler(payload);
  });

  return {
    async initialize(options) {
      // Only remembered here; show reads it later, so it must be set before a notification that
      // names no icon.
      defaultIcon = options.defaultIcon;
    },
    async createChannel(channel) {
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance,
      });
    },
    async show(notification) {
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            smallIcon: notification.smallIcon ?? defaultIcon,
            summaryText: notification.ticker,
            extra:
              notification.payload === undefined ? undefined : { payload: notification.payload },
          },
        ],
      });
    },
    onTap(handler) {
      // From here on taps go to handlers; a launch payload already held stays readable through
      // launchPayload.
      launchTaken = true;
      tapHandlers.add(handler);
      return () => void tapHandlers.delete(handler);
    },
    async launchPayload() {
      launchTaken = true;
      const payload = launch;
      // Cleared on reading, so a second call gives null and one launch is not handled twice.
      launch = null;
      return payload;
    },
    isPermissionGranted: async () => (await plugin.checkPermissions()).display === 'granted',
    requestPermission: async () => (await plugin.requestPermissions()).display === 'granted',
  } satisfies LocalNotifications;
}
