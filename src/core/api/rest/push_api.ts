/*
 * Builds the client for push delivery. The device registration is sent with the same body to
 * subscribe and to unsubscribe, while messages are listed per member and marked read by id. Apart
 * from the list, which is decoded into records, the methods return the server's JSON undecoded.
 */
import { valueBody, type JsonValue } from '../../models/json';
import { PushNotificationDto, PushTokenDTO } from '../../models/push/push_records';
import { body, call, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** Push delivery: device registration and the list of messages kept for manual retrieval. */
export interface PushApi {
  subscribeToPush(token: PushTokenDTO): Promise<JsonValue>;
  /** The one request that goes out at once while a token renewal runs. */
  unsubscribeFromPush(token: PushTokenDTO): Promise<JsonValue>;
  getPushList(userId: string): Promise<readonly PushNotificationDto[]>;
  readPushMessage(ids: readonly string[]): Promise<JsonValue>;
}

/**
 * Keeps no record of the registration, so the caller supplies the full token record for both
 * subscribing and unsubscribing.
 */
export function createPushApi(http: HttpClient): PushApi {
  return {
    subscribeToPush: (token) =>
      call(http, {
        method: 'POST',
        path: 'push-delivery-service/notifications/subscribe/',
        body: body.json(PushTokenDTO.toJson(token)),
        reply: reply.raw,
      }),
    unsubscribeFromPush: (token) =>
      call(http, {
        method: 'POST',
        path: 'push-delivery-service/notifications/unsubscribe/',
        body: body.json(PushTokenDTO.toJson(token)),
        reply: reply.raw,
      }),
    getPushList: (userId) =>
      call(http, {
        method: 'GET',
        path: 'push-delivery-service/push/list',
        query: { userId },
        reply: reply.list(PushNotificationDto),
      }),
    // The ids are copied into a new array and wrapped, so ['p-1', 'p-2'] is sent as
    // {"value":["p-1","p-2"]} and not as a bare array.
    readPushMessage: (ids) =>
      call(http, {
        method: 'POST',
        path: 'push-delivery-service/push/read',
        body: body.json(valueBody([...ids])),
        reply: reply.raw,
      }),
  };
}
