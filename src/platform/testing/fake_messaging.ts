/*
 * Two kinds of delivery are modelled here. Ongoing events go through handler sets: a subscription
 * returns its own removal function, and an emit method calls the handlers still registered,
 * synchronously and in the order they were added. What started the app is held in a field that the
 * code under test asks for. The initial push message and the notification launch payload are
 * handed out once and then cleared, while the two link fakes repeat their answer on each call.
 */
import type { AppLinks } from '../app_links/app_links';
import type { BackgroundFetch, BackgroundFetchHandler } from '../background_fetch/background_fetch';
import type {
  CloudMessaging,
  PresentationOptions,
  PushHandler,
  PushMessage,
} from '../cloud_messaging/cloud_messaging';
import type { InitialLink } from '../initial_link/initial_link';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '../local_notifications/local_notifications';
import { handlerSet } from './handler_set';

/**
 * Fakes of what delivers events from outside (push messages, local notifications, background
 * fetch, launch and app links); each has a method that fires them.
 */

export interface FakeCloudMessaging extends CloudMessaging {
  token: string | null;
  permissionGranted: boolean;
  initialMessage: PushMessage | null;
  readonly topics: Set<string>;
  readonly presentationOptions: PresentationOptions[];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  emitMessage(message: PushMessage): void;
  emitOpenedApp(message: PushMessage): void;
  emitTokenRefresh(token: string): void;
}

export function createFakeCloudMessaging(
  token: string | null = 'fake-fcm-token',
): FakeCloudMessaging {
  // Separate sets keep the event kinds apart: a message emitted as received does not reach the
  // opened-app handlers. Adding the same function twice to one set still fires it once.
  const messages = handlerSet<PushHandler>();
  const opened = handlerSet<PushHandler>();
  const tokens = handlerSet<(token: string) => void>();
  const fake: FakeCloudMessaging = {
    token,
    permissionGranted: true,
    initialMessage: null,
    topics: new Set(),
    presentationOptions: [],
    backgroundHandler: null,
    requestPermission: async () => fake.permissionGranted,
    getToken: async () => fake.token,
    // Deleting only empties the field. No refresh event fires, and `getToken` answers null until a
    // test assigns a new token.
    async deleteToken() {
      fake.token = null;
    },
    onTokenRefresh: (handler) => tokens.add(handler),
    // Topics form a set, so subscribing twice leaves one entry and a single unsubscribe removes
    // it.
    async subscribeToTopic(topic) {
      fake.topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      fake.topics.delete(topic);
    },
    async setForegroundPresentationOptions(options) {
      fake.presentationOptions.push(options);
    },
    onMessage: (handler) => messages.add(handler),
    onMessageOpenedApp: (handler) => opened.add(handler),
    async getInitialMessage() {
      // Read, clear, then return: the message opens the app once, and a second call gets null.
      const message = fake.initialMessage;
      fake.initialMessage = null;
      return message;
    },
    // Holds a single handler, which a later call replaces. `emitMessage` does not run it, so a
    // test calls `backgroundHandler` directly and can await its promise.
    setBackgroundMessageHandler(handler) {
      fake.backgroundHandler = handler;
    },
    // Firing walks a copy of the set, so a handler may unsubscribe during delivery without
    // disturbing the others. A handler that throws stops the rest, and the error reaches the
    // caller of the emit method.
    emitMessage: (message) => messages.fire(message),
    emitOpenedApp: (message) => opened.fire(message),
    // Does not store the value: `getToken` keeps its old answer unless the test also assigns
    // `token`.
    emitTokenRefresh: (value) => tokens.fire(value),
  };
  return fake;
}

export interface FakeLocalNotifications extends LocalNotifications {
  readonly shown: LocalNotification[];
  readonly channels: NotificationChannel[];
  initializedWith: { defaultIcon: string } | null;
  launch: string | null;
  permissionGranted: boolean;
  /** Taps a notification with this payload. */
  tap(payload: string | null): void;
}

export function createFakeLocalNotifications(): FakeLocalNotifications {
  const taps = handlerSet<(payload: string | null) => void>();
  const fake: FakeLocalNotifications = {
    shown: [],
    channels: [],
    initializedWith: null,
    launch: null,
    permissionGranted: true,
    async initialize(options) {
      fake.initializedWith = options;
    },
    async createChannel(channel) {
      // The first channel with an id wins. Creating it again, even with other settings, changes
      // nothing.
      if (!fake.channels.some((c) => c.id === channel.id)) fake.channels.push(channel);
    },
    async show(notification) {
      fake.shown.push(notification);
    },
    onTap: (handler) => taps.add(handler),
    async launchPayload() {
      // Handed out once, like the initial push message, so a second read cannot open the same
      // notification again.
      const payload = fake.launch;
      fake.launch = null;
      return payload;
    },
    isPermissionGranted: async () => fake.permissionGranted,
    async requestPermission() {
      // Answers the flag as it stands; a refused permission stays refused until the test changes
      // it.
      return fake.permissionGranted;
    },
    tap: (payload) => taps.fire(payload),
  };
  return fake;
}

export interface FakeBackgroundFetch extends BackgroundFetch {
  handler: BackgroundFetchHandler | null;
  readonly finished: string[];
}

export function createFakeBackgroundFetch(): FakeBackgroundFetch {
  const fake: FakeBackgroundFetch = {
    handler: null,
    finished: [],
    async registerHeadlessTask(handler) {
      // Nothing here schedules the handler. A test calls `handler` itself and then looks for the
      // task id in `finished`.
      fake.handler = handler;
    },
    async finish(taskId) {
      fake.finished.push(taskId);
    },
  };
  return fake;
}

export interface FakeInitialLink extends InitialLink {
  link: string | null;
}

export function createFakeInitialLink(link: string | null = null): FakeInitialLink {
  // The field is read on each call, so a link assigned after creation is seen, and reading does
  // not clear it.
  const fake: FakeInitialLink = { link, get: async () => fake.link };
  return fake;
}

export interface FakeAppLinks extends AppLinks {
  launch: string | null;
  emitLink(url: string): void;
}

export function createFakeAppLinks(): FakeAppLinks {
  const links = handlerSet<(url: string) => void>();
  const fake: FakeAppLinks = {
    launch: null,
    onLink: (handler) => links.add(handler),
    launchLink: async () => fake.launch,
    // Reaches `onLink` handlers only and leaves `launch` untouched, so a test sets up a cold start
    // and a link to a running app separately.
    emitLink: (url) => links.fire(url),
  };
  return fake;
}

/** A small file for pickers and uploads. */
