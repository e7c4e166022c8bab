/*
 * Drives `PushRouting` through fake messaging and notifications and compares what it marked read
 * and where it navigated. `setup` wires a fresh instance whose collaborators write into the `read`
 * and `opened` arrays. Tests either call a handler directly and await it, or emit an event through
 * a fake. The event route needs `start` first, which makes the subscriptions, and `settle`
 * afterwards, because the routing does not hand back a promise for that work.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../../platform/cloud_messaging/cloud_messaging';
import {
  createFakeCloudMessaging,
  createFakeLocalNotifications,
} from '../../../platform/testing/fake_platform';
import type { PlatformKind } from '../../../platform/platform';
import { APP_NOTIFICATION_CHANNEL, PushRouting } from './push_routing';
import type { PushNavigation } from './push_target';
import { AppRoutes } from '../../router/route_table';

/**
 * The entity travels as a JSON string inside `data`, so `push('ITEM', 'a')` carries
 * `{"type":"ITEM","id":"a"}` there. The id marked read is this entity id, not `messageId`, which
 * is `m-a`.
 */
function push(type: string, id: string, extra: Record<string, string> = {}): PushMessage {
  return {
    messageId: `m-${id}`,
    data: { entity: JSON.stringify({ type, id }), ...extra },
    notification: { title: `Про ${id}`, body: 'Текст' },
  };
}

/**
 * Subscriptions start their work with `void`, leaving nothing to await. Five zero-delay timer
 * turns let those promise chains finish, which also gives the checks for an empty list their
 * meaning: without the wait they would pass too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

/**
 * The cast keeps `kind` typed as `PlatformKind`; a bare default would widen to `string` and not
 * fit the dependency.
 */
function setup({
  kind = 'android' as PlatformKind,
  signedIn = true,
  moderator = false,
  readFails = false,
} = {}) {
  const cloudMessaging = createFakeCloudMessaging();
  const localNotifications = createFakeLocalNotifications();
  const read: string[][] = [];
  const opened: PushNavigation[] = [];
  // Held in an object so that a test can flip `signedIn` after the routing is built;
  // `isAuthenticated` reads it anew on each call.
  const state = { signedIn };
  const routing = new PushRouting({
    kind,
    cloudMessaging,
    localNotifications,
    restClient: {
      readPushNotificationInInbox: async (ids) => {
        // Recorded before the possible throw, so a failed attempt still shows up in `read`.
        read.push([...ids.value]);
        if (readFails) throw new Error('offline');
        return null;
      },
    },
    navigate: async (target) => void opened.push(target),
    isAuthenticated: () => state.signedIn,
    isModerator: () => moderator,
    defaultNewsTitle: () => 'Новости',
  });
  return { routing, cloudMessaging, localNotifications, read, opened, state };
}

const service = (id: string): PushNavigation => ({
  kind: 'go',
  target: { route: AppRoutes.ServiceDetailPage, params: { id }, extra: undefined },
});
const root: PushNavigation = { kind: 'root' };

// Some cases go through paths that log, such as a failed read, so console output is muted.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('PushRouting set-up', () => {
  it("initialises the notifications with the app's icon and creates its channel on Android", async () => {
    const { routing, localNotifications } = setup();
    await routing.start();
    expect(localNotifications.initializedWith).toEqual({ defaultIcon: 'ic_notification' });
    expect(localNotifications.channels).toEqual([APP_NOTIFICATION_CHANNEL]);
    expect(APP_NOTIFICATION_CHANNEL).toMatchObject({
      id: 'zelvano_notification_channel',
      importance: 4,
    });
  });
});

describe('PushRouting foreground messages', () => {
  it('shows a push as a notification that carries its own entity, so a tap opens the tapped one', async () => {
    const { routing, cloudMessaging, localNotifications, read, opened } = setup();
    await routing.start();
    cloudMessaging.emitMessage(push('ITEM', 'a'));
    cloudMessaging.emitMessage(push('ITEM', 'b'));
    await settle();
    expect(localNotifications.shown.map((n) => [n.title, n.channelId, n.smallIcon])).toEqual([
      ['Про a', 'zelvano_notification_channel', 'ic_notification'],
      ['Про b', 'zelvano_notification_channel', 'ic_notification'],
    ]);

    // The first notification is tapped after the second was shown, so a payload shared between
    // them, or overwritten by the latest push, would open b. `read` holds just a, since showing a
    // push marks nothing.
    localNotifications.tap(localNotifications.shown[0]?.payload ?? null);
    await settle();
    expect(read).toEqual([['a']]);
    expect(opened).toEqual([service('a')]);
  });

  // Each row trips one half of the guard in `onForegroundMessage`: the first has no notification
  // on Android, the second has one but runs on iOS.
  it.each([
    ['a data-only message', 'android', { ...push('ITEM', 'a'), notification: null }],
    ['any message on iOS, which shows it itself', 'ios', push('ITEM', 'a')],
  ] as const)('shows nothing for %s', async (_case, kind, message) => {
    const { routing, cloudMessaging, localNotifications } = setup({ kind });
    await routing.start();
    cloudMessaging.emitMessage(message);
    await settle();
    expect(localNotifications.shown).toEqual([]);
  });
});

