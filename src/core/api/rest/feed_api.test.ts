/*
 * Checks the feed and comment operations of the REST client against a mock server. A table pairs a
 * client call with a canned reply and the request it must produce, and a shared helper turns the
 * table into tests. Two further groups cover failures: replies of the wrong shape, and error
 * statuses on operations that return nothing. The fixtures at the top serve as replies, so they
 * must stay readable by the models or the request cases would fail for an unrelated reason.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../models/json';
import type { RestClient } from '../rest_client';
import { captureRequests } from '../testing/capture_requests';
import { createSessionKit } from '../testing/session_kit';
import { setupTestServer } from '../testing/test_server';
import { itSendsEachRequest, newRestClient, type RequestCase } from '../testing/request_cases';

const server = setupTestServer();

/**
 * A feed record with an empty tag list and no comments, used as the reply wherever an operation
 * returns a record.
 */
const RECORD = {
  content: 'Пост',
  createDate: '2025-09-07T16:20:00.000Z',
  discussion: { commentCount: 0, topicId: 't-1' },
  id: 'feed-1',
  tags: [],
};
const AUTHOR = { id: 'u-1', name: 'Анна' };
/**
 * One comment with an empty reaction map; the page case wraps it in items, and the update case
 * spreads it with edited set to true.
 */
const COMMENT = {
  author: AUTHOR,
  content: 'Привет',
  createDate: '2025-09-07T17:00:00.000Z',
  edited: false,
  id: 'c-1',
  my: true,
  number: 1,
  reactionData: {},
  replyCount: 0,
  topicId: 't-1',
};
/**
 * The new counts come back as a bare list, not as a page with items and totalCount.
 */
const COUNTS = [{ count: 1, reaction: 'like' }];

/**
 * The expected part names just what a case is about: some give the full request, others only the
 * query or the body.
 */
