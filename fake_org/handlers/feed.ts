/*
 * Serves the activity feed and the discussions under its records, keeping all state in the shared
 * feedData. A feed record owns a topicId, comments point to that topic, and read marks are kept
 * per member and topic. List handlers filter, sort by date and cut a page; writing handlers first
 * read and check the body, then change the stored objects in place or replace the list. Replies
 * are built by the view functions, which take the calling member because reactions, read marks and
 * ownership differ per viewer. Changes last as long as feedData does.
 */
import * as field from '../body_fields';
import { newId, orgNow, type FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { emptyPagesFrom } from '../controls';
import { badRequest, forbidden, json, noContent } from '../replies';
import { feedData, REACTIONS, type FakeComment, type FakeFeedRecord } from '../seed/feed';
import { storedFile } from '../seed/files';
import {
  commentById,
  commentView,
  liveComments,
  reactionStats,
  recordById,
  recordView,
} from './feed_views';
import { boolParam, enumParam, intParam, pageOfItems } from './query_values';

const FEED_SORTS = ['createDate,desc', 'createDate,asc'] as const;
const COMMENT_SORTS = ['createDate,asc', 'createDate,desc'] as const;
const MAX_POST_LENGTH = 4000;

/**
 * Takes the time from the organisation's clock and writes it as ISO text in UTC, a fixed form that
 * byDate can compare as plain strings.
 */
function now(): string {
  return new Date(orgNow()).toISOString();
}

function byDate<T extends { createDate: string }>(
  items: readonly T[],
  sort: string | null,
  fallback: 'asc' | 'desc',
): T[] {
  // Only the ending decides: 'createDate,desc' gives -1, and a null sort with fallback 'asc' gives
  // 1.
  const direction = (sort ?? `createDate,${fallback}`).endsWith('asc') ? 1 : -1;
  // Sorts a copy, leaving the caller's array alone. The sort is stable, so items with equal dates
  // keep their stored order in both directions.
  return [...items].sort((a, b) => direction * a.createDate.localeCompare(b.createDate));
}

/** A reaction body: {"value": a name the feed offers, or null to take the reaction back}. */
function readReaction(body: unknown): string | null {
  const value = field.nullableString(field.object(body), 'value');
  // The cast widens the list's element type so that includes accepts an arbitrary string.
  if (value !== null && !(REACTIONS as readonly string[]).includes(value))
    throw badRequest(`Unknown reaction "${value}"`);
  return value;
}

function setReaction(
  reactions: Record<string, string>,
  member: FakeMember,
  reaction: string | null,
): void {
  // The map holds one entry per member id, so assigning replaces an earlier reaction, and deleting
  // a missing one changes nothing.
  if (reaction === null) delete reactions[member.id];
  else reactions[member.id] = reaction;
}

/**
 * Checks the whole post before returning anything. Both create and update call it before touching
 * a record, so a refused body leaves the feed as it was.
 */
function readPost(body: unknown): { content: string; pictureIds: string[] } {
  const dto = field.object(body);
  const content = field.string(dto, 'content');
  // Trimming is for this check only; the text is stored with its outer spaces.
  if (content.trim() === '') throw badRequest('Пост не может быть пустым');
  // Length is counted in UTF-16 units, so many emoji count as two. Exactly 4000 passes, 4001 is
  // refused.
  if (content.length > MAX_POST_LENGTH)
    throw badRequest(`Пост длиннее ${MAX_POST_LENGTH} символов`);
  // A body without the key means no pictures, which on an update clears the ones the post had.
  const pictureIds =
    'graphicalAttachmentIds' in dto ? field.stringList(dto, 'graphicalAttachmentIds') : [];
  for (const id of pictureIds) {
    const file = storedFile(id);
    if (file === undefined) throw badRequest(`File ${id} was never uploaded`);
    if (!file.mediaType.startsWith('image/'))
      throw badRequest(`File ${file.name} is not a picture`);
  }
  return { content, pictureIds };
}

/**
 * Finds a record the member may edit. System records are refused even if the member is their
 * author, because only the USER_POST kind has editable text. An unknown id fails earlier, in
 * recordById.
 */
function ownPost(member: FakeMember, recordId: string): FakeFeedRecord {
  const record = recordById(recordId);
  if (record.type !== 'USER_POST' || record.authorId !== member.id)
    throw forbidden('Изменять можно только свои посты');
  return record;
}

function matchesEntity(record: FakeFeedRecord, type: string | null, id: string | null): boolean {
  if (type === null && id === null) return true;
  // For a user the match is wider than the entity: USER with id 7 takes records written by 7,
  // about 7, or whose entity is user 7.
  if (type === 'USER' && id !== null && (record.authorId === id || record.subjectId === id))
    return true;
  // A null type or id sets no condition, so ACTIVITY alone takes every activity record, and an id
  // alone is compared with the entity's id only.
  return (
    (type === null || record.entity?.type === type) && (id === null || record.entity?.id === id)
  );
}

// Registered before the single-record path, whose parameter would also match "page".
const page = defineEndpoint({
  operation: 'getEventFeed',
  method: 'GET',
  path: 'feed-service/v1.1/feed-record/page',
  auth: 'bearer',
  query: {
    entityType: {},
    entityId: {},
    page: {},
    searchString: {},
    size: {},
    sort: {},
    tags: { repeated: true },
    type: {},
  },
  handle: ({ member, query }) => {
    const type = query.get('type');
    const tags = query.getAll('tags');
    const search = (query.get('searchString') ?? '').trim().toLowerCase();
    // The filters add up, so a record has to pass all of them. Within tags one shared tag is
    // enough, and an empty list sets no condition.
    const matching = feedData.records
      .filter((r) => matchesEntity(r, query.get('entityType'), query.get('entityId')))
      .filter((r) => type === null || r.type === type)
      .filter((r) => tags.length === 0 || r.tags.some((tag) => tags.includes(tag)))
      .filter((r) => search === '' || r.content.toLowerCase().includes(search));
    const sorted = byDate(matching, enumParam(query, 'sort', FEED_SORTS), 'desc');
    const pageNumber = intParam(query, 'page', { min: 0 });
    const result = pageOfItems(sorted, pageNumber, intParam(query, 'size', { min: 1 }));
    const emptyFrom = emptyPagesFrom('getEventFeed');
    // Pages from emptyFrom on are sent without items while totalCount stays as it was. With 2,
    // pages 0 and 1 are filled and page 2 is empty; a missing page number counts as 0.
    const emptied = emptyFrom !== null && (pageNumber ?? 0) >= emptyFrom;
    return json({
      items: emptied ? [] : result.items.map((r) => recordView(r, member)),
      totalCount: result.totalCount,
    });
  },
});

const create = defineEndpoint({
  operation: 'postCreate',
  method: 'POST',
  path: 'feed-service/v1.1/feed-record/create',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const post = readPost(body);
    // The id is made first because the topic id is derived from it, and comments reach the post
    // through that topic.
    const id = newId('post');
    const record: FakeFeedRecord = {
      id,
      type: 'USER_POST',
      authorId: member.id,
      subjectId: null,
      content: post.content,
      createDate: now(),
      entity: null,
      imageId: null,
      pictureIds: post.pictureIds,
      tags: ['Посты'],
      topicId: `topic-${id}`,
      reactions: {},
    };
    // Goes to the front so that, with the stable sort, it stays ahead of older records carrying
    // the same date.
    feedData.records.unshift(record);
    return json(recordView(record, member));
  },
});

