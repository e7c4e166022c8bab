import type { RestClient } from '../../../core/api/rest_client';
import { logger } from '../../../core/logger';
import { PushNotificationsDTO } from '../../../core/models/push/push_records';
import type {
  CloudMessaging,
  PushMessage,
} from '../../../platform/cloud_messaging/cloud_messaging';
import type {
  LocalNotifications,
  NotificationChannel,
} from '../../../platform/local_notifications/local_notifications';
import type { PlatformKind } from '../../../platform/platform';
import {
  ROOT_TARGET,
  foregroundPayload,
  isEntityId,
  notificationIdOf,
  pushTargetOf,
  readLocalPayload,
  type PushNavigation,
} from './push_target';

/** The app's own notification channel (Android), created when it does not exist yet. */
export const APP_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'zelvano_notification_channel',
  name: 'Zelvano notifications',
  description: 'Zelvano notifications',
  importance: 4,
};

const NOTIFICATION_ICON = 'ic_notification';

/** Something that opened, or wants to open, a screen: a push message or a tapped notification. */
export type LaunchTarget =
  | { readonly kind: 'push'; readonly message: PushMessage }
  | { readonly kind: 'local'; readonly payload: string | null };

export interface PushRoutingDependencies {
  readonly kind: PlatformKind;
  readonly cloudMessaging: CloudMessaging;
  readonly localNotifications: LocalNotifications;
  readonly restClient: Pick<RestClient, 'readPushNotificationInInbox'>;
  /** Carries out a target (go by name, push by path, or the first root tab). */
  readonly navigate: (target: PushNavigation) => Promise<void>;
  /** Whether a member is signed in now: only then does a target open. */
  readonly isAuthenticated: () => boolean;
  readonly isModerator: () => boolean;
  /** The title of an article whose push names none. */
  readonly defaultNewsTitle: () => string;
}

/**
 * Push messages and local notifications: shows foreground pushes as notifications of the app's
 * channel (each with its own entity, so a tap opens that one), and turns taps and launches into
 * screens. A target opens only while a member is signed in, and once; one that arrives before
 * sign-in waits for it.
 */
export class PushRouting {
  private pending: LaunchTarget | null = null;
  private readonly stops: (() => void)[] = [];
  private closed = false;

  constructor(private readonly deps: PushRoutingDependencies) {}

  /** False between `start` and `dispose`: the app object is open. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** The set-up of the notification plugin and the push subscriptions; failures are logged. */
  async start(): Promise<void> {
    this.closed = false;
    const { localNotifications, cloudMessaging, kind } = this.deps;
    this.stops.push(localNotifications.onTap((payload) => this.offer({ kind: 'local', payload })));
    this.stops.push(cloudMessaging.onMessage((message) => void this.onForegroundMessage(message)));
    this.stops.push(
      cloudMessaging.onMessageOpenedApp((message) => {
        if (message.notification !== null) this.offer({ kind: 'push', message });
      }),
    );
    try {
      await localNotifications.initialize({ defaultIcon: NOTIFICATION_ICON });
      if (kind === 'android')
        await localNotifications.createChannel({ ...APP_NOTIFICATION_CHANNEL });
    } catch (error) {
      logger.e('PushRouting.start', error);
    }
  }

  dispose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * Asks the platform whether a push message or a notification tap launched the app; what it
   * reports is kept until a member is signed in.
   */
  async collectLaunch(): Promise<void> {
    const [message, payload] = await Promise.all([
      this.deps.cloudMessaging.getInitialMessage().catch((error: unknown) => {
        logger.e('PushRouting.collectLaunch', error);
        return null;
      }),
      this.deps.localNotifications.launchPayload().catch((error: unknown) => {
        logger.e('PushRouting.collectLaunch', error);
        return null;
      }),
    ]);
    // A notification tap is the later, more specific of the two.
    if (payload !== null) this.pending = { kind: 'local', payload };
    else if (message !== null) this.pending = { kind: 'push', message };
  }

  /** The target waiting for a signed-in member, handed out once. */
  takePending(): LaunchTarget | null {
    const target = this.pending;
    this.pending = null;
    return target;
  }

  /** Opens a target now when a member is signed in, else keeps it for after the sign-in. */
  offer(target: LaunchTarget): void {
    if (this.closed) return;
    if (this.deps.isAuthenticated()) void this.open(target);
    else this.pending = target;
  }

  /** Opens a launch target: a push shows the first root tab until its own screen replaces it. */
  async open(target: LaunchTarget): Promise<void> {
    if (target.kind === 'local') return this.handleLocalPushMessage(target.payload);
    void this.deps.navigate(ROOT_TARGET);
    return this.handlePushMessage(target.message);
  }

  /** Marks a push message read and opens its entity's screen. */
  async handlePushMessage(message: PushMessage): Promise<void> {
    let entity: { type: string; id: string };
    let title: string | null;
    try {
      const data = PushNotificationsDTO.fromJson(message.data);
      entity = data.entity;
      title = data.articleName;
    } catch (error) {
      logger.e(
        'PushRouting.handlePushMessage',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      await this.deps.navigate(ROOT_TARGET);
      return;
    }
    await this.openEntity(entity.type, entity.id, title, true);
  }

  /** Opens the target of a tapped notification's payload. */
  async handleLocalPushMessage(payload: string | null): Promise<void> {
    const read = readLocalPayload(payload);
    switch (read.kind) {
      case 'none':
        return;
      case 'root':
        logger.d(`PushRouting.handleLocalPushMessage: ${read.reason}`);
        await this.deps.navigate(ROOT_TARGET);
        return;
      case 'entity':
        await this.openEntity(read.type, read.id, read.title, read.markRead);
    }
  }

  private async openEntity(
    type: string,
    id: string,
    title: string | null,
    markRead: boolean,
  ): Promise<void> {
    if (!isEntityId(id)) {
      logger.d('PushRouting: the entity id is not an id');
      await this.deps.navigate(ROOT_TARGET);
      return;
    }
    if (markRead) {
      try {
        await this.deps.restClient.readPushNotificationInInbox({ value: [id] });
      } catch (error) {
        // The member asked to see the entity; a message left unread must not keep them from it.
        logger.e(
          'PushRouting: marking the message read',
          error,
          error instanceof Error ? error.stack : undefined,
        );
      }
    }
    if (this.closed) return;
    const target = pushTargetOf(type, id, {
      title,
      isModerator: this.deps.isModerator(),
      defaultNewsTitle: this.deps.defaultNewsTitle(),
    });
    await this.deps.navigate(target);
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    // iOS presents foreground pushes itself; data-only messages show nothing.
    if (this.deps.kind !== 'android' || message.notification === null) return;
    const { title, body } = message.notification;
    let payload: string | undefined;
    try {
      const data = PushNotificationsDTO.fromJson(message.data);
      payload = foregroundPayload(data.entity, data.articleName);
    } catch (error) {
      // Shown all the same; a tap on it opens the first root tab.
      logger.d('foreground push without a readable entity', error);
    }
    try {
      await this.deps.localNotifications.show({
        id: notificationIdOf(title, body),
        title: title ?? '',
        body: body ?? '',
        payload,
        channelId: APP_NOTIFICATION_CHANNEL.id,
        smallIcon: NOTIFICATION_ICON,
      });
    } catch (error) {
      logger.e('show notification', error);
    }
  }
}
