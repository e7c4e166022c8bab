/*
 * Checks the activity, registration and recommendation calls of the REST client against a mock
 * server. Sample records at the top feed a table of calls, canned replies and expected requests,
 * which itSendsEachRequest runs with the shared server. Separate tests follow for what the table
 * leaves open: the raw URL of a path ending in a question mark, the encoding of an id that
 * contains slashes, and replies of the wrong shape. The table replies must be readable by the DTO
 * of their operation, or the call would reject.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonValue } from '../../models/json';
import type { RestClient } from '../rest_client';
import { captureRequests } from '../testing/capture_requests';
import { createSessionKit, TEST_BASE } from '../testing/session_kit';
import { setupTestServer } from '../testing/test_server';
import { itSendsEachRequest, newRestClient, type RequestCase } from '../testing/request_cases';

const server = setupTestServer();

/**
 * The base record of the samples: ACTIVITY wraps it, and several cases return it directly or
 * inside a page.
 */
const ITEM = { id: 'a-1', bonusValue: 40, name: 'Лекция', status: 'ACTIVE' };
const ACTIVITY = { activity: ITEM, used: false };
/**
 * Its nested activity has an owner and is reused as the activity of the status registration reply
 * below.
 */
const REQUEST = {
  activity: { id: 'a-1', name: 'Донор', owner: { id: 'o', name: 'HR', type: 'DEPARTMENT' } },
  id: 'r-1',
};
const DOC = { id: 'doc-1', name: 'Справка', description: 'Медицинская' };
const EMPTY_PAGE = { items: [], totalCount: 0 };
/**
 * Appears both in the argument of sendRegistrationRequest and, spelled out as JSON text, in its
 * expected body; change the two together.
 */
const FILE_OUT = { id: 'n-1', name: 'scan.pdf', mediaType: 'application/pdf' };