const properties = defineEndpoint({
  operation: 'getFeedPropertiesList',
  method: 'GET',
  path: 'feed-service/feed-record/properties/list',
  auth: 'bearer',
  handle: () =>
    json(
      feedData.properties.map((p) => ({ background: p.background, badge: p.badge, type: p.type })),
    ),
});

const item = defineEndpoint({
  operation: 'getEventFeedItem',
  method: 'GET',
  path: 'feed-service/v1.1/feed-record/:recordId',
  auth: 'bearer',
  handle: ({ member, params }) => json(recordView(recordById(params.recordId ?? ''), member)),
});

const update = defineEndpoint({
  operation: 'postUpdate',
  method: 'POST',
  path: 'feed-service/v1.1/feed-record/:recordId/update',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    // The body is checked before ownership, so an empty text is reported as such even for another
    // member's post.
    const post = readPost(body);
    const record = ownPost(member, params.recordId ?? '');
    record.content = post.content;
    record.pictureIds = post.pictureIds;
    return json(recordView(record, member));
  },
});

const remove = defineEndpoint({
  operation: 'postDelete',
  method: 'POST',
  path: 'feed-service/v1.1/feed-record/:recordId/delete',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const record = recordById(params.recordId ?? '');
    // Authors may delete their own records and moderators any. A record without an author can be
    // removed by moderators only.
    if (record.authorId !== member.id && !member.authorities.includes('MODERATOR'))
      throw forbidden('Удалять можно только свои посты');
    // Assigns a new array, so code must read feedData.records afresh and not hold on to the old
    // one. The comments stay stored, but topicExists no longer finds their topic.
    feedData.records = feedData.records.filter((r) => r !== record);
    return noContent();
  },
});

