/*
 * Runs the background fetch of notifications against a mock HTTP server and a fake platform.
 * `serve` installs handlers for three endpoints that record each request in `seen`, and
 * `platformWith` prepares the stored host, user and token. A test then calls the function under
 * test and checks `seen` together with what the fake platform collected: shown notifications,
 * finished tasks and crash reports. `seen` is shared by the whole module and emptied before each
 * test, and `serve` has to come before the call that sends requests.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakePlatform,
  createFakePreferences,
  createFakeSecureStore,
} from '../../platform/testing/fake_platform';
import {
  createBackgroundFetchHandler,
  notificationsFetch,
  startNotificationsWithoutGms,
} from './notifications_fetch';
import { setupTestServer } from '../api/testing/test_server';

const HOST = 'org.merivo.ru';
const API = `https://${HOST}/mobile-api/`;

/**
 * The default entity id follows from the message id: `message('m1')` points to the activity
 * `a-m1`.
 */
function message(id: string, entity = { id: `a-${id}`, type: 'ACTIVITY' }) {
  return {
    body: `Text ${id}`,
    createDate: '2024-03-09T09:05:03',
    id,
    params: { entity },
    targetUserId: 'u-1',
    title: `Title ${id}`,
  };
}

interface Seen {
  method: string;
  url: URL;
  authorization: string | null;
  body: unknown;
}

