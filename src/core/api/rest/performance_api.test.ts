/*
 * Checks the KPI, ranking, achievement and reminder operations of the REST client against an
 * intercepted network. The table fixes the request of each operation, including parameters the
 * client adds by itself, such as the ranking type and the rank limits. The tests after it fix how
 * replies are read: a null rank, an empty reply, and integers at the edge of what a JavaScript
 * number can hold exactly.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { RestClient } from '../rest_client';
import { captureRequests } from '../testing/capture_requests';
import { createSessionKit, TEST_BASE } from '../testing/session_kit';
import { setupTestServer } from '../testing/test_server';
import { itSendsEachRequest, newRestClient, type RequestCase } from '../testing/request_cases';

const server = setupTestServer();

/**
 * An empty page is enough for the paged cases, as they examine the request and not the items.
 */
const PAGE = { items: [], totalCount: 0 };

const cases: RequestCase<RestClient>[] = [
  {
    name: 'getKpiPeriodList',
    run: (c) => c.getKpiPeriodList(),
    reply: [],
    expected: {
      method: 'GET',
      path: 'performance-indicator-service/external/performance-indicators/periods/list',
      query: [],
    },
  },
  {
    name: 'getUserPerformance sends its keys in order, the indicators repeated',
    // An array becomes one pair per element under the same key, in the order given: two indicators
    // yield two `indicatorIds` entries, not one joined value.
    run: (c) =>
      c.getUserPerformance({
        userId: 'u-1',
        indicatorIds: ['k-1', 'k-2'],
        periodType: 'MONTH',
        startDate: '2024-06-01',
        endDate: '2024-06-30',
      }),
    reply: [],
    expected: {
      path: 'performance-indicator-service/external/user-performances/list',
      query: [
        ['userId', 'u-1'],
        ['indicatorIds', 'k-1'],
        ['indicatorIds', 'k-2'],
        ['periodType', 'MONTH'],
        ['startDate', '2024-06-01'],
        ['endDate', '2024-06-30'],
      ],
    },
  },
  {
    name: 'getDepartmentPerformance',
    run: (c) =>
      c.getDepartmentPerformance({
        ownerId: 'd-1',
        periodType: 'MONTH',
        startDate: '2024-06-01',
        endDate: '2024-06-30',
      }),
    reply: [],
    expected: {
      path: 'performance-indicator-service/internal/user-performances/for-department',
      query: [
        ['ownerId', 'd-1'],
        ['periodType', 'MONTH'],
        ['startDate', '2024-06-01'],
        ['endDate', '2024-06-30'],
      ],
    },
  },
  {
    name: 'getDepartmentPerformanceDetail',
    // Here the users are the repeated key and the indicator is single, the reverse of
    // `getUserPerformance`. No dates are given, so none appear in the query.
    run: (c) =>
      c.getDepartmentPerformanceDetail({
        indicatorId: 'k-1',
        userIds: ['u-1', 'u-2'],
        periodType: 'YEAR',
      }),
    reply: [],
    expected: {
      path: 'performance-indicator-service/internal/user-performances/list',
      query: [
        ['indicatorId', 'k-1'],
        ['userIds', 'u-1'],
        ['userIds', 'u-2'],
        ['periodType', 'YEAR'],
      ],
    },
  },
  {
    name: 'increaseKpiValue',
    // The difference is a bigint, which plain `JSON.stringify` refuses with a TypeError. It has to
    // reach the body as the bare number `-2`, without quotes or the `n` suffix.
    run: (c) => c.increaseKpiValue({ indicatorId: 'k-1', difference: -2n }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'performance-indicator-service/external/user-performances/increase',
      body: '{"indicatorId":"k-1","difference":-2}',
    },
  },
  {
    name: 'getRankingPeriodList sends only the type',
    // The caller passes nothing; the ranking type is filled in by the client.
    run: (c) => c.getRankingPeriodList(),
    reply: [{ period: 'ALL_TIME', periodText: 'За всё время' }],
    expected: { path: 'ranking-service/ranking/period/list', query: [['type', 'BONUSES_EARNED']] },
  },
  {
    name: 'getRankTop asks for the first three places',
    // `toRank` is not an argument either: the client sets it to 3, and `getPageRank` continues
    // from 4, so the top and the pages do not overlap.
    run: (c) => c.getRankTop({ period: 'MONTH', ownerId: 'd-1' }),
    reply: [{ points: 10 }],
    expected: {
      path: 'ranking-service/user-rank/top',
      query: [
        ['toRank', '3'],
        ['type', 'BONUSES_EARNED'],
        ['period', 'MONTH'],
        ['ownerId', 'd-1'],
      ],
    },
  },
  {
    name: 'getMyRank without a department',
    // With no `ownerId` given the key is missing from the query altogether, rather than sent
    // empty.
    run: (c) => c.getMyRank({ period: 'ALL_TIME' }),
    reply: { value: null },
    expected: {
      path: 'ranking-service/user-rank/my',
      query: [
        ['type', 'BONUSES_EARNED'],
        ['period', 'ALL_TIME'],
      ],
    },
  },
  {
    name: 'getPageRank starts at the fourth place',
    // `page` and `size` are passed on as they are; the offset past the top places is carried by
    // `fromRank` alone.
    run: (c) => c.getPageRank({ period: 'YEAR', page: 1, size: 20 }),
    reply: PAGE,
    expected: {
      path: 'ranking-service/user-rank/page',
      query: [
        ['fromRank', '4'],
        ['type', 'BONUSES_EARNED'],
        ['period', 'YEAR'],
        ['page', '1'],
        ['size', '20'],
      ],
    },
  },
  {
    name: 'getUserRank asks for the ranking of all time',
    // This endpoint names its parameters `rankingType` and `rankingPeriod`, unlike the `type` and
    // `period` of the other ranking calls, so the keys cannot be shared.
    run: (c) => c.getUserRank('u-2'),
    reply: {},
    expected: {
      path: 'ranking-service/user-rank/for-user',
      query: [
        ['userId', 'u-2'],
        ['rankingType', 'BONUSES_EARNED'],
        ['rankingPeriod', 'ALL_TIME'],
      ],
    },
  },
  {
    name: 'getMyAchievements never sends inProgress',
    // The caller gives no page, yet `page` is sent as `'0'`. `completed: false` must also be sent,
    // since it is a filter value and not a missing one.
    run: (c) =>
      c.getMyAchievements({ size: 1000, sort: 'name,asc', completed: false, originType: 'KPI' }),
    reply: PAGE,
    expected: {
      path: 'achievement-service/v1.1/external/achievements/my-page',
      query: [
        ['page', '0'],
        ['size', '1000'],
        ['sort', 'name,asc'],
        ['completed', 'false'],
        ['originType', 'KPI'],
      ],
    },
  },
  {
    name: 'getAchievementsOfUser',
    run: (c) => c.getAchievementsOfUser('u-2'),
    reply: [],
    expected: {
      path: 'achievement-service/external/achievements/completed',
      query: [['userId', 'u-2']],
    },
  },
  {
    name: 'getUnreadReminders',
    run: (c) => c.getUnreadReminders(),
    reply: [],
    expected: { path: 'achievement-service/external/reminder-views/my-unread', query: [] },
  },
  {
    name: 'readReminder sends no body and has no trailing slash',
    // The id contains a slash on purpose: it must be encoded as `%2F`, or `rv/1` would split into
    // two path segments and address something else.
    run: (c) => c.readReminder('rv/1'),
    reply: null,
    expected: {
      method: 'POST',
      path: 'achievement-service/external/reminder-views/rv%2F1/read',
      body: '',
    },
  },
];