const react = defineEndpoint({
  operation: 'reactEmoji',
  method: 'POST',
  path: 'feed-service/feed-record/:recordId/react',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    const reaction = readReaction(body);
    const record = recordById(params.recordId ?? '');
    setReaction(record.reactions, member, reaction);
    return json(reactionStats(record.reactions));
  },
});

/**
 * A topic has no entry of its own; it exists while some feed record carries its id.
 */
function topicExists(topicId: string): boolean {
  return feedData.records.some((r) => r.topicId === topicId);
}

const commentsPage = defineEndpoint({
  operation: 'getCommentsPage',
  method: 'GET',
  path: 'discussion-service/comment/page',
  auth: 'bearer',
  query: {
    topicId: { required: true },
    page: {},
    size: {},
    sort: {},
    fromNumber: {},
    fromUnread: {},
    toNumber: {},
  },
  handle: ({ member, query }) => {
    const topicId = query.get('topicId') ?? '';
    if (!topicExists(topicId)) throw badRequest(`Unknown topic "${topicId}"`);
    const fromNumber = intParam(query, 'fromNumber');
    const toNumber = intParam(query, 'toNumber');
    // Null switches the unread filter off, while 0 means nothing was read yet and lets the whole
    // thread through. A mark of 10 starts the result at comment 11.
    const readMark =
      boolParam(query, 'fromUnread') === true ? (feedData.reads[member.id]?.[topicId] ?? 0) : null;
    // From a number on, and below a number: a block above the read mark ends just before it.
    const matching = liveComments(topicId)
      .filter((c) => fromNumber === null || c.number >= fromNumber)
      .filter((c) => toNumber === null || c.number < toNumber)
      .filter((c) => readMark === null || c.number > readMark);
    const sorted = byDate(matching, enumParam(query, 'sort', COMMENT_SORTS), 'asc');
    // The page is cut after filtering, so page 0 of an unread request begins at the first unread
    // comment in the chosen order.
    const result = pageOfItems(
      sorted,
      intParam(query, 'page', { min: 0 }),
      intParam(query, 'size', { min: 1 }),
    );
    return json({
      items: result.items.map((c) => commentView(c, member)),
      totalCount: result.totalCount,
    });
  },
});