const server = setupTestServer({ language: null });
let seen: Seen[] = [];
beforeEach(() => {
  seen = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Overrides are functions, so each request gets a fresh response. A request is recorded before its
 * override answers, so calls that end in an error status appear in `seen` too.
 */
function serve(list: unknown[], overrides: { list?: () => Response; read?: () => Response } = {}) {
  const record = async (request: Request) => {
    const text = await request.text();
    // The body is read as text because a GET has none, and parsing an empty string as JSON would
    // throw; such a request is recorded with a null body.
    seen.push({
      method: request.method,
      url: new URL(request.url),
      authorization: request.headers.get('authorization'),
      body: text ? JSON.parse(text) : null,
    });
  };
  server.use(
    http.get(`${API}push-delivery-service/push/list`, async ({ request }) => {
      await record(request);
      return overrides.list?.() ?? HttpResponse.json(list);
    }),
    http.post(`${API}push-delivery-service/push/read`, async ({ request }) => {
      await record(request);
      return overrides.read?.() ?? HttpResponse.json({});
    }),
    http.post(`${API}inbox-service/messages/read/by-external-ids`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({});
    }),
  );
}

function platformWith(options: { userId?: string | null; token?: string | null } = {}) {
  // Must be the host that `API` is built from, or the requests would miss the handlers of `serve`.
  const prefs: Record<string, string> = { HOST_KEY: HOST };
  // Undefined takes the default, while null means that nothing is stored. With `??` a null would
  // become the default as well.
  const userId = options.userId === undefined ? 'u-1' : options.userId;
  if (userId !== null) prefs.USER_ID = userId;
  const token = options.token === undefined ? 'access-1' : options.token;
  return createFakePlatform({
    preferences: createFakePreferences(prefs),
    secureStore: createFakeSecureStore(token === null ? {} : { ACCESS_TOKEN_KEY: token }),
  });
}

/**
 * Differs from `HOST`, so a request sent to this default instead of the stored host would not
 * reach the handlers.
 */
const config = { defaultDomain: 'default.merivo.ru' };

describe('notificationsFetch', () => {
  it('shows every message, then marks them all read in one request to each service', async () => {
    serve([message('m1'), message('m2'), message('m3')]);
    const platform = platformWith();
    await notificationsFetch({ platform, config });

    const { shown, channels } = platform.localNotifications;
    expect(channels).toEqual([
      {
        id: 'merivo_notification_channel',
        name: 'Мериво. Уведомления',
        description: 'Мериво. Уведомления',
        importance: 5,
      },
    ]);
    expect(shown.map((n) => [n.title, n.body, n.channelId])).toEqual([
      ['Title m1', 'Text m1', 'merivo_notification_channel'],
      ['Title m2', 'Text m2', 'merivo_notification_channel'],
      ['Title m3', 'Text m3', 'merivo_notification_channel'],
    ]);
    // The id values are left open; a set of size 3 shows that the three notifications do not share
    // one.
    expect(new Set(shown.map((n) => n.id)).size).toBe(3);
    expect(JSON.parse(shown[0]!.payload!)).toEqual(message('m1').params);

    // `seen` keeps the order of arrival, so this also fixes the sequence: the list, then the push
    // service, then the inbox service.
    expect(seen.map((s) => [s.method, s.url.pathname, s.url.search, s.body])).toEqual([
      ['GET', '/mobile-api/push-delivery-service/push/list', '?userId=u-1', null],
      ['POST', '/mobile-api/push-delivery-service/push/read', '', { value: ['m1', 'm2', 'm3'] }],
      [
        'POST',
        '/mobile-api/inbox-service/messages/read/by-external-ids',
        '',
        { value: ['m1', 'm2', 'm3'] },
      ],
    ]);
  });

  it('sends the stored access token with every request', async () => {
    serve([message('m1')]);
    await notificationsFetch({ platform: platformWith({ token: 'access-xyz' }), config });
    expect(seen.map((s) => s.authorization)).toEqual([
      'Bearer access-xyz',
      'Bearer access-xyz',
      'Bearer access-xyz',
    ]);
  });

  it('hands the message data to the notification exactly, large numbers included', async () => {
    // The number `n` is above 2^53, so a round trip through `JSON.parse` and `JSON.stringify`
    // would turn 12345678901234567890 into 12345678901234567000. The payload is therefore compared
    // as text below.
    const raw =
      '[{"body":"b","createDate":"d","id":"m1","params":{"entity":{"id":"1","type":"AWARD"},"n":12345678901234567890},"targetUserId":"u","title":"t"}]';
    serve([], {
      list: () => new HttpResponse(raw, { headers: { 'content-type': 'application/json' } }),
    });
    const platform = platformWith();
    await notificationsFetch({ platform, config });
    expect(platform.localNotifications.shown[0]?.payload).toBe(
      '{"entity":{"id":"1","type":"AWARD"},"n":12345678901234567890}',
    );
  });

  it('sends no read request for an empty list', async () => {
    serve([]);
    const platform = platformWith();
    await notificationsFetch({ platform, config });
    // The single path also shows that neither read request was sent.
    expect(seen.map((s) => s.url.pathname)).toEqual([
      '/mobile-api/push-delivery-service/push/list',
    ]);
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it.each([
    ['no stored user', { userId: null }],
    ['no stored access token', { token: null }],
  ])('does nothing with %s', async (_case, options) => {
    // The server does have a message to give, so an empty result comes from the missing user or
    // token and not from an empty list.
    serve([message('m1')]);
    const platform = platformWith(options);
    await notificationsFetch({ platform, config });
    expect(seen).toEqual([]);
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('ends with the failure of the list request and shows nothing', async () => {
    serve([], { list: () => new HttpResponse(null, { status: 503 }) });
    const platform = platformWith();
    await expect(notificationsFetch({ platform, config })).rejects.toThrow();
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('keeps shown notifications but sends no inbox request when marking read fails', async () => {
    serve([message('m1')], { read: () => new HttpResponse(null, { status: 500 }) });
    const platform = platformWith();
    await expect(notificationsFetch({ platform, config })).rejects.toThrow();
    // The notification is shown before the read request fails, and the failure does not take it
    // back.
    expect(platform.localNotifications.shown).toHaveLength(1);
    expect(seen.map((s) => s.url.pathname)).not.toContain(
      '/mobile-api/inbox-service/messages/read/by-external-ids',
    );
  });

  it('gives two messages with the same id different notification ids', async () => {
    serve([message('same'), message('same')]);
    const platform = platformWith();
    await notificationsFetch({ platform, config });
    const [first, second] = platform.localNotifications.shown;
    expect(first!.id).not.toBe(second!.id);
    // Index 1 is the push read request, as the list request comes first. Two notifications are
    // shown, but their common id is sent once.
    expect(seen[1]?.body).toEqual({ value: ['same'] });
  });
});

describe('createBackgroundFetchHandler', () => {
  it('fetches and then finishes the task', async () => {
    serve([message('m1')]);
    const platform = platformWith();
    await createBackgroundFetchHandler({ platform, config })({ taskId: 't-1', timeout: false });
    expect(platform.localNotifications.shown).toHaveLength(1);
    expect(platform.backgroundFetch.finished).toEqual(['t-1']);
  });

  it('finishes the task also when the fetch fails', async () => {
    // A network failure rather than an error status: the request gets no response at all, yet the
    // handler resolves and the task is finished.
    serve([], { list: () => HttpResponse.error() });
    const platform = platformWith();
    await expect(
      createBackgroundFetchHandler({ platform, config })({ taskId: 't-2', timeout: false }),
    ).resolves.toBeUndefined();
    expect(platform.backgroundFetch.finished).toEqual(['t-2']);
  });

  it('records a failure that is not a request failure', async () => {
    serve([message('m1')]);
    const platform = platformWith();
    // The HTTP requests can succeed here; the failure comes from showing the notification, and
    // that kind reaches the crash reporter.
    platform.localNotifications.show = () => Promise.reject(new Error('no permission'));
    await createBackgroundFetchHandler({ platform, config })({ taskId: 't-3', timeout: false });
    expect(platform.crashReporter.records.map((r) => r.reason)).toEqual(['backgroundFetchHandler']);
    expect(platform.backgroundFetch.finished).toEqual(['t-3']);
  });

  it('only finishes a task whose time has run out', async () => {
    serve([message('m1')]);
    const platform = platformWith();
    await createBackgroundFetchHandler({ platform, config })({ taskId: 't-4', timeout: true });
    // Not even the list request goes out, although a message is waiting.
    expect(seen).toEqual([]);
    expect(platform.backgroundFetch.finished).toEqual(['t-4']);
  });
});

describe('startNotificationsWithoutGms', () => {
  it('registers the background task and fetches once', async () => {
    serve([message('m1')]);
    const platform = platformWith();
    await startNotificationsWithoutGms(platform, config);
    expect(platform.localNotifications.shown).toHaveLength(1);
    // With `timeout: true` the handler only finishes the task, so this checks the registration
    // without a second fetch. If no handler were registered, the optional call would do nothing
    // and the next check would fail.
    await platform.backgroundFetch.handler?.({ taskId: 't-5', timeout: true });
    expect(platform.backgroundFetch.finished).toEqual(['t-5']);
  });
});
