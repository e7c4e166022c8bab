/*
 * Keeps push subscriptions and serves push messages from the shared `fakeOrgDb`, with each handler
 * confined to the signed-in member. Subscribing and unsubscribing read the same body and first
 * remove the matching entry; subscribing then adds the new one. Marking messages as read takes
 * them out of the list, which returns unread ones.
 */
import * as field from '../body_fields';
import { fakeOrgDb, type FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, forbidden, json } from '../replies';

/**
 * The body repeats the user id, and it must match the member of the bearer token. A null token is
 * accepted only together with `retrieveManually`; unsubscribing follows the same rule.
 */
function readSubscription(member: FakeMember, body: unknown) {
  const dto = field.object(body);
  const token = field.nullableString(dto, 'token');
  const userId = field.string(dto, 'userId');
  const retrieveManually = field.boolean(dto, 'retrieveManually');
  if (userId !== member.id) throw forbidden('A member may subscribe only themselves');
  if (!retrieveManually && token === null)
    throw badRequest('"token" is required unless "retrieveManually" is true');
  return { userId, token, retrieveManually };
}

/**
 * A device is the pair of user and token. Two null tokens are equal, so a member holds at most one
 * subscription without a token.
 */
function sameDevice(
  a: { userId: string; token: string | null },
  b: { userId: string; token: string | null },
): boolean {
  return a.userId === b.userId && a.token === b.token;
}

const subscribe = defineEndpoint({
  operation: 'subscribeToPush',
  method: 'POST',
  path: 'push-delivery-service/notifications/subscribe/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const subscription = readSubscription(member, body);
    // Removing the old entry before adding keeps repeated calls from piling up duplicates, and the
    // latest `retrieveManually` wins.
    fakeOrgDb.pushSubscriptions = fakeOrgDb.pushSubscriptions.filter(
      (s) => !sameDevice(s, subscription),
    );
    fakeOrgDb.pushSubscriptions.push(subscription);
    return json({ subscribed: true });
  },
});

const unsubscribe = defineEndpoint({
  operation: 'unsubscribeFromPush',
  method: 'POST',
  path: 'push-delivery-service/notifications/unsubscribe/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const subscription = readSubscription(member, body);
    // Unsubscribing a device that was not subscribed changes nothing and gets the same reply.
    fakeOrgDb.pushSubscriptions = fakeOrgDb.pushSubscriptions.filter(
      (s) => !sameDevice(s, subscription),
    );
    return json({ subscribed: false });
  },
});

const list = defineEndpoint({
  operation: 'getPushList',
  method: 'GET',
  path: 'push-delivery-service/push/list',
  auth: 'bearer',
  query: { userId: { required: true } },
  handle: ({ member, query }) => {
    if (query.get('userId') !== member.id)
      throw forbidden('A member may read only their own messages');
    return json(
      fakeOrgDb.pushMessages
        .filter((m) => m.targetUserId === member.id && !m.read)
        .map((m) => ({
          body: m.body,
          createDate: m.createDate,
          id: m.id,
          params: m.params,
          targetUserId: m.targetUserId,
          title: m.title,
        })),
    );
  },
});

const read = defineEndpoint({
  operation: 'readPushMessage',
  method: 'POST',
  path: 'push-delivery-service/push/read',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    // Ids that are unknown or belong to another member are skipped without an error.
    const ids = new Set(field.stringList(field.object(body), 'value'));
    for (const message of fakeOrgDb.pushMessages) {
      if (message.targetUserId === member.id && ids.has(message.id)) message.read = true;
    }
    return json({});
  },
});

export const pushEndpoints: Endpoint[] = [subscribe, unsubscribe, list, read];
