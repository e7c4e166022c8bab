/*
 * Pins how a push message or a tapped local notification turns into a place in the app, through
 * pure calls with no navigator behind them. One table fixes the target for each entity type, and
 * the id cases fix which texts are refused before they could reach a path. The payload cases cover
 * the reading side, and one of them feeds the output of `foregroundPayload` back into
 * `readLocalPayload`, so writer and reader have to change together. The last block checks the
 * number derived from a message's title and body.
 */
import { describe, expect, it } from 'vitest';
import { foregroundPayload, notificationIdOf, pushTargetOf, readLocalPayload } from './push_target';
import { AppRoutes } from '../../router/route_table';

const member = { title: null, isModerator: false, defaultNewsTitle: 'Новости' };
const moderator = { ...member, isModerator: true };

describe('pushTargetOf', () => {
  it.each([
    [
      'ACTIVITY',
      member,
      {
        kind: 'go',
        target: {
          route: AppRoutes.ActivityDetailPage,
          params: { id: 'e-1' },
          extra: { isModerator: false },
        },
      },
    ],
    [
      'MESSAGE',
      member,
      {
        kind: 'go',
        target: {
          route: AppRoutes.NotificationDetailPage,
          params: { id: 'e-1' },
          extra: { externalNotificationId: 'e-1' },
        },
      },
    ],
    [
      'CLAIM',
      moderator,
      {
        kind: 'go',
        target: {
          route: AppRoutes.ActivityStatusModeratorPage,
          params: { id: 'e-1' },
          extra: { isModerator: false },
        },
      },
    ],
    [
      'REQUEST',
      moderator,
      {
        kind: 'go',
        target: {
          route: AppRoutes.ActivityStatusModeratorPage,
          params: { id: 'e-1' },
          extra: { isModerator: true },
        },
      },
    ],
    [
      'REQUEST',
      member,
      {
        kind: 'go',
        target: {
          route: AppRoutes.ActivityStatusModeratorPage,
          params: { id: 'e-1' },
          extra: { isModerator: false },
        },
      },
    ],
    [
      'ITEM',
      member,
      { kind: 'go', target: { route: AppRoutes.ServiceDetailPage, params: { id: 'e-1' } } },
    ],
    [
      'ARTICLE',
      member,
      {
        kind: 'go',
        target: {
          route: AppRoutes.NewsDetailPage,
          params: { id: 'e-1' },
          extra: { newsName: 'Новости' },
        },
      },
    ],
    [
      'ARTICLE',
      { ...member, title: 'Субботник' },
      {
        kind: 'go',
        target: {
          route: AppRoutes.NewsDetailPage,
          params: { id: 'e-1' },
          extra: { newsName: 'Субботник' },
        },
      },
    ],
    [
      'AWARD',
      member,
      { kind: 'push', target: { route: AppRoutes.EventFeedPage, params: {}, extra: true } },
    ],
    ['PROMOTION', member, { kind: 'root' }],
    ['activity', member, { kind: 'root' }],
  ] as const)('opens %s for %j as %j', (type, context, target) => {
    // The CLAIM row passes a moderator and still expects `isModerator: false`, because REQUEST
    // alone reads that flag from the context. The lower-case `activity` row ends at the root
    // because types are matched case-sensitively.
    expect(pushTargetOf(type, 'e-1', context)).toEqual(target);
  });

  // Each id breaks the pattern of 1 to 128 letters, digits, `_` or `-`: the first has no
  // character, the last is one too long at 129, and the others hold a slash, `?`, space or `%`.
  it.each(['', '7/../../admin', '7?x=1', 'id with spaces', '%2F', 'x'.repeat(129)])(
    'opens the first root tab for the id %j',
    (id) => {
      // ITEM is a known type, so the root result can come only from the id.
      expect(pushTargetOf('ITEM', id, member)).toEqual({ kind: 'root' });
    },
  );
});

describe('readLocalPayload', () => {
  it.each([
    [
      '{"entity": {"type": "ITEM", "id": "7"}}',
      { kind: 'entity', type: 'ITEM', id: '7', title: null, markRead: false },
    ],
    [
      '{"entity": {"type": "ARTICLE", "id": "7"}, "articleName": "Итоги"}',
      { kind: 'entity', type: 'ARTICLE', id: '7', title: 'Итоги', markRead: false },
    ],
    ['{"entity": {}}', { kind: 'none' }],
    ['{"other": 1}', { kind: 'none' }],
  ])('reads %s', (payload, expected) => {
    expect(readLocalPayload(payload)).toEqual(expected);
  });

  it.each([
    null,
    '',
    '  ',
    'not json',
    '[1]',
    '"text"',
    '{"entity": {"type": "ITEM"}}',
    '{"entity": {"id": "7"}}',
    '{"entity": {"type": 1, "id": "7"}}',
    '{"entity": "ITEM"}',
  ])('opens the first root tab for %j', (payload) => {
    // Only `kind` is compared, since the `reason` text differs between the ways of failing.
    expect(readLocalPayload(payload).kind).toBe('root');
  });

  it('reads back the entity of a notification shown for a push, to be marked read', () => {
    expect(readLocalPayload(foregroundPayload({ type: 'MESSAGE', id: 'm-1' }, null))).toEqual({
      kind: 'entity',
      type: 'MESSAGE',
      id: 'm-1',
      title: null,
      markRead: true,
    });
  });
});

describe('notificationIdOf', () => {
  it('gives the same message the same id and keeps to 31 bits', () => {
    expect(notificationIdOf('A', 'B')).toBe(notificationIdOf('A', 'B'));
    // The two texts are joined with a NUL between them, so these hash to 62531 and 64511; joined
    // directly, both would be `AB` and collide.
    expect(notificationIdOf('A', 'B')).not.toBe(notificationIdOf('AB', ''));
    // A thousand characters overflow 32 bits many times over; the final mask clears the sign bit,
    // so the result cannot be negative.
    expect(notificationIdOf('x'.repeat(1000), null)).toBeGreaterThanOrEqual(0);
  });
});
