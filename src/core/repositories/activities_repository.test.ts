/*
 * Checks what the member and moderator activity repositories send and what they give back, against
 * a test server. Most calls are described as rows of `cases`: `run` makes the call, `reply` is
 * what the server answers and `expected` holds the parts of the request to compare.
 * `itSendsEachRequest` receives the rows along with the factory `repositories`. The separate tests
 * after the table cover what a request row cannot show: unwrapping the page, leaving the paginator
 * untouched, and refusing a form before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { captureRequests } from '../api/testing/capture_requests';
import { createSessionKit } from '../api/testing/session_kit';
import { ActivityPeriodType } from '../models/activity/activity_enums';
import { CategoryDTO } from '../models/activity/category_dto';
import { Paginator } from '../paginator';
import { ActivitiesRepository, MissingRegistrationIdError } from './activities_repository';
import { ModeratorActivitiesRepository } from './moderator_activities_repository';
import { setupTestServer } from '../api/testing/test_server';
import { itSendsEachRequest, type RequestCase } from '../api/testing/request_cases';

const server = setupTestServer();

const ITEM = { id: 'a-1', bonusValue: 40, name: 'Лекция', status: 'ACTIVE' };
const SPORT = new CategoryDTO('c-sport', 'Спорт');
const CULTURE = new CategoryDTO('c-culture', 'Культура');

/**
 * Sets the page directly instead of playing requests through `begin` and `pageArrived`, so the
 * other fields keep their initial values, `loadedCount` -1 and `isLoading` false.
 */
function pageAt(page: number, pageSize: number): Paginator {
  const paginator = new Paginator(pageSize);
  paginator.page = page;
  return paginator;
}

async function repositories() {
  const kit = await createSessionKit();
  return {
    activities: new ActivitiesRepository(kit.restClient),
    moderator: new ModeratorActivitiesRepository(kit.restClient),
  };
}

type Repos = Awaited<ReturnType<typeof repositories>>;

const cases: RequestCase<Repos>[] = [
  {
    name: 'getActivities with nothing chosen sends only the first page of 500',
    // Null filters and an empty category list leave no trace in the query; just the fixed page and
    // size remain.
    run: (r) => r.activities.getActivities([], null, null, null),
    reply: { items: [], totalCount: 0 },
    expected: {
      path: 'event-service/v1.1/activity/my-page/',
      query: [
        ['page', '0'],
        ['size', '500'],
      ],
    },
  },
  {
    name: 'getActivities sends the period by its member name and the category ids in order',
    // False is a real filter value and has to be sent, unlike the null in the case above. Each
    // category adds its own `categoryIds` pair, in the order given.
    run: (r) =>
      r.activities.getActivities([SPORT, CULTURE], false, ActivityPeriodType.WEEKLY, 'лекция'),
    reply: { items: [], totalCount: 0 },
    expected: {
      query: [
        ['periodType', 'WEEKLY'],
        ['involvementUser', 'false'],
        ['categoryIds', 'c-sport'],
        ['categoryIds', 'c-culture'],
        ['searchString', 'лекция'],
        ['page', '0'],
        ['size', '500'],
      ],
    },
  },
  {
    name: 'getActivityRequests asks ten a page, newest first',
    // The caller chooses just the page; size and sort are fixed in the repository.
    run: (r) => r.activities.getActivityRequests(2),
    reply: { items: [], totalCount: 0 },
    expected: {
      path: 'status-service/v1.1/registration-request/my-page',
      query: [
        ['page', '2'],
        ['size', '10'],
        ['sort', 'desc'],
      ],
    },
  },
  {
    name: 'getDocumentTypes sends no status',
    // The repository hands null to the REST client for the status, which must show up as no
    // parameter at all.
    run: (r) => r.activities.getDocumentTypes(),
    reply: [],
    expected: { path: 'status-service/document-type/list', query: [] },
  },
  {
    name: 'getActivityByKey asks for the poll-vote activity',
    run: (r) => r.activities.getActivityByKey(),
    reply: ITEM,
    expected: { path: 'event-service/activity/', query: [['action', 'POLL_VOTE']] },
  },
  {
    name: 'getActivityByAction asks for the scanned key',
    run: (r) => r.activities.getActivityByAction('DAILY_WARMUP'),
    reply: ITEM,
    expected: { path: 'event-service/activity/', query: [['action', 'DAILY_WARMUP']] },
  },
  {
    name: 'getActivityProgress asks for the profile scope',
    run: (r) => r.activities.getActivityProgress(),
    reply: { activities: [], currentRate: 0, maxBonusValue: 0 },
    expected: { path: 'event-service/activity/my-progress/', query: [['scope', 'PROFILE']] },
  },
  {
    name: 'getModeratorRequests takes page and size from the paginator',
    // Page 3 differs from a new paginator's 0, and size 20 from the fixed 10 of the member's own
    // requests, so a hard-coded value would show.
    run: (r) => r.activities.getModeratorRequests([SPORT], pageAt(3, 20)),
    reply: { items: [], totalCount: 0 },
    expected: {
      path: 'status-service/v1.1/internal/registration-request/page',
      query: [
        ['page', '3'],
        ['size', '20'],
        ['sort', 'desc'],
        ['activityCategoryId', 'c-sport'],
      ],
    },
  },
  {
    name: 'getModeratorActivities asks for active public activities of the paginator page',
    run: (r) => r.moderator.getModeratorActivities(pageAt(1, 15)),
    reply: { items: [], totalCount: 0 },
    expected: {
      path: 'event-service/internal/activity/page',
      query: [
        ['type', 'PUBLIC_ACTIVITY'],
        ['status', 'ACTIVE'],
        ['page', '1'],
        ['size', '15'],
      ],
    },
  },
  {
    name: 'completeActivity wraps the key in a value body',
    run: (r) => r.activities.completeActivity('DAILY_WARMUP'),
    reply: null,
    expected: { method: 'POST', body: '{"value":"DAILY_WARMUP"}' },
  },
  {
    name: 'approve sends the decision for the request',
    // The repository takes the decision first and the id second, but calls the REST client the
    // other way round; path and body together show that each ended up in its place.
    run: (r) => r.activities.approve({ bonusValue: 250, decision: 'Ок' }, 'r-1'),
    reply: null,
    expected: {
      path: 'status-service/v1.1/internal/registration-request/r-1/approve',
      body: '{"bonusValue":250,"decision":"Ок"}',
    },
  },
  {
    name: 'decline rejects the request',
    run: (r) => r.activities.decline({ decision: 'Нет' }, 'r-1'),
    reply: null,
    expected: {
      path: 'status-service/v1.1/internal/registration-request/r-1/reject',
      body: '{"decision":"Нет"}',
    },
  },
  {
    name: 'getActivityRecommendations without an id',
    run: (r) => r.activities.getActivityRecommendations(),
    reply: [],
    expected: { query: [] },
  },
];