const cases: RequestCase<RestClient>[] = [
  {
    name: 'getEventFeed with no entity, kind or search sends page, size and sort only',
    // The keys that are not given must be missing from the query, not sent with empty values.
    run: (c) => c.getEventFeed({ page: 0, size: 10, sort: 'createDate,desc' }),
    reply: { items: [RECORD], totalCount: 1 },
    expected: {
      method: 'GET',
      path: 'feed-service/v1.1/feed-record/page',
      query: [
        ['page', '0'],
        ['size', '10'],
        ['sort', 'createDate,desc'],
      ],
    },
  },
  {
    name: 'getEventFeed sends an empty search text as an empty value, every key in order',
    // An empty search text counts as a value and stays in the query, while a list is spread into
    // one pair per element, so two tags give two pairs with the same key.
    run: (c) =>
      c.getEventFeed({
        entityType: 'USER',
        entityId: 'u-1',
        page: 1,
        searchString: '',
        size: 20,
        sort: 'createDate,desc',
        tags: ['a', 'b'],
        type: 'USER_POST',
      }),
    reply: { items: [], totalCount: 0 },
    expected: {
      query: [
        ['entityType', 'USER'],
        ['entityId', 'u-1'],
        ['page', '1'],
        ['searchString', ''],
        ['size', '20'],
        ['sort', 'createDate,desc'],
        ['tags', 'a'],
        ['tags', 'b'],
        ['type', 'USER_POST'],
      ],
    },
  },
  {
    name: 'getEventFeedItem',
    run: (c) => c.getEventFeedItem('feed-1'),
    reply: RECORD,
    expected: { method: 'GET', path: 'feed-service/v1.1/feed-record/feed-1' },
  },
  {
    name: 'getFeedPropertiesList',
    run: (c) => c.getFeedPropertiesList(),
    reply: [{ type: 'NEW_RANK', badge: 'Ранг' }],
    expected: { path: 'feed-service/feed-record/properties/list' },
  },
  {
    name: 'postCreate without pictures',
    // Null attachment ids drop the key from the body, in contrast to createComment below, where a
    // null parent is written out.
    run: (c) => c.postCreate({ content: 'Привет', graphicalAttachmentIds: null }),
    reply: RECORD,
    expected: {
      method: 'POST',
      path: 'feed-service/v1.1/feed-record/create',
      body: '{"content":"Привет"}',
    },
  },
  {
    name: 'postUpdate with pictures',
    run: (c) => c.postUpdate('feed-1', { content: 'Правка', graphicalAttachmentIds: ['n-1'] }),
    reply: RECORD,
    expected: {
      method: 'POST',
      path: 'feed-service/v1.1/feed-record/feed-1/update',
      body: '{"content":"Правка","graphicalAttachmentIds":["n-1"]}',
    },
  },
  {
    name: 'postDelete',
    // The empty body text shows that a delete sends no JSON at all, not even null or an empty
    // object.
    run: (c) => c.postDelete('feed-1'),
    reply: null,
    expected: { method: 'POST', path: 'feed-service/v1.1/feed-record/feed-1/delete', body: '' },
  },
  {
    name: 'reactEmoji has no version segment',
    run: (c) => c.reactEmoji('feed-1', { value: 'fire' }),
    reply: COUNTS,
    expected: {
      method: 'POST',
      path: 'feed-service/feed-record/feed-1/react',
      body: '{"value":"fire"}',
    },
  },
  {
    name: 'reactEmoji taking the reaction back',
    // The null must survive into the JSON, because it is the value that removes the reaction. The
    // empty list is a valid reply: no reactions are left.
    run: (c) => c.reactEmoji('feed-1', { value: null }),
    reply: [],
    expected: { body: '{"value":null}' },
  },
  {
    name: 'getCommentsPage with a paginator',
    // Paging by index: none of the comment-number keys may appear in the query.
    run: (c) => c.getCommentsPage({ topicId: 't-1', page: 2, size: 10, sort: 'createDate,asc' }),
    reply: { items: [COMMENT], totalCount: 1 },
    expected: {
      method: 'GET',
      path: 'discussion-service/comment/page',
      query: [
        ['topicId', 't-1'],
        ['page', '2'],
        ['size', '10'],
        ['sort', 'createDate,asc'],
      ],
    },
  },
  {
    name: 'getCommentsPage by comment numbers',
    // Selecting by number: no page key is sent. The size fits the bounds, since 3 through 13 with
    // both ends counted is 11 comments. The boolean and the numbers arrive as text.
    run: (c) =>
      c.getCommentsPage({
        topicId: 't-1',
        size: 11,
        sort: 'createDate,asc',
        fromNumber: 3,
        fromUnread: true,
        toNumber: 13,
      }),
    reply: { items: [], totalCount: 0 },
    expected: {
      query: [
        ['topicId', 't-1'],
        ['size', '11'],
        ['sort', 'createDate,asc'],
        ['fromNumber', '3'],
        ['fromUnread', 'true'],
        ['toNumber', '13'],
      ],
    },
  },
  {
    name: 'readComment',
    run: (c) => c.readComment({ commentId: 'c-9' }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'discussion-service/comment/read',
      body: '{"commentId":"c-9"}',
    },
  },
  {
    name: 'createComment sends a null parent',
    // A comment without a parent still carries the parentId key, so the server sees an explicit
    // null.
    run: (c) => c.createComment({ content: 'Привет', parentId: null, topicId: 't-1' }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'discussion-service/comment/create',
      body: '{"content":"Привет","parentId":null,"topicId":"t-1"}',
    },
  },
  {
    name: 'updateComment',
    // The id travels in the path only; the body holds nothing but the new content.
    run: (c) => c.updateComment('c-1', { content: 'Правка' }),
    reply: { ...COMMENT, edited: true },
    expected: {
      method: 'POST',
      path: 'discussion-service/comment/c-1/update',
      body: '{"content":"Правка"}',
    },
  },
  {
    name: 'deleteComment',
    run: (c) => c.deleteComment('c-1'),
    reply: null,
    expected: { method: 'POST', path: 'discussion-service/comment/c-1/delete', body: '' },
  },
  {
    name: 'reactComment',
    // Same null body as for a feed record, but under the comment's own path and with a non-empty
    // list in the reply.
    run: (c) => c.reactComment('c-1', { value: null }),
    reply: COUNTS,
    expected: {
      method: 'POST',
      path: 'discussion-service/comment/c-1/react',
      body: '{"value":null}',
    },
  },
];

describe('feed and discussion operations', () => {
  itSendsEachRequest(server, cases, newRestClient);

  // These three read a bare list. An object with items would be a fine page elsewhere, so the test
  // proves that the list reader rejects it and does not quietly give an empty result.
  it.each<[string, (c: RestClient) => Promise<unknown>]>([
    ['getFeedPropertiesList', (c) => c.getFeedPropertiesList()],
    ['reactEmoji', (c) => c.reactEmoji('feed-1', { value: 'like' })],
    ['reactComment', (c) => c.reactComment('c-1', { value: 'like' })],
  ])('%s refuses a reply that is not a list', async (_name, run) => {
    // The status stays a success here, so the rejection can come only from reading the reply.
    captureRequests(server, { items: [] });
    const kit = await createSessionKit();
    await expect(run(kit.restClient)).rejects.toBeInstanceOf(JsonReadError);
  });

  // These operations resolve with nothing on success, so a rejection is the caller's only sign
  // that the server refused.
  it.each<[string, (c: RestClient) => Promise<unknown>]>([
    ['postDelete', (c) => c.postDelete('feed-1')],
    ['createComment', (c) => c.createComment({ content: 'x', parentId: null, topicId: 't' })],
    ['readComment', (c) => c.readComment({ commentId: 'c' })],
    ['deleteComment', (c) => c.deleteComment('c')],
  ])('%s fails when the server answers with an error status', async (_name, run) => {
    // The message in the error body must come out as displayMessage, the text meant for the user,
    // even though these operations ignore the body of a successful reply.
    captureRequests(server, { code: 'FORBIDDEN', message: 'Нельзя' }, { status: 403 });
    const kit = await createSessionKit();
    await expect(run(kit.restClient)).rejects.toMatchObject({ displayMessage: 'Нельзя' });
  });
});