/**
 * Together with `INDICATOR` this fills the fields around `value` in the KPI tests below, so that
 * the number is the only thing that can make the reading fail.
 */
const PERIOD = { endDate: '2024-06-30', name: 'Июнь', startDate: '2024-06-01', type: 'MONTH' };
const INDICATOR = { id: 'k-1', name: 'Звонки', units: 'шт.', editableByUser: true };

describe('performance operations', () => {
  itSendsEachRequest(server, cases, newRestClient);

  // The wrapper object stays and its `value` is null, so callers test `value` and not the result
  // itself.
  it('reads a null own place as no place, not as an error', async () => {
    captureRequests(server, { value: null });
    const kit = await createSessionKit();
    await expect(kit.restClient.getMyRank({})).resolves.toEqual({ value: null });
  });

  // The reply has no `user`, which is read as null, and its `orderNumber` does not appear in the
  // result.
  it('reads the own place when there is one', async () => {
    captureRequests(server, { value: { rank: 2, orderNumber: 3, points: 90, pointsToClimb: 10 } });
    const kit = await createSessionKit();
    await expect(kit.restClient.getMyRank({})).resolves.toEqual({
      value: { rank: 2, user: null, points: 90, pointsToClimb: 10 },
    });
  });

  // The promise resolves to undefined, so a caller learns of success only by the absence of an
  // error.
  it('completes a reminder read on an empty reply without reading it', async () => {
    captureRequests(server, null);
    const kit = await createSessionKit();
    await expect(kit.restClient.readReminder('rv-1')).resolves.toBeUndefined();
  });

  // The limits are 2^53 - 1 = 9007199254740991, which is still exact, and 2^53 + 1 =
  // 9007199254740993, which a number would round to 9007199254740992. The expected error also
  // names the place of the value: item 0, field `value`.
  it.each([
    ['keeps the largest exact KPI value', '9007199254740991', Number.MAX_SAFE_INTEGER],
    [
      'refuses a KPI value past 2^53 instead of rounding it',
      '9007199254740993',
      /\[0\]\.value: integer 9007199254740993 is too large/,
    ],
  ])('%s', async (_case, digits, outcome) => {
    // The digits are spliced into the finished text, because a number literal of that size would
    // already be rounded before `JSON.stringify` wrote it.
    const text = `[${JSON.stringify({ userId: 'u-1', indicator: INDICATOR, period: PERIOD, value: 0 }).replace('"value":0', `"value":${digits}`)}]`;
    // The reply is sent as raw text so that the digits reach the client's own JSON reader
    // untouched.
    server.use(
      http.get(
        `${TEST_BASE}performance-indicator-service/external/user-performances/list`,
        () => new HttpResponse(text),
      ),
    );
    const kit = await createSessionKit();
    const result = kit.restClient.getUserPerformance({ userId: 'u-1' });
    // The type of `outcome` picks the check: a number is the value to be read, a pattern is the
    // message of the expected rejection.
    if (typeof outcome === 'number')
      await expect(result.then((values) => values[0]?.value)).resolves.toBe(outcome);
    else await expect(result).rejects.toThrow(outcome);
  });
});
