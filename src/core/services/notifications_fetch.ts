import type { BackgroundFetchHandler } from '../../platform/background_fetch/background_fetch';
import type { Platform } from '../../platform/platform';
import { call, body, reply } from '../api/call_frame';
import { DioFactory } from '../api/dio_factory';
import type { DefaultDomainSource } from '../api/domain_interceptor';
import type { HttpClient, HttpClientOptions, Interceptor } from '../api/http_client';
import { withHeader, type HttpRequest } from '../api/http_types';
import { RequestError } from '../api/request_error';
import { createPushApi } from '../api/rest/push_api';
import { stringifyJson, valueBody } from '../models/json';
import type { PushNotificationDto } from '../models/push/push_records';
import { logger } from '../logger';
import { StorageService } from './storage_service';

/** The Android channel of fetched push messages. */
export const NOTIFICATION_CHANNEL = {
  id: 'merivo_notification_channel',
  name: 'Мериво. Уведомления',
  description: 'Мериво. Уведомления',
  importance: 5,
} as const;

export interface NotificationsFetchDeps {
  readonly platform: Pick<
    Platform,
    'preferences' | 'secureStore' | 'crashReporter' | 'localNotifications' | 'device'
  >;
  readonly config: DefaultDomainSource;
  /** The transport of the fetch's own HTTP client (the platform's choice). */
  readonly httpOptions?: HttpClientOptions;
}

/**
 * Puts the stored access token on each request, as every REST call carries it. The fetch renews
 * nothing: it may run in the background while the app itself renews, and a refused token simply
 * leaves the messages for the next run.
 */
class StoredTokenInterceptor implements Interceptor {
  constructor(private readonly storage: StorageService) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    const token = await this.storage.accessToken();
    return token ? withHeader(request, 'Authorization', `Bearer ${token}`) : request;
  }
}

/** Marks inbox messages read by the ids of the push messages they came with. */
function readPushNotificationInInbox(http: HttpClient, ids: readonly string[]): Promise<unknown> {
  return call(http, {
    method: 'POST',
    path: 'inbox-service/messages/read/by-external-ids',
    body: body.json(valueBody([...ids])),
    reply: reply.raw,
  });
}

/**
 * Fetches the push messages the server keeps for this device (Android without Google services),
 * shows each as a local notification, then marks them read. Builds its own storage and client,
 * since it also runs from the background task without the app's object graph. Does nothing
 * without a signed-in member; any failure ends the run with that failure.
 */
export async function notificationsFetch(deps: NotificationsFetchDeps): Promise<void> {
  const { platform, config } = deps;
  const storage = await StorageService.create(
    await platform.preferences.open(),
    platform.secureStore,
  );
  const userId = storage.userId;
  if (userId === null) return;
  if ((await storage.accessToken()) === null) return;

  const http = DioFactory.newInstance(
    storage,
    config,
    platform.crashReporter,
    () => platform.device.localeName(),
    deps.httpOptions,
  ).add(new StoredTokenInterceptor(storage));
  const push = createPushApi(http);

  const messages = await push.getPushList(userId);
  const shownIds = new Set<string>();
  const notificationIds = new Set<number>();
  if (messages.length > 0)
    await platform.localNotifications.createChannel({ ...NOTIFICATION_CHANNEL });
  for (const message of messages) {
    await platform.localNotifications.show({
      id: uniqueNotificationId(message, notificationIds),
      title: message.title,
      body: message.body,
      payload: stringifyJson(message.params),
      channelId: NOTIFICATION_CHANNEL.id,
      ticker: 'ticker',
    });
    shownIds.add(message.id);
  }
  if (shownIds.size === 0) return;
  const ids = [...shownIds];
  await push.readPushMessage(ids);
  await readPushNotificationInInbox(http, ids);
}

/**
 * The platform's background-fetch task: fetches the messages unless the task's time has run out,
 * and always finishes the task, also after a failed fetch (an unfinished task is held against the
 * app by the platform).
 */
export function createBackgroundFetchHandler(
  deps: NotificationsFetchDeps & { readonly platform: Pick<Platform, 'backgroundFetch'> },
): BackgroundFetchHandler {
  return async (task) => {
    try {
      if (!task.timeout) await notificationsFetch(deps);
    } catch (error) {
      logger.e('backgroundFetchHandler', error);
      // Failed requests were recorded by the HTTP client already.
      if (!(error instanceof RequestError)) {
        await deps.platform.crashReporter
          .recordError(error, { reason: 'backgroundFetchHandler' })
          .catch(() => undefined);
      }
    } finally {
      await deps.platform.backgroundFetch
        .finish(task.taskId)
        .catch((error: unknown) => logger.e('backgroundFetch.finish', error));
    }
  };
}

/**
 * A notification id from the message's id (so a message offered again replaces its earlier
 * notification), moved on when another message of this run already holds it.
 */
function uniqueNotificationId(message: PushNotificationDto, taken: Set<number>): number {
  let id = hashText(message.id);
  while (taken.has(id)) id = (id + 1) & 0x7fffffff;
  taken.add(id);
  return id;
}

/** A 31-bit hash (Android notification ids are 32-bit integers; kept non-negative). */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * Start-up on Android without Google services: registers the background task, then fetches the
 * pending messages once. A failure of the fetch passes to the caller, which records it and goes on.
 */
export async function startNotificationsWithoutGms(
  platform: NotificationsFetchDeps['platform'] & Pick<Platform, 'backgroundFetch'>,
  config: DefaultDomainSource,
  httpOptions?: HttpClientOptions,
): Promise<void> {
  const deps = { platform, config, httpOptions };
  await platform.backgroundFetch.registerHeadlessTask(createBackgroundFetchHandler(deps));
  await notificationsFetch(deps);
}
