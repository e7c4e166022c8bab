/*
 * Checks the push operations against a test server: what each one sends and what it makes of the
 * reply. Every test first sets the reply through `captureRequests`, then creates a session kit,
 * calls the operation and inspects the first recorded request.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../models/json';
import { captureRequests } from '../testing/capture_requests';
import { ACCESS_TOKEN, createSessionKit } from '../testing/session_kit';
import { setupTestServer } from '../testing/test_server';

const server = setupTestServer();

describe('push delivery operations', () => {
  // `as const` keeps each `name` a literal type; as a plain string it couldn't index `restClient`
  // below. Bodies are compared as text, so key order counts, and the second case shows that a null
  // token is written out and not dropped.
  it.each([
    {
      name: 'subscribeToPush',
      path: 'push-delivery-service/notifications/subscribe/',
      token: { token: 'fcm-1', userId: 'u-1', retrieveManually: false },
      body: '{"token":"fcm-1","userId":"u-1","retrieveManually":false}',
    },
    {
      name: 'unsubscribeFromPush',
      path: 'push-delivery-service/notifications/unsubscribe/',
      token: { token: null, userId: 'u-1', retrieveManually: true },
      body: '{"token":null,"userId":"u-1","retrieveManually":true}',
    },
  ] as const)(
    '$name posts the device registration with the bearer token',
    async ({ name, path, token, body }) => {
      // The reply has an arbitrary shape on purpose: these operations return the raw JSON and must
      // not fail on unknown content.
      const seen = captureRequests(server, { whatever: 1 });
      const kit = await createSessionKit();
      await kit.restClient[name](token);
      expect(seen[0]).toMatchObject({
        method: 'POST',
        path,
        body,
        contentType: 'application/json',
        authorization: `Bearer ${ACCESS_TOKEN}`,
      });
    },
  );

  it('lists the pushes of a member and keeps title, body, id and data', async () => {
    const seen = captureRequests(server, [
      {
        body: 'Текст',
        createDate: '2024-05-01T10:00:00',
        id: 'p-1',
        params: { entity: { id: 'a-1', type: 'ACTIVITY' } },
        targetUserId: 'u-1',
        title: 'Новое',
      },
    ]);
    const kit = await createSessionKit();
    const pushes = await kit.restClient.getPushList('u-1');
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: 'push-delivery-service/push/list',
      query: [['userId', 'u-1']],
    });
    expect(pushes).toHaveLength(1);
    expect(pushes[0]).toMatchObject({ body: 'Текст', id: 'p-1', title: 'Новое' });
    // `createDate` is in the reply but not kept in the result.
    expect(pushes[0]).not.toHaveProperty('createDate');
  });

  it('refuses a push list whose element lacks a required key', async () => {
    // Compared with the reply in the test above, only `createDate` is missing. It is required on
    // reading even though it is not kept, and one such element fails the whole list.
    captureRequests(server, [
      { body: 'x', id: 'p-1', params: {}, targetUserId: 'u-1', title: 't' },
    ]);
    const kit = await createSessionKit();
    await expect(kit.restClient.getPushList('u-1')).rejects.toBeInstanceOf(JsonReadError);
  });

  it('marks messages read with their ids wrapped under "value"', async () => {
    const seen = captureRequests(server, null);
    const kit = await createSessionKit();
    // A null reply is a valid raw result and comes back as null.
    await expect(kit.restClient.readPushMessage(['p-1', 'p-2'])).resolves.toBeNull();
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: 'push-delivery-service/push/read',
      body: '{"value":["p-1","p-2"]}',
    });
  });
});
