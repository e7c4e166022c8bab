/*
 * Maps the member's inbox onto requests sent with call through the given HTTP client. Listing and
 * single lookups are read into notification models, the unread count into a wrapped number, and
 * the calls that mark messages read hand back the server's JSON as it came. A message can be
 * reached by its own inbox id or by the id of the push message that carried it, and the two kinds
 * of id go to different paths.
 */
import { jInt, valueBody, type JsonValue, type PageDTO, type ValueDto } from '../../models/json';
import { NotificationDTO, NotificationItemDTO } from '../../models/notification/notifications_dto';
import { body, call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** The query of the inbox list; every key left out when none. */
export interface NotificationsQuery {
  /** 0-based. */
  readonly pageNo?: number | null;
  readonly pageSize?: number | null;
  /** ISO 8601 texts, made by the repository. */
  readonly endCreationDate?: string | null;
  /**
   * False is a real filter value and differs from null, which leaves the key out.
   */
  readonly read?: boolean | null;
  readonly searchString?: string | null;
  readonly startCreationDate?: string | null;
  readonly title?: string | null;
}

/** The member's inbox. */
export interface InboxApi {
  getNotifications(query: NotificationsQuery): Promise<PageDTO<NotificationItemDTO>>;
  getNotification(messageId: string): Promise<NotificationDTO>;
  /** The inbox message that a push message (by its id) carried. */
  getNotificationByExternalId(externalId: string): Promise<NotificationDTO>;
  /**
   * The count stays wrapped, so callers read it from the value property.
   */
  getUnreadNotifications(): Promise<ValueDto<number>>;
  /**
   * Expects inbox message ids; ids of push messages belong in readPushNotificationInInbox.
   */
  readNotification(ids: ValueDto<readonly string[]>): Promise<JsonValue>;
  readAllNotifications(): Promise<JsonValue>;
  /** Marks read the inbox messages of the given push messages. */
  readPushNotificationInInbox(externalIds: ValueDto<readonly string[]>): Promise<JsonValue>;
}

export function createInboxApi(http: HttpClient): InboxApi {
  return {
    // Copies the known keys one by one, so a new filter must be added here as well as to
    // NotificationsQuery.
    getNotifications: (q) =>
      call(http, {
        method: 'GET',
        path: 'inbox-service/messages/list',
        query: {
          pageNo: q.pageNo,
          pageSize: q.pageSize,
          endCreationDate: q.endCreationDate,
          read: q.read,
          searchString: q.searchString,
          startCreationDate: q.startCreationDate,
          title: q.title,
        },
        reply: reply.page(NotificationItemDTO),
      }),
    getNotification: (messageId) =>
      call(http, {
        method: 'GET',
        path: path`inbox-service/messages/${messageId}`,
        reply: reply.record(NotificationDTO),
      }),
    // The extra path segment keeps an external id from being looked up as an inbox id.
    getNotificationByExternalId: (externalId) =>
      call(http, {
        method: 'GET',
        path: path`inbox-service/messages/by-external-id/${externalId}`,
        reply: reply.record(NotificationDTO),
      }),
    getUnreadNotifications: () =>
      call(http, {
        method: 'GET',
        path: 'inbox-service/messages/unread-count',
        reply: reply.value(jInt()),
      }),
    // The ids are copied into a new array because the input is read-only, then wrapped: the ids a
    // and b give {"value":["a","b"]}.
    readNotification: (ids) =>
      call(http, {
        method: 'POST',
        path: 'inbox-service/messages/read',
        body: body.json(valueBody([...ids.value])),
        reply: reply.raw,
      }),
    // Needs no body, since no ids are chosen.
    readAllNotifications: () =>
      call(http, { method: 'POST', path: 'inbox-service/messages/read-all', reply: reply.raw }),
    // Same wrapped body as readNotification; only the path tells the server that these are
    // external ids.
    readPushNotificationInInbox: (externalIds) =>
      call(http, {
        method: 'POST',
        path: 'inbox-service/messages/read/by-external-ids',
        body: body.json(valueBody([...externalIds.value])),
        reply: reply.raw,
      }),
  };
}