describe('ActivitiesRepository and ModeratorActivitiesRepository', () => {
  itSendsEachRequest(server, cases, repositories);

  it('returns the items of the activity page only', async () => {
    // The total of 7 has no place in the result: `getActivities` returns `page.items` and drops
    // the rest of the envelope.
    captureRequests(server, { items: [{ activity: ITEM, used: true }], totalCount: 7 });
    const { activities } = await repositories();
    const list = await activities.getActivities([], null, null, null);
    expect(list.map((a) => a.activity.id)).toEqual(['a-1']);
  });

  it('leaves the paginator as it was', async () => {
    captureRequests(server, { items: [], totalCount: 0 });
    const { activities } = await repositories();
    const paginator = pageAt(3, 20);
    await activities.getModeratorRequests([], paginator);
    // These are the values `pageAt` left. A call to `begin` would have turned `isLoading` on, and
    // settling the empty page would have raised `loadedCount` from -1 to 0.
    expect({
      page: paginator.page,
      loadedCount: paginator.loadedCount,
      isLoading: paginator.isLoading,
    }).toEqual({ page: 3, loadedCount: -1, isLoading: false });
  });

  // The id is trimmed before its length is tested, so two spaces count as empty.
  it.each([
    ['empty', ''],
    ['blank', '  '],
  ])(
    'refuses, without a request, forms whose registration id is %s',
    async (_case, registrationId) => {
      const seen = captureRequests(server, null);
      const { activities } = await repositories();
      await expect(
        activities.sendRegistrationRequest({
          registrationId,
          comment: null,
          profile: null,
          documents: {},
        }),
      ).rejects.toBeInstanceOf(MissingRegistrationIdError);
      await expect(
        activities.sendStatusRegistrationRequest({
          comment: '',
          documentDate: null,
          documentNumber: null,
          documents: {},
          registrationId,
        }),
      ).rejects.toThrow('The application has no registration id');
      // One capture list spans both calls, so zero entries show that each was refused before a
      // request went out.
      expect(seen).toHaveLength(0);
    },
  );

  it('sends a form whose registration id is set', async () => {
    const seen = captureRequests(server, null);
    const { activities } = await repositories();
    await activities.sendStatusRegistrationRequest({
      comment: '',
      documentDate: null,
      documentNumber: null,
      documents: {},
      registrationId: 'sreg-4',
    });
    // Null fields are left out of the JSON, while the empty comment is kept as an empty string.
    expect(seen[0]).toMatchObject({
      path: 'status-service/v1.1/registration-request/create/',
      body: '{"comment":"","documents":{},"registrationId":"sreg-4"}',
    });
  });
});
