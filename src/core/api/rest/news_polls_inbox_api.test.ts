/*
 * Checks the news, poll and inbox operations of the REST client against an intercepted network.
 * The table of cases pairs a call with a canned reply and the request it should produce, and
 * `itSendsEachRequest` runs the whole table. The tests after it cover what the table cannot
 * express: the exact joined URL, replies passed through raw, malformed replies that must be
 * refused, and a server error that must reach the caller.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonValue } from '../../models/json';
import { UserAnswerDto } from '../../models/poll/poll_bodies';
import type { RestClient } from '../rest_client';
import { captureRequests } from '../testing/capture_requests';
import { createSessionKit, TEST_BASE } from '../testing/session_kit';
import { setupTestServer } from '../testing/test_server';
import { itSendsEachRequest, newRestClient, type RequestCase } from '../testing/request_cases';

/**
 * One server is shared by the table and the single tests below; each test installs its own replies
 * on it before calling the client.
 */
const server = setupTestServer();

const SUBJECT = { id: 's-1', name: 'Новости компании' };
/**
 * Serves both as the reply of the `getNews` case and in the URL test below, so it has to stay
 * readable as a `NewsDTO`.
 */
const ARTICLE = {
  id: 'A1',
  name: 'Итоги',
  content: '<p>x</p>',
  countLike: 1,
  imageId: 'img',
  subject: SUBJECT,
};
/**
 * The null `content` is deliberate input: both inbox cases that use this message need it to be
 * read without an error.
 */
const MESSAGE = {
  attachments: [],
  content: null,
  creationDate: '2025-09-01T09:00:00Z',
  id: 'm-1',
  read: false,
  title: 'Новость',
};

/**
 * The `expected` paths are relative to the base address, and a case may leave out parts of the
 * request it does not want to pin down.
 */
const cases: RequestCase<RestClient>[] = [
  {
    name: 'getNewsList with every key',
    // Page 0 must arrive as `'0'`. Dropping falsy values instead of missing ones would lose the
    // first page from the query.
    run: (c) =>
      c.getNewsList({
        subjectId: 's-1',
        page: 0,
        size: 10,
        sort: 'publishDate,desc',
        status: 'PUBLIC',
        name: 'итоги',
      }),
    reply: { items: [], totalCount: 0 },
    expected: {
      method: 'GET',
      path: 'news-service/articles/page/with-ratings/',
      query: [
        ['subjectId', 's-1'],
        ['page', '0'],
        ['size', '10'],
        ['sort', 'publishDate,desc'],
        ['status', 'PUBLIC'],
        ['name', 'итоги'],
      ],
    },
  },
  {
    name: 'getNews reaches the path without its leading slash',
    // The operation's own path starts with a slash, yet the expected one does not, because the
    // slash is collapsed when it is joined to the base.
    run: (c) => c.getNews('A1'),
    reply: ARTICLE,
    expected: { path: 'news-service/articles/A1/with-rating/' },
  },
  {
    name: 'getArticleSubjects',
    run: (c) => c.getArticleSubjects('ACTIVE'),
    reply: [SUBJECT],
    expected: { path: 'news-service/article-subjects/list', query: [['status', 'ACTIVE']] },
  },
  {
    name: 'likeNews',
    // The empty `body` states that a like is a POST without a payload; the article is named by the
    // path alone.
    run: (c) => c.likeNews('A1'),
    reply: { countLike: 2 },
    expected: { method: 'POST', path: 'news-service/articles/A1/like/', body: '' },
  },
  {
    name: 'removeLikeNews',
    run: (c) => c.removeLikeNews('A1'),
    reply: {},
    expected: { method: 'POST', path: 'news-service/articles/A1/remove-like/' },
  },
  {
    name: 'getPolls sends the search as a JSON body',
    // The body is compared as text, so key order matters, and the null `municipalityIds` has to be
    // written out as `null` rather than left out.
    run: (c) =>
      c.getPolls({
        municipalityIds: null,
        orderBy: 'startTime',
        orderByDirection: 'DESC',
        pageNo: 1,
        pageSize: 10,
        statuses: ['ACTIVE', 'FINISHED'],
      }),
    reply: { items: [{ id: 'p-1', status: 'ACTIVE' }], totalCount: 1 },
    expected: {
      method: 'POST',
      path: 'poll-service/external/polls/list',
      body: '{"municipalityIds":null,"orderBy":"startTime","orderByDirection":"DESC","pageNo":1,"pageSize":10,"statuses":["ACTIVE","FINISHED"]}',
    },
  },
  {
    name: 'getPoll',
    run: (c) => c.getPoll('p-1'),
    reply: { id: 'p-1' },
    expected: { method: 'GET', path: 'poll-service/external/polls/p-1' },
  },
  {
    name: 'votePoll',
    // A null `customValue` stays in the JSON next to the chosen answer, unlike a null key of a
    // query, which is left out.
    run: (c) =>
      c.votePoll('p-1', { answers: [new UserAnswerDto({ answerId: 'a-1', customValue: null })] }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'poll-service/external/polls/p-1/vote',
      body: '{"answers":[{"answerId":"a-1","customValue":null}]}',
    },
  },
  {
    name: 'isPollPassed',
    run: (c) => c.isPollPassed('p-1'),
    reply: { value: true },
    expected: { path: 'poll-service/external/polls/p-1/vote/is-passed' },
  },
  {
    name: 'getPollStatistic',
    run: (c) => c.getPollStatistic('p-1'),
    reply: [{ questionId: 'q', answerResults: [], customAnswers: [] }],
    expected: { path: 'poll-service/external/polls/p-1/statistic' },
  },
  {
    name: 'getNotifications with dates and the read filter',
    // `read: false` must be sent as `'false'`: it asks for unread messages, whereas a missing key
    // would apply no filter.
    run: (c) =>
      c.getNotifications({
        pageNo: 0,
        pageSize: 10,
        endCreationDate: '2024-03-05T21:00:00.000Z',
        read: false,
        startCreationDate: '2024-03-01T21:00:00.000Z',
      }),
    reply: { items: [], totalCount: 0 },
    expected: {
      method: 'GET',
      path: 'inbox-service/messages/list',
      query: [
        ['pageNo', '0'],
        ['pageSize', '10'],
        ['endCreationDate', '2024-03-05T21:00:00.000Z'],
        ['read', 'false'],
        ['startCreationDate', '2024-03-01T21:00:00.000Z'],
      ],
    },
  },
  {
    name: 'getNotification',
    run: (c) => c.getNotification('m-1'),
    reply: MESSAGE,
    expected: { path: 'inbox-service/messages/m-1' },
  },
  {
    name: 'getNotificationByExternalId',
    run: (c) => c.getNotificationByExternalId('push-1'),
    reply: MESSAGE,
    expected: { path: 'inbox-service/messages/by-external-id/push-1' },
  },
  {
    name: 'getUnreadNotifications',
    // The empty `query` list asserts that no parameters are sent, which leaving the field out
    // would not state.
    run: (c) => c.getUnreadNotifications(),
    reply: { value: 3 },
    expected: { path: 'inbox-service/messages/unread-count', query: [] },
  },
  {
    name: 'readNotification',
    run: (c) => c.readNotification({ value: ['m-1'] }),
    reply: {},
    expected: { method: 'POST', path: 'inbox-service/messages/read', body: '{"value":["m-1"]}' },
  },
  {
    name: 'readAllNotifications',
    run: (c) => c.readAllNotifications(),
    reply: {},
    expected: { method: 'POST', path: 'inbox-service/messages/read-all', body: '' },
  },
  {
    name: 'readPushNotificationInInbox',
    // These are external ids from pushes, not message ids, so they go to a different path than
    // `readNotification` although the body has the same shape.
    run: (c) => c.readPushNotificationInInbox({ value: ['push-1', 'push-2'] }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'inbox-service/messages/read/by-external-ids',
      body: '{"value":["push-1","push-2"]}',
    },
  },
];