describe('PushRouting taps and launches', () => {
  it('marks a push read, then opens its entity', async () => {
    const { routing, read, opened } = setup();
    // The article name arrives wrapped in its own double quotes, and the expected `newsName` has
    // them removed. No `start` is needed, because the handler is called directly.
    await routing.handlePushMessage(push('ARTICLE', 'n-1', { articleName: '"Итоги года"' }));
    expect(read).toEqual([['n-1']]);
    expect(opened).toEqual([
      {
        kind: 'go',
        target: {
          route: AppRoutes.NewsDetailPage,
          params: { id: 'n-1' },
          extra: { newsName: 'Итоги года' },
        },
      },
    ]);
  });

  it('still opens the entity when the message cannot be marked read', async () => {
    const { routing, opened } = setup({ readFails: true });
    await routing.handlePushMessage(push('ITEM', 's-1'));
    expect(opened).toEqual([service('s-1')]);
  });

  it.each([
    ['no readable entity', { messageId: null, data: { entity: 'not json' }, notification: null }],
    ['an id of another form', push('ITEM', '1/../../admin')],
  ])(
    'opens the first root tab without marking anything for a push with %s',
    async (_case, message) => {
      const { routing, read, opened } = setup();
      // `openEntity` checks the id before it calls the server, so the path-like id reaches neither
      // the inbox call nor a route.
      await routing.handlePushMessage(message);
      expect(read).toEqual([]);
      expect(opened).toEqual([root]);
    },
  );

  it('opens the moderator view of a request only for a moderator', async () => {
    const member = setup();
    await member.routing.handlePushMessage(push('REQUEST', 'r-1'));
    const moderator = setup({ moderator: true });
    await moderator.routing.handlePushMessage(push('REQUEST', 'r-1'));
    expect(member.opened[0]).toMatchObject({ target: { extra: { isModerator: false } } });
    expect(moderator.opened[0]).toMatchObject({ target: { extra: { isModerator: true } } });
  });

  it('shows the first root tab at once for a push launch, then the entity', async () => {
    const { routing, opened } = setup();
    await routing.open({ kind: 'push', message: push('ITEM', 's-1') });
    // `open` does not await the root navigation, yet it comes first because the entity waits for
    // the read call. A tapped local notification skips this root step.
    expect(opened).toEqual([root, service('s-1')]);
  });

  it('keeps a tap that comes while nobody is signed in until a member is, and hands it out once', async () => {
    const { routing, localNotifications, opened, state } = setup({ signedIn: false });
    await routing.start();
    localNotifications.tap('{"entity": {"type": "ITEM", "id": "7"}}');
    await settle();
    expect(opened).toEqual([]);
    // Signing in opens nothing by itself: the target stays in `pending` until a caller takes it,
    // and taking it clears the field, hence the null on the second call.
    state.signedIn = true;
    const pending = routing.takePending();
    expect(pending).toEqual({ kind: 'local', payload: '{"entity": {"type": "ITEM", "id": "7"}}' });
    expect(routing.takePending()).toBeNull();
  });

  it('takes the launch from the platform: a notification tap before the push that started the app', async () => {
    const { routing, cloudMessaging, localNotifications } = setup();
    // With both sources set, the payload wins and push a is dropped, not queued behind it.
    cloudMessaging.initialMessage = push('ITEM', 'a');
    localNotifications.launch = '{"entity": {"type": "ITEM", "id": "b"}}';
    await routing.collectLaunch();
    expect(routing.takePending()).toEqual({
      kind: 'local',
      payload: '{"entity": {"type": "ITEM", "id": "b"}}',
    });
    // `launch` is not reset here, so this step relies on the fake reporting it once; a payload
    // that was still there would win again.
    cloudMessaging.initialMessage = push('ITEM', 'a');
    await routing.collectLaunch();
    expect(routing.takePending()).toMatchObject({ kind: 'push' });
  });

  it('opens nothing after it is disposed', async () => {
    const { routing, localNotifications, opened } = setup();
    await routing.start();
    // The member is signed in by default, so without `dispose` this tap would open service 7.
    // `dispose` removes the subscriptions, and `offer` also returns early once closed.
    routing.dispose();
    localNotifications.tap('{"entity": {"type": "ITEM", "id": "7"}}');
    await settle();
    expect(opened).toEqual([]);
  });
});
