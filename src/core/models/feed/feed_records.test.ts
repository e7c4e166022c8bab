/*
 * Checks how feed pages and records are read, when two records count as equal, what a reaction
 * answer changes, and how a post body is written. Records are built from the complete `RECORD`
 * fixture with single fields replaced. Much of it rests on object identity: a record's thread
 * compares by reference, so whether two records share one `discussion` object decides their
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/bloc';
import { JsonReadError, parseJsonLossless } from '../json';
import { EventFeedDTO, EventFeedItemDTO } from './event_feed_dto';
import { PostContentDTO } from './post_content_dto';
import { ReactionCountDTO } from './reaction_dto';

const RECORD = {
  author: { id: 'u-1', imageId: null, name: 'Анна Смирнова' },
  content: 'Сходили в поход',
  createDate: '2025-09-07T16:20:00.000Z',
  discussion: { commentCount: 3, topicId: 't-1', maxReadCommentNumber: 2 },
  entity: { id: 'a-1', type: 'ACTIVITY' },
  graphicalAttachments: [{ id: 'img-1', name: 'pohod.jpg', type: 'image/jpeg' }],
  id: 'feed-1',
  reactionData: {
    availableReactions: ['like', 'fire'],
    selectedReaction: 'like',
    stats: [{ count: 2, reaction: 'like' }],
  },
  tags: ['Посты'],
  type: 'USER_POST',
};

/**
 * Takes anything with a `fromJson`, so record classes and plain `jRecord` readers such as
 * `EventFeedDTO` both fit. Keys set to undefined vanish in the stringify step and reach the reader
 * as absent.
 */
function read<T>(reader: { fromJson(value: unknown): T }, json: unknown): T {
  return reader.fromJson(parseJsonLossless(JSON.stringify(json)));
}

/**
 * Read once and shared, so that the tests below can check by identity whether the list is passed
 * on or copied.
 */
const stats = [read(ReactionCountDTO, { count: 1, reaction: 'fire' })];

describe('feed readers', () => {
  it('reads a page of records', () => {
    const page = read(EventFeedDTO, { items: [RECORD], totalCount: 12 });
    expect(page.totalCount).toBe(12);
    expect(page.items[0]).toBeInstanceOf(EventFeedItemDTO);
    expect(page.items[0]?.discussion.maxReadCommentNumber).toBe(2);
  });

  it.each([
    ['missing', { ...RECORD, tags: undefined }],
    ['null', { ...RECORD, tags: null }],
    ['holding a number', { ...RECORD, tags: ['Посты', 7] }],
  ])('refuses the whole page when a record has its tags %s', (_case, bad) => {
    // The feed page reads its items with a plain `jList`, so one bad record fails the page instead
    // of being dropped. Index 1 is the second record; the pattern is left open at the end because
    // the path may go on to an element inside `tags`.
    expect(() => read(EventFeedDTO, { items: [RECORD, bad], totalCount: 2 })).toThrow(
      expect.objectContaining({ path: expect.stringMatching(/^\$\.items\[1\]\.tags/) }),
    );
  });

  it('reads a system record without author, pictures and reactions', () => {
    const item = read(EventFeedItemDTO, {
      ...RECORD,
      author: null,
      graphicalAttachments: undefined,
      reactionData: undefined,
      type: 'NEW_RANK',
    });
    expect([item.author, item.graphicalAttachments, item.reactionData]).toEqual([null, null, null]);
  });

  it('refuses a record without its thread', () => {
    expect(() => read(EventFeedItemDTO, { ...RECORD, discussion: undefined })).toThrow(
      JsonReadError,
    );
  });
});

describe('feed record equality and reactions', () => {
  it('ignores author and pictures but tells apart records read from two replies', () => {
    const a = read(EventFeedItemDTO, RECORD);
    // The copy takes over the very `discussion` object of `a`, which is why it can be equal
    // although author and pictures differ. The fresh read below has the same content but its own
    // thread object, so it is not equal.
    const b = new EventFeedItemDTO({ ...a, author: null, graphicalAttachments: [] });
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, read(EventFeedItemDTO, RECORD))).toBe(false);
  });

  it('takes the reaction answer as it comes, keeping the offered reactions', () => {
    const record = read(EventFeedItemDTO, RECORD);
    // 'like' is already selected in the fixture and stays selected: a feed record stores what it
    // is given, whereas a comment's method of the same name would clear it.
    const updated = record.updateReactionStats(stats, 'like');
    expect(updated.reactionData?.selectedReaction).toBe('like');
    // The counts are stored as the caller's own list, not copied, so a caller must not change that
    // list afterwards; the tags, by contrast, are copied.
    expect(updated.reactionData?.stats).toBe(stats);
    expect(updated.reactionData?.availableReactions).toBe(record.reactionData?.availableReactions);
    expect(updated.tags).not.toBe(record.tags);
    expect(updated.tags).toEqual(record.tags);
    expect(updated.discussion).toBe(record.discussion);
    expect(record.reactionData?.stats).toHaveLength(1);
    expect(record.updateReactionStats(stats, null).reactionData?.selectedReaction).toBeNull();
  });

  it('gives a record without reaction data the counts and no offered reactions', () => {
    const record = read(EventFeedItemDTO, { ...RECORD, reactionData: null });
    // With no earlier reaction data there is nothing to carry over, so the offered reactions
    // become null rather than an empty list.
    expect(record.updateReactionStats(stats, 'fire').reactionData).toMatchObject({
      availableReactions: null,
      selectedReaction: 'fire',
      stats,
    });
  });

  it('equals its copy with the same reaction data, as the copy shares the thread', () => {
    const record = read(EventFeedItemDTO, RECORD);
    // Passes the record's own counts and selection back in. The reaction data and the tags list
    // are new objects, so the result also shows that these two compare by content.
    const same = record.updateReactionStats(record.reactionData?.stats ?? [], 'like');
    expect(valueEquals(record, same)).toBe(true);
  });
});

describe('post body', () => {
  it.each([
    ['without pictures', null, { content: 'Текст' }],
    ['with an empty picture list', [], { content: 'Текст', graphicalAttachmentIds: [] }],
    ['with pictures', ['n-1', 'n-2'], { content: 'Текст', graphicalAttachmentIds: ['n-1', 'n-2'] }],
  ])('is written %s', (_case, ids, expected) => {
    // `toStrictEqual` is needed here: `toEqual` would let a key holding undefined pass as a
    // missing one, and the first case is about the key being left out.
    expect(PostContentDTO.toJson({ content: 'Текст', graphicalAttachmentIds: ids })).toStrictEqual(
      expected,
    );
  });
});
