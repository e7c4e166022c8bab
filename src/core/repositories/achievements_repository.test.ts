/*
 * Checks the queries and the reminder call that the achievements repository produces, going
 * through the session kit's REST client down to a test server. `repository` registers canned
 * replies by path and returns the list of captured calls together with the repository under test,
 * so a test acts first and then inspects `seen`.
 */
import { describe, expect, it } from 'vitest';
import { createSessionKit } from '../api/testing/session_kit';
import { OriginType } from '../models/achievement/origin_type';
import { AchievementsRepository, type MyAchievementsOptions } from './achievements_repository';
import { serveRoutes } from '../api/testing/capture_requests';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();

/**
 * Progress has reached the target, 10 of 10, while `completed` is still false; the page test
 * relies on this pair to see `isComplete` come out true.
 */
const ACHIEVEMENT = {
  id: 'a-1',
  name: 'Наставничество',
  description: 'Десять встреч',
  createDate: '2024-01-01T00:00:00Z',
  status: 'ACTIVE',
  task: {
    description: 'Встречи',
    originId: 'k-1',
    originType: 'KPI',
    targetValue: 10,
    periodType: 'MONTH',
  },
  progress: {
    value: 10,
    completed: false,
    startDate: '2024-01-01',
    lastIterationDate: '2024-02-01',
  },
};

async function repository() {
  const seen = serveRoutes(server, {
    'achievement-service/v1.1/external/achievements/my-page': {
      items: [ACHIEVEMENT],
      totalCount: 1,
    },
    'achievement-service/external/reminder-views/my-unread': [],
    'achievement-service/external/reminder-views/rv-1/read': null,
  });
  const kit = await createSessionKit();
  return { seen, achievements: new AchievementsRepository(kit.restClient) };
}

describe('AchievementsRepository', () => {
  // Options left out reach the REST client as null and must not appear in the query, except the
  // page, which is sent as 0. Pairs are compared in order, so `originType` is expected last even
  // where it was given first.
  it.each<[string, MyAchievementsOptions, [string, string][]]>([
    ['no arguments sends only page 0', {}, [['page', '0']]],
    [
      'the KPI origin by name',
      { originType: OriginType.KPI, size: 1000 },
      [
        ['page', '0'],
        ['size', '1000'],
        ['originType', 'KPI'],
      ],
    ],
    [
      'unfinished activity achievements, sorted',
      { completed: false, originType: OriginType.ACTIVITY, size: 1000, sort: 'name,asc' },
      [
        ['page', '0'],
        ['size', '1000'],
        ['sort', 'name,asc'],
        ['completed', 'false'],
        ['originType', 'ACTIVITY'],
      ],
    ],
    [
      'the page and size of a paged list',
      { page: 2, size: 5, sort: 'name,asc' },
      [
        ['page', '2'],
        ['size', '5'],
        ['sort', 'name,asc'],
      ],
    ],
  ])('getMyAchievements with %s', async (_case, options, query) => {
    const { seen, achievements } = await repository();
    const page = await achievements.getMyAchievements(options);
    expect(seen.map((call) => call.query)).toEqual([query]);
    expect(page.items[0]?.isComplete).toBe(true);
  });

  it('marks a reminder view as read with an empty POST', async () => {
    const { seen, achievements } = await repository();
    await achievements.readReminder('rv-1');
    // The view id travels in the path alone: no query, and a body of zero length.
    expect(seen).toMatchObject([
      {
        method: 'POST',
        path: 'achievement-service/external/reminder-views/rv-1/read',
        query: [],
        body: '',
      },
    ]);
  });
});
