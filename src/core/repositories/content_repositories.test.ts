/*
 * Pins down the requests that the feed, comments, news and polls repositories send. Most of it is
 * a table: each case names a call to run, the reply to serve and the parts of the request to
 * expect, and a shared helper turns the table into tests. The repositories under test share one
 * rest client from a session kit. A separate test at the end looks at a returned value instead of
 * a request.
 */
import { describe, expect, it } from 'vitest';
import { captureRequests } from '../api/testing/capture_requests';
import { createSessionKit } from '../api/testing/session_kit';
import { UserAnswerDto } from '../models/poll/poll_bodies';
import { Paginator } from '../paginator';
import { CommentsRepository } from './comments_repository';
import { EventFeedRepository } from './event_feed_repository';
import { NewsRepository } from './news_repository';
import { PollsRepository } from './polls_repository';
import { setupTestServer } from '../api/testing/test_server';
import { itSendsEachRequest, type RequestCase } from '../api/testing/request_cases';

const server = setupTestServer();

/**
 * Enough for the paged calls, since their cases look at the request and not at the items.
 */
const EMPTY_PAGE = { items: [], totalCount: 0 };

/** A paginator after `pages` loaded pages of a long list. */
function after(pages: number, pageSize: number): Paginator {
  const paginator = new Paginator(pageSize);
  // Pages count from 0, so the paginator ends up asking for page `pages`. `after(2, 3)` reports 3
  // and then 6 against 100, and the next page is 2.
  for (let page = 1; page <= pages; page += 1) paginator.pageLoadedSuccess(page * pageSize, 100);
  return paginator;
}

async function repositories() {
  const { restClient } = await createSessionKit();
  return {
    feed: new EventFeedRepository(restClient),
    comments: new CommentsRepository(restClient),
    news: new NewsRepository(restClient),
    polls: new PollsRepository(restClient),
  };
}

/**
 * Derived from the factory, so a repository added to its result is available to the cases without
 * a second declaration.
 */
type Repos = Awaited<ReturnType<typeof repositories>>;