const cases: RequestCase<RestClient>[] = [
  {
    name: 'getMyActivities with every key',
    // Page 0 must arrive as "0", which guards against a truthiness test that would drop it like a
    // missing value. The flag becomes the text "true", and the two categories give two pairs, so
    // six keys make seven pairs.
    run: (c) =>
      c.getMyActivities({
        periodType: 'WEEKLY',
        involvementUser: true,
        categoryIds: ['c-1', 'c-2'],
        searchString: 'бег',
        page: 0,
        size: 500,
      }),
    reply: { items: [ACTIVITY], totalCount: 1 },
    expected: {
      method: 'GET',
      path: 'event-service/v1.1/activity/my-page/',
      query: [
        ['periodType', 'WEEKLY'],
        ['involvementUser', 'true'],
        ['categoryIds', 'c-1'],
        ['categoryIds', 'c-2'],
        ['searchString', 'бег'],
        ['page', '0'],
        ['size', '500'],
      ],
    },
  },
  {
    name: 'getMyActivities without period, flag and search sends the categories, page and size only',
    // The three omitted keys reach the query object as undefined and must leave no pair behind,
    // not even an empty one.
    run: (c) => c.getMyActivities({ categoryIds: ['c-1'], page: 0, size: 500 }),
    reply: EMPTY_PAGE,
    expected: {
      query: [
        ['categoryIds', 'c-1'],
        ['page', '0'],
        ['size', '500'],
      ],
    },
  },
  {
    name: 'getActivityCategories',
    run: (c) => c.getActivityCategories(),
    reply: [{ id: 'c-1', name: 'Спорт' }],
    expected: { method: 'GET', path: 'event-service/activity-category/list/', query: [] },
  },
  {
    name: 'getActivityByIds',
    // The expected path has no question mark although the code writes one at its end; the exact
    // URL is checked by a test of its own further down.
    run: (c) => c.getActivityByIds(['a-1', 'a-2']),
    reply: [ITEM],
    expected: {
      path: 'event-service/activity/list-by-ids',
      query: [
        ['ids', 'a-1'],
        ['ids', 'a-2'],
      ],
    },
  },
  {
    name: 'getActivityRequests for page 2 sends page, size and sort only',
    // status and activityId are absent from the argument, so three pairs remain of the five keys
    // the query object lists.
    run: (c) => c.getActivityRequests({ page: 2, size: 10, sort: 'desc' }),
    reply: { items: [REQUEST], totalCount: 1 },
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
    name: 'getMyStatusRegistration',
    // The reply holds a registration together with userIsRegistered false: having a registration
    // record does not mean that the user is registered.
    run: (c) => c.getMyStatusRegistration('a-4'),
    reply: {
      registration: {
        id: 's',
        acceptedDocuments: [],
        activity: REQUEST.activity,
        maxBonusValue: 5,
      },
      userIsRegistered: false,
    },
    expected: { method: 'GET', path: 'status-service/registration/activity/a-4/my/' },
  },
  {
    name: 'getMyRegistration',
    // Takes the same kind of argument as the status case above but goes to registration-service,
    // whose record has a type, required documents and an end date.
    run: (c) => c.getMyRegistration('a-1'),
    reply: {
      registration: {
        id: 'reg',
        type: 'MODERATION',
        requiredDocuments: [DOC],
        registrationEndDate: '2025-10-15',
      },
      userIsRegistered: true,
    },
    expected: { path: 'registration-service/registration/activity/a-1/my/' },
  },
  {
    name: 'getMyActivityById',
    run: (c) => c.getMyActivityById('42'),
    reply: ACTIVITY,
    expected: { path: 'event-service/activity/42/my/' },
  },
  {
    name: 'sendRegistrationRequest',
    // Null fields stay in this body: comment, secondName and email are written as null, not left
    // out. Documents are keyed by document type id, each with a list of files.
    run: (c) =>
      c.sendRegistrationRequest({
        registrationId: 'reg-1',
        comment: null,
        profile: {
          firstName: 'Анна',
          lastName: 'Смирнова',
          secondName: null,
          phone: '+79000000001',
          email: null,
        },
        documents: { 'doc-1': [FILE_OUT] },
      }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'registration-service/registration-request/create/',
      contentType: 'application/json',
      body: '{"registrationId":"reg-1","comment":null,"profile":{"firstName":"Анна","lastName":"Смирнова","secondName":null,"phone":"+79000000001","email":null},"documents":{"doc-1":[{"id":"n-1","name":"scan.pdf","mediaType":"application/pdf"}]}}',
    },
  },
  {
    name: 'sendStatusRegistrationRequest leaves out the document date and number when null',
    // Three kinds of emptiness are told apart here. The empty comment is sent as "", the empty
    // file list as [], while the null date and number disappear from the body.
    run: (c) =>
      c.sendStatusRegistrationRequest({
        comment: '',
        documentDate: null,
        documentNumber: null,
        documents: { 'doc-1': [] },
        registrationId: 'sreg-1',
      }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'status-service/v1.1/registration-request/create/',
      body: '{"comment":"","documents":{"doc-1":[]},"registrationId":"sreg-1"}',
    },
  },
  {
    name: 'getDocumentTypes without a status sends no query',
    // Omitting the status must act like passing null and give an empty query.
    run: (c) => c.getDocumentTypes(),
    reply: [DOC],
    expected: { path: 'status-service/document-type/list', query: [] },
  },
  {
    name: 'getActivityRequest has no trailing slash',
    run: (c) => c.getActivityRequest('42'),
    reply: REQUEST,
    expected: { path: 'status-service/v1.1/internal/registration-request/42' },
  },
  {
    name: 'getActivityByKey',
    run: (c) => c.getActivityByKey('POLL_VOTE'),
    reply: ITEM,
    expected: { path: 'event-service/activity/', query: [['action', 'POLL_VOTE']] },
  },
  {
    name: 'getMyActivityProgress',
    run: (c) => c.getMyActivityProgress('PROFILE'),
    reply: { activities: [ACTIVITY], currentRate: 40, maxBonusValue: 900 },
    expected: { path: 'event-service/activity/my-progress/', query: [['scope', 'PROFILE']] },
  },
  {
    name: 'getModeratorActivities',
    // The optional activityCategoryId is not passed, so the query ends after size.
    run: (c) =>
      c.getModeratorActivities({ type: 'PUBLIC_ACTIVITY', status: 'ACTIVE', page: 1, size: 20 }),
    reply: { items: [ITEM], totalCount: 1 },
    expected: {
      path: 'event-service/internal/activity/page',
      query: [
        ['type', 'PUBLIC_ACTIVITY'],
        ['status', 'ACTIVE'],
        ['page', '1'],
        ['size', '20'],
      ],
    },
  },
  {
    name: 'getModeratorActivityRequests repeats the category key',
    // Here activityCategoryId is a list, unlike the single text that getModeratorActivities takes,
    // and every entry becomes its own pair.
    run: (c) =>
      c.getModeratorActivityRequests({
        page: 3,
        size: 20,
        sort: 'desc',
        activityCategoryId: ['c-1', 'c-2'],
      }),
    reply: EMPTY_PAGE,
    expected: {
      path: 'status-service/v1.1/internal/registration-request/page',
      query: [
        ['page', '3'],
        ['size', '20'],
        ['sort', 'desc'],
        ['activityCategoryId', 'c-1'],
        ['activityCategoryId', 'c-2'],
      ],
    },
  },
  {
    name: 'getDynamicLink is a POST without a body',
    // The empty body text matters: a POST that sent "{}" or "null" would not match.
    run: (c) => c.getDynamicLink(),
    reply: { value: 'https://l.example/1' },
    expected: { method: 'POST', path: 'dynamic-link-service/links/generate', body: '' },
  },
  {
    name: 'getDynamicQr',
    // An empty comment has to survive as "" in the body and must not be dropped as if it were
    // missing.
    run: (c) => c.getDynamicQr({ activityId: 'a-9', comment: '', type: 'ONE_TIME' }),
    reply: { value: 'ONE_TIME-1' },
    expected: {
      method: 'POST',
      path: 'event-service/actions/create',
      body: '{"activityId":"a-9","comment":"","type":"ONE_TIME"}',
    },
  },
  {
    name: 'reject',
    run: (c) => c.reject('r-1', { decision: 'Нечитаемо' }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'status-service/v1.1/internal/registration-request/r-1/reject',
      body: '{"decision":"Нечитаемо"}',
    },
  },
  {
    name: 'approve',
    // The null decision is written into the body, so an approval without a text still sends both
    // keys.
    run: (c) => c.approve('r-1', { bonusValue: 300, decision: null }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'status-service/v1.1/internal/registration-request/r-1/approve',
      body: '{"bonusValue":300,"decision":null}',
    },
  },
  {
    name: 'completeUserActivity',
    run: (c) => c.completeUserActivity({ value: 'DAILY_WARMUP' }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'event-service/user-action/receive/user/',
      body: '{"value":"DAILY_WARMUP"}',
    },
  },
  {
    name: 'getActivityRecommendations without an id sends no query',
    // The omitted argument here and the null in the service case below must both end in a request
    // without any query.
    run: (c) => c.getActivityRecommendations(),
    reply: [{ activity: ITEM }],
    expected: { method: 'GET', path: 'event-service/v1.1/activity/my-recommendations', query: [] },
  },
  {
    name: 'getActivityRecommendations next to an activity',
    run: (c) => c.getActivityRecommendations('7'),
    reply: [],
    expected: { query: [['activityId', '7']] },
  },
  {
    name: 'getServiceRecommendations without an id',
    run: (c) => c.getServiceRecommendations(null),
    reply: [],
    expected: { path: 'order-service/item/my-recommendations', query: [] },
  },
  {
    name: 'getServiceRecommendations next to a service',
    // The parameter is named itemId, while the activity recommendations use activityId.
    run: (c) => c.getServiceRecommendations('s-1'),
    reply: [{ item: { id: 's-2' } }],
    expected: { query: [['itemId', 's-1']] },
  },
];

