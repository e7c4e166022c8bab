/*
 * Checks how comments are read, compared and updated after a reaction, and how the three request
 * bodies are written. The reader cases start from the complete `COMMENT` fixture and spread one
 * change over it, so a failing case points at that field. Each object goes through JSON text
 * before it reaches a reader, as a server reply would.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/bloc';
import { ReactionCountDTO } from '../feed/reaction_dto';
import { JsonReadError, parseJsonLossless } from '../json';
import { CommentCreateDTO, ReadCommentDTO, UpdateCommentDTO } from './comment_bodies';
import { CommentsItemDTO } from './comments_item_dto';

const AUTHOR = { imageId: null, id: 'u-1', name: 'Анна Смирнова' };
const COMMENT = {
  author: AUTHOR,
  content: 'Красота!',
  createDate: '2025-09-07T17:02:00.000Z',
  edited: false,
  id: 'c-1',
  my: true,
  number: 3,
  parent: { author: AUTHOR, id: 'c-0', number: 2, shortContent: 'Какой маршрут' },
  reactionData: {
    availableReactions: ['like', 'heart'],
    selectedReaction: 'like',
    stats: [{ count: 1, reaction: 'like' }],
  },
  replyCount: 0,
  topicId: 't-1',
};

/**
 * Stringifying drops keys whose value is undefined, so `parent: undefined` in a test stands for an
 * absent key, while null stays an explicit null.
 */
function read(json: unknown): CommentsItemDTO {
  return CommentsItemDTO.fromJson(parseJsonLossless(JSON.stringify(json)));
}

const counts = [ReactionCountDTO.fromJson({ count: 2, reaction: 'heart' })];

describe('comment readers', () => {
  it('reads a comment without parent', () => {
    expect(read({ ...COMMENT, parent: undefined }).parent).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('refuses a comment whose reaction data is %s', (_case, reactionData) => {
    // Unlike `parent`, the reaction data has no `jOpt` around it, so its absence refuses the whole
    // comment.
    expect(() => read({ ...COMMENT, reactionData })).toThrow(JsonReadError);
  });

  it('compares comments by value, parent and author included', () => {
    expect(valueEquals(read(COMMENT), read(COMMENT))).toBe(true);
    expect(
      valueEquals(
        read(COMMENT),
        read({ ...COMMENT, parent: { ...COMMENT.parent, shortContent: 'Другое' } }),
      ),
    ).toBe(false);
  });
});

describe('comment reactions', () => {
  // Columns: title, selection before, reaction given, selection after. Giving 'like' over 'like'
  // yields null; the third row takes the same branch, as null equals null.
  it.each([
    ['the selected reaction again clears the selection', 'like', 'like', null],
    ['another reaction selects it', 'like', 'heart', 'heart'],
    ['null on a comment without selection keeps none', null, null, null],
    ['a reaction on a comment without selection selects it', null, 'heart', 'heart'],
  ])('%s', (_case, selected, given, expected) => {
    const comment = read({
      ...COMMENT,
      reactionData: { ...COMMENT.reactionData, selectedReaction: selected },
    });
    const updated = comment.updateReactionStats(counts, given);
    expect(updated.reactionData.selectedReaction).toBe(expected);
    expect(updated.reactionData.stats).toEqual(counts);
  });

  it('builds new lists, so changing them leaves the old comment alone', () => {
    const comment = read(COMMENT);
    const updated = comment.updateReactionStats(counts, 'heart');
    expect(updated.reactionData.stats).not.toBe(counts);
    expect(updated.reactionData.availableReactions).not.toBe(
      comment.reactionData.availableReactions,
    );
    // The cast only lifts the readonly type; with a shared list, 'fire' would also appear in the
    // old comment.
    (updated.reactionData.availableReactions as string[]).push('fire');
    expect(comment.reactionData.availableReactions).toEqual(['like', 'heart']);
    expect(updated.id).toBe(comment.id);
    // The parent is handed on as the same object; only the reaction data is rebuilt.
    expect(updated.parent).toBe(comment.parent);
  });
});

describe('comment bodies', () => {
  it('writes a new comment without parent with the three keys in order', () => {
    // Compared as a list of pairs because `toEqual` on plain objects ignores key order; this also
    // shows that a null `parentId` keeps its key.
    expect(
      Object.entries(
        CommentCreateDTO.toJson({ content: 'Привет', parentId: null, topicId: 't-1' }),
      ),
    ).toEqual([
      ['content', 'Привет'],
      ['parentId', null],
      ['topicId', 't-1'],
    ]);
    expect(ReadCommentDTO.toJson({ commentId: 'c-1' })).toEqual({ commentId: 'c-1' });
    expect(UpdateCommentDTO.toJson({ content: 'Правка' })).toEqual({ content: 'Правка' });
  });
});