describe('news, poll and inbox operations', () => {
  itSendsEachRequest(server, cases, newRestClient);

  // Joining a base that ends in a slash to a path that begins with one would give
  // `mobile-api//news-service`. This test looks at the full URL, where such a slash would show.
  it('collapses the doubled slash of a news path into the base address', async () => {
    const urls: string[] = [];
    // The wildcards accept whatever path follows `mobile-api/`, so a wrongly joined address is
    // recorded and compared instead of going unhandled.
    server.use(
      http.get('https://*/mobile-api/*', ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json(ARTICLE);
      }),
    );
    const kit = await createSessionKit();
    await kit.restClient.getNews('A1');
    expect(urls).toEqual([`${TEST_BASE}news-service/articles/A1/with-rating/`]);
  });

  // `rating` must survive although no DTO names it. `expect.anything()` accepts whatever non-null
  // form the JSON reader gives the number, so only the presence of `countLike` is fixed.
  it('hands the raw reply of a like back unchanged', async () => {
    captureRequests(server, { countLike: 2, rating: 'LIKE' });
    const kit = await createSessionKit();
    await expect(kit.restClient.likeNews('A1')).resolves.toEqual({
      countLike: expect.anything(),
      rating: 'LIKE',
    });
  });

  // Each row is a successful response with the wrong shape. The string `'3'` must be refused
  // rather than converted, and a missing flag must not be read as `false`.
  it.each<[string, (c: RestClient) => Promise<unknown>, JsonValue]>([
    ['a subject list that is not a list', (c) => c.getArticleSubjects('ACTIVE'), { items: [] }],
    ['a statistic that is not a list', (c) => c.getPollStatistic('p-1'), {}],
    ['a passed flag that is missing', (c) => c.isPollPassed('p-1'), {}],
    ['an unread count that is missing', (c) => c.getUnreadNotifications(), {}],
    ['an unread count that is not an integer', (c) => c.getUnreadNotifications(), { value: '3' }],
  ])('refuses %s', async (_case, run, reply) => {
    captureRequests(server, reply);
    const kit = await createSessionKit();
    // The error class matters here: it tells an unreadable reply apart from a failed request.
    await expect(run(kit.restClient)).rejects.toBeInstanceOf(JsonReadError);
  });

  // A status of 400 has to reject the promise even though a vote returns no data, and the server's
  // `message` has to arrive as `displayMessage` for the user to see.
  it('completes a vote only after the server has answered, and fails with its message', async () => {
    captureRequests(
      server,
      { code: 'BAD_REQUEST', message: 'Вы уже прошли этот опрос' },
      { status: 400 },
    );
    const kit = await createSessionKit();
    await expect(kit.restClient.votePoll('p-1', { answers: [] })).rejects.toMatchObject({
      displayMessage: 'Вы уже прошли этот опрос',
    });
  });
});