describe('activity operations', () => {
  // Adds one demand to the table: an authorization value starting with "Bearer " and its space.
  // The pattern leaves the rest open, so the check does not depend on a particular token.
  itSendsEachRequest(server, cases, newRestClient, {
    authorization: expect.stringMatching(/^Bearer /),
  });

  it('joins the ids to a path that ends in a question mark with "&"', async () => {
    const urls: string[] = [];
    // Uses a handler of its own in place of captureRequests, because the point is the raw URL text
    // and not a parsed list of query pairs. The mock path is written without a query, and the
    // handler still matches a request that has one.
    server.use(
      http.get(`${TEST_BASE}event-service/activity/list-by-ids`, ({ request }) => {
        urls.push(request.url);
        // An empty array is a valid list reply, so the call resolves and the test reaches its
        // assertion.
        return HttpResponse.json([]);
      }),
    );
    const kit = await createSessionKit();
    await kit.restClient.getActivityByIds(['a-1', 'a-2']);
    // The result reads "?&ids=": the path supplies the question mark and the join adds "&" even
    // before the first pair. A join that started with its own "?" would give "??ids=a-1" instead.
    expect(urls).toEqual([`${TEST_BASE}event-service/activity/list-by-ids?&ids=a-1&ids=a-2`]);
  });

  // Each slash of the id turns into %2F. Left as it is, "r/../../admin" would cancel out the
  // registration-request segment, and the request would go to
  // status-service/v1.1/internal/admin/approve.
  it('keeps an id with a slash in one path segment', async () => {
    const seen = captureRequests(server, null);
    const kit = await createSessionKit();
    await kit.restClient.approve('r/../../admin', { bonusValue: 1, decision: null });
    expect(seen[0]?.path).toBe(
      'status-service/v1.1/internal/registration-request/r%2F..%2F..%2Fadmin/approve',
    );
  });

  // Each row holds the end of the test title, the call and a reply of the wrong shape. They cover
  // three levels of reading: the list itself, the value field of a record, and a single element of
  // a list.
  it.each<[string, (c: RestClient) => Promise<unknown>, JsonValue]>([
    ['a category list that is an object', (c) => c.getActivityCategories(), { items: [] }],
    ['a share link whose value is not a text', (c) => c.getDynamicLink(), { value: 7 }],
    [
      'a recommendation list with an element that is not an object',
      (c) => c.getActivityRecommendations(),
      [null],
    ],
  ])('refuses %s', async (_case, run, reply) => {
    captureRequests(server, reply);
    const kit = await createSessionKit();
    // The error must come as a rejection of the returned promise; one thrown synchronously by run
    // would escape the matcher and fail the test.
    await expect(run(kit.restClient)).rejects.toBeInstanceOf(JsonReadError);
  });
});