const readComment = defineEndpoint({
  operation: 'readComment',
  method: 'POST',
  path: 'discussion-service/comment/read',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const comment = commentById(field.string(field.object(body), 'commentId'));
    // Creates the member's map on the first read and stores it, so the write below lands in
    // feedData.
    const reads = (feedData.reads[member.id] ??= {});
    // The mark never moves back: with 4 already read, reading comment 2 leaves it at 4.
    reads[comment.topicId] = Math.max(reads[comment.topicId] ?? 0, comment.number);
    return noContent();
  },
});

const createComment = defineEndpoint({
  operation: 'createComment',
  method: 'POST',
  path: 'discussion-service/comment/create',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const dto = field.object(body);
    const content = field.string(dto, 'content');
    const parentId = field.nullableString(dto, 'parentId');
    const topicId = field.string(dto, 'topicId');
    if (content.trim() === '') throw badRequest('Комментарий не может быть пустым');
    if (!topicExists(topicId)) throw badRequest(`Unknown topic "${topicId}"`);
    // A reply must stay in its parent's topic. commentById passes over deleted comments, so
    // replying to one ends in not found.
    if (parentId !== null && commentById(parentId).topicId !== topicId)
      throw badRequest('The parent comment belongs to another topic');
    // Takes the highest number in the topic, deleted comments included, so a number is not used
    // twice: after 1, 2 and a deleted 3 comes 4. An empty topic starts at 1.
    const number =
      feedData.comments
        .filter((c) => c.topicId === topicId)
        .reduce((max, c) => Math.max(max, c.number), 0) + 1;
    const comment: FakeComment = {
      id: newId('comment'),
      topicId,
      number,
      authorId: member.id,
      content,
      createDate: now(),
      edited: false,
      parentId,
      deleted: false,
      reactions: {},
    };
    feedData.comments.push(comment);
    // The read mark stays: the author's app asks for the unread comments next, the new one with
    // them, and marks the last of them read.
    return noContent();
  },
});

/**
 * Even a moderator cannot edit here; the moderator exception exists for deleting only. Deleted
 * comments are not found at all.
 */
function ownComment(member: FakeMember, commentId: string): FakeComment {
  const comment = commentById(commentId);
  if (comment.authorId !== member.id) throw forbidden('Изменять можно только свои комментарии');
  return comment;
}

const updateComment = defineEndpoint({
  operation: 'updateComment',
  method: 'POST',
  path: 'discussion-service/comment/:commentId/update',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    const content = field.string(field.object(body), 'content');
    if (content.trim() === '') throw badRequest('Комментарий не может быть пустым');
    const comment = ownComment(member, params.commentId ?? '');
    comment.content = content;
    // Set on any accepted update, even if the text is the same as before.
    comment.edited = true;
    return json(commentView(comment, member));
  },
});

const deleteComment = defineEndpoint({
  operation: 'deleteComment',
  method: 'POST',
  path: 'discussion-service/comment/:commentId/delete',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const comment = commentById(params.commentId ?? '');
    if (comment.authorId !== member.id && !member.authorities.includes('MODERATOR'))
      throw forbidden('Удалять можно только свои комментарии');
    // Only flags the comment. It has to stay in the list for numbering new comments and for
    // replies that still refer to it.
    comment.deleted = true;
    return noContent();
  },
});

const reactComment = defineEndpoint({
  operation: 'reactComment',
  method: 'POST',
  path: 'discussion-service/comment/:commentId/react',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    // The reaction is checked before the comment is looked up, so an unknown reaction is reported
    // first.
    const reaction = readReaction(body);
    const comment = commentById(params.commentId ?? '');
    setReaction(comment.reactions, member, reaction);
    return json(reactionStats(comment.reactions));
  },
});

export const feedEndpoints: Endpoint[] = [
  page,
  create,
  properties,
  item,
  update,
  remove,
  react,
  commentsPage,
  readComment,
  createComment,
  updateComment,
  deleteComment,
  reactComment,
];
