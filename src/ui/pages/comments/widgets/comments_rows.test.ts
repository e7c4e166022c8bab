/*
 * Checks the pure functions that decide what a comment thread shows, where it opens and which
 * pages scrolling requests. The states are built from real DTOs and split by the state's own
 * `defineLists`, so these cases also depend on how that method divides comments at the read mark.
 * Nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { CommentsItemDTO } from '../../../../core/models/comment/comments_item_dto';
import { EventFeedItemDTO } from '../../../../core/models/feed/event_feed_dto';
import { StateStatus } from '../../../../core/state_status';
import { CommentsState } from '../bloc/comments_state';
import { commentsEdges, commentsOpening, commentsRows, readingMode } from './comments_rows';

/**
 * `count` and `mark` are the two values the cases vary; the reading mode follows from them, and
 * the other fields are fixed filler.
 */
function post(count: number, mark: number | null) {
  return EventFeedItemDTO.fromJson({
    id: 'post-1',
    type: 'USER_POST',
    author: { id: 'a', name: 'Автор', imageId: null },
    content: 'Текст',
    createDate: '2026-12-01T10:00:00Z',
    discussion: { commentCount: count, topicId: 't-1', maxReadCommentNumber: mark },
    tags: [],
  });
}

/**
 * The id carries the number, which lets an expected key such as `c-24` be read straight off the
 * comment's place in the thread.
 */
const comment = (number: number) =>
  CommentsItemDTO.fromJson({
    id: `c-${number}`,
    number,
    content: `Комментарий ${number}`,
    author: { id: 'a', name: 'Автор' },
    createDate: '2026-12-01T10:00:00Z',
    edited: false,
    my: false,
    replyCount: 0,
    topicId: 't-1',
    reactionData: {},
  });
/**
 * Both ends are included: `numbers(20, 23)` gives four comments, 20, 21, 22 and 23.
 */
const numbers = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => comment(from + i));

/** The state after the first pages of a thread of `count` comments read up to `mark` arrived. */
function loaded(count: number, mark: number | null, comments = numbers(1, count)) {
  // The first state exists only to split the comments, since `defineLists` needs the post's read
  // mark; the copy then holds both halves and counts as loaded.
  const state = new CommentsState({ eventFeedItem: post(count, mark) });
  const [topList, bottomList] = state.defineLists(comments);
  return state.copyWith({ comments, topList, bottomList, pageStatus: StateStatus.CONTENT });
}

describe('where a thread opens', () => {
  // Eight and nine sit on either side of `ALL_READ_PLAIN_UP_TO`: 8 is not above the limit and
  // gives null, 9 is and anchors the newest comment.
  it.each([
    { name: 'all 8 read: a plain list from the top', count: 8, mark: 8, opening: null },
    {
      name: 'all 9 read: the newest at the bottom edge',
      count: 9,
      mark: 9,
      opening: { key: 'c-9', align: 'end' },
    },
    {
      name: 'read 23 of 30: the first unread at the top edge',
      count: 30,
      mark: 23,
      opening: { key: 'c-24', align: 'start' },
    },
    { name: 'never opened: from the top', count: 12, mark: null, opening: null },
  ])('$name', ({ count, mark, opening }) => {
    expect(commentsOpening(loaded(count, mark))).toEqual(opening);
  });

  it('a thread whose first unread comment is gone opens at the next one left', () => {
    // Numbers 24 and 25 are left out. With the mark at 23 the unread part begins at 26, so the
    // opening has to come from the list itself and not from mark + 1.
    const state = loaded(30, 23, [...numbers(20, 23), ...numbers(26, 30)]);
    expect(commentsOpening(state)).toEqual({ key: 'c-26', align: 'start' });
  });
});

describe('which pages the scrolling asks for', () => {
  // Each bound is mark + 1, so 23 gives 24 and 9 gives 10; `firstRead` sends an empty request
  // whatever the mark is.
  it.each([
    {
      mode: 'firstRead',
      mark: 0,
      edges: { end: { threshold: { fraction: 0.75 }, request: {} } },
    },
    {
      mode: 'unread',
      mark: 23,
      edges: {
        end: { threshold: { fraction: 0.75 }, request: { fromNumber: 24 } },
        start: { threshold: { fraction: 0.25 }, request: { toNumber: 24 } },
      },
    },
    {
      mode: 'allRead',
      mark: 9,
      edges: { start: { threshold: { fraction: 0.4 }, request: { toNumber: 10 } } },
    },
  ] as const)('$mode', ({ mode, mark, edges }) => {
    expect(commentsEdges(mode, mark)).toEqual(edges);
  });

  it.each([
    [12, null, 'firstRead'],
    [30, 23, 'unread'],
    [9, 9, 'allRead'],
    // A mark above the count (comments deleted at the end) is a thread read to its end.
    [6, 9, 'allRead'],
  ] as const)('%i comments read up to %s are read in the mode %s', (count, mark, mode) => {
    expect(readingMode(new CommentsState({ eventFeedItem: post(count, mark) }))).toBe(mode);
  });
});

describe('the rows of a thread', () => {
  it.each([
    [StateStatus.LOADING, 'firstPageLoading'],
    [StateStatus.ERROR, 'firstPageError'],
    [StateStatus.EMPTY, 'empty'],
  ])('%s shows the face %s alone', (pageStatus, kind) => {
    const state = new CommentsState({ eventFeedItem: post(3, null), pageStatus });
    expect(commentsRows(state).map((row) => row.kind)).toEqual([kind]);
  });

  it('shows the read part, then the rest, in number order', () => {
    const rows = commentsRows(loaded(30, 23, numbers(11, 30)));
    // Rows of another kind map to their kind, so a stray loading or empty row would break the
    // comparison with 11 to 30.
    expect(rows.map((row) => (row.kind === 'item' ? row.item.number : row.kind))).toEqual(
      Array.from({ length: 20 }, (_, i) => 11 + i),
    );
  });
});