const cases: RequestCase<Repos>[] = [
  {
    name: 'the feed asks for the first page of its paginator, newest first',
    // A new paginator stands at page 0, and that 0 must reach the query rather than be dropped as
    // an empty value.
    run: (r) => r.feed.getEventFeed(new Paginator(3)),
    reply: EMPTY_PAGE,
    expected: {
      path: 'feed-service/v1.1/feed-record/page',
      query: [
        ['page', '0'],
        ['size', '3'],
        ['sort', 'createDate,desc'],
      ],
    },
  },
  {
    name: 'the feed asks for page 2 after two loaded pages',
    run: (r) => r.feed.getEventFeed(after(2, 3), { searchString: '' }),
    reply: EMPTY_PAGE,
    expected: {
      query: [
        ['page', '2'],
        ['searchString', ''],
        ['size', '3'],
        ['sort', 'createDate,desc'],
      ],
    },
  },
  {
    name: 'the feed of one user with a kind',
    run: (r) =>
      r.feed.getEventFeed(new Paginator(20), {
        entityId: 'u-1',
        entityType: 'USER',
        type: 'USER_POST',
      }),
    reply: EMPTY_PAGE,
    expected: {
      query: [
        ['entityType', 'USER'],
        ['entityId', 'u-1'],
        ['page', '0'],
        ['size', '20'],
        ['sort', 'createDate,desc'],
        ['type', 'USER_POST'],
      ],
    },
  },
  {
    name: 'a reaction taken back',
    // The null has to appear in the body as `"value":null`, because that is how a reaction is
    // taken back; leaving the key out would be a different request.
    run: (r) => r.feed.react('feed-1', null),
    reply: [],
    expected: { path: 'feed-service/feed-record/feed-1/react', body: '{"value":null}' },
  },
  {
    name: 'comments with only a page size send no page',
    // Without a paginator the page is null and is left out of the query, while the size falls back
    // to `pageSize`, here 11.
    run: (r) => r.comments.getCommentsPage('t-1', { pageSize: 11, fromUnread: true }),
    reply: EMPTY_PAGE,
    expected: {
      path: 'discussion-service/comment/page',
      query: [
        ['topicId', 't-1'],
        ['size', '11'],
        ['sort', 'createDate,asc'],
        ['fromUnread', 'true'],
      ],
    },
  },
  {
    name: 'a paginator size wins over the page size',
    // Both sizes are given on purpose: the paginator's 10 is looked up first, so the 11 is not
    // used. One loaded page makes the page 1.
    run: (r) =>
      r.comments.getCommentsPage('t-1', { pageSize: 11, paginator: after(1, 10), toNumber: 20 }),
    reply: EMPTY_PAGE,
    expected: {
      query: [
        ['topicId', 't-1'],
        ['page', '1'],
        ['size', '10'],
        ['sort', 'createDate,asc'],
        ['toNumber', '20'],
      ],
    },
  },
  {
    name: 'a comments page source asks for its own page and size',
    // A plain object is enough here, because the repository reads nothing but `page` and
    // `pageSize` from its source.
    run: (r) => r.comments.getCommentsPage('t-1', { paginator: { page: 2, pageSize: 10 } }),
    reply: EMPTY_PAGE,
    expected: {
      query: [
        ['topicId', 't-1'],
        ['page', '2'],
        ['size', '10'],
        ['sort', 'createDate,asc'],
      ],
    },
  },
  {
    name: 'a comment reaction',
    // The reaction comes first and the comment id second, the reverse of `react` on the feed. Both
    // are strings here, so the compiler would not notice a swap; the path and body do.
    run: (r) => r.comments.reactComment('like', 'c-1'),
    reply: [],
    expected: { path: 'discussion-service/comment/c-1/react', body: '{"value":"like"}' },
  },
  {
    name: 'an edited comment goes to its own path',
    // The id goes into the path and the body carries just the content. The call resolves to the
    // updated comment, hence a full item as the reply.
    run: (r) => r.comments.updateComment({ content: 'Правка' }, 'c-1'),
    reply: {
      author: { id: 'u', name: 'А' },
      content: 'Правка',
      createDate: '2025-01-01',
      edited: true,
      id: 'c-1',
      my: true,
      number: 1,
      reactionData: {},
      replyCount: 0,
      topicId: 't',
    },
    expected: { path: 'discussion-service/comment/c-1/update', body: '{"content":"Правка"}' },
  },
  {
    name: 'the news list of public articles, ten a page, newest first',
    // The caller passes just the page; the size, the order and the status come from below this
    // call.
    run: (r) => r.news.getNewsList(1),
    reply: EMPTY_PAGE,
    expected: {
      path: 'news-service/articles/page/with-ratings/',
      query: [
        ['page', '1'],
        ['size', '10'],
        ['sort', 'publishDate,desc'],
        ['status', 'PUBLIC'],
      ],
    },
  },
  {
    name: 'the news list narrowed by search and subject',
    // The search text is the second argument and is sent as `name`; the subject is the third and
    // is sent as `subjectId`.
    run: (r) => r.news.getNewsList(0, 'итоги', 's-1'),
    reply: EMPTY_PAGE,
    expected: {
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
    name: 'the active subjects',
    run: (r) => r.news.getSubjectsList(),
    reply: [],
    expected: { path: 'news-service/article-subjects/list', query: [['status', 'ACTIVE']] },
  },
  {
    name: 'the files of an article',
    // Each id becomes its own `ids` pair instead of one joined value.
    run: (r) => r.news.getFilesInfo(['f-1', 'f-2']),
    reply: EMPTY_PAGE,
    expected: {
      path: 'cs-service/containers/allInfo',
      query: [
        ['ids', 'f-1'],
        ['ids', 'f-2'],
      ],
    },
  },
  {
    name: 'a like',
    run: (r) => r.news.like('A1'),
    reply: {},
    expected: { method: 'POST', path: 'news-service/articles/A1/like/' },
  },
  {
    name: 'the poll list of active and finished polls from the paginator',
    // Unlike the feed and the news, this list sends its paging in a POST body: two loaded pages of
    // 5 give `pageNo` 2 and `pageSize` 5.
    run: (r) => r.polls.getPollsList(after(2, 5)),
    reply: EMPTY_PAGE,
    expected: {
      method: 'POST',
      path: 'poll-service/external/polls/list',
      body: '{"municipalityIds":null,"orderBy":"startTime","orderByDirection":"DESC","pageNo":2,"pageSize":5,"statuses":["ACTIVE","FINISHED"]}',
    },
  },
  {
    name: 'an empty vote',
    // The set has to be turned into an array before it is serialised, since `JSON.stringify`
    // writes a `Set` as `{}`.
    run: (r) => r.polls.votePoll('p-1', new Set()),
    reply: null,
    expected: { path: 'poll-service/external/polls/p-1/vote', body: '{"answers":[]}' },
  },
  {
    name: 'a vote in the order of the chosen set',
    // A `Set` iterates in insertion order, so a-2 stays ahead of a-1. An answer without custom
    // text keeps its null in the body.
    run: (r) =>
      r.polls.votePoll(
        'p-1',
        new Set([
          new UserAnswerDto({ answerId: 'a-2', customValue: 'Свой' }),
          new UserAnswerDto({ answerId: 'a-1', customValue: null }),
        ]),
      ),
    reply: null,
    expected: {
      body: '{"answers":[{"answerId":"a-2","customValue":"Свой"},{"answerId":"a-1","customValue":null}]}',
    },
  },
];

describe('feed, comments, news and polls repositories', () => {
  // Hands over the factory itself, not its result, and leaves calling it to the helper.
  itSendsEachRequest(server, cases, repositories);

  // The caller gets the object `{ value: false }`, not a bare boolean. A caller that tested the
  // result itself for truth would take this reply as passed.
  it('passes the poll-passed wrapper on as it came', async () => {
    captureRequests(server, { value: false });
    const { polls } = await repositories();
    await expect(polls.isPollPassed('p-1')).resolves.toEqual({ value: false });
  });
});
