/*
 * Finds feed records and comments in feedData and turns them into the objects sent to the app. The
 * view functions take the viewer, whose id selects their own reaction, read mark and ownership,
 * while counts are worked out afresh on each call from the stored data. Lookups by id throw not
 * found, so handlers can use their result without a check.
 */
import { memberById, type FakeMember } from '../db';
import { notFound } from '../replies';
import { feedData, REACTIONS, type FakeComment, type FakeFeedRecord } from '../seed/feed';
import { attachmentViews } from '../seed/files';

/** The feed's and the discussions' records as the organisation's services send them. */

export function displayName(member: FakeMember): string {
  return `${member.firstName} ${member.lastName}`;
}

/** Counts in the order the reactions are offered; reactions nobody gave are left out. */
export function reactionStats(
  reactions: Record<string, string>,
): { count: number; reaction: string }[] {
  // There is one value per member: two members with like and one with fire give counts of 2 and 1.
  const given = Object.values(reactions);
  return REACTIONS.map((reaction) => ({
    reaction,
    count: given.filter((r) => r === reaction).length,
  })).filter((s) => s.count > 0);
}

export function reactionDataView(
  reactions: Record<string, string>,
  viewer: FakeMember,
): Record<string, unknown> {
  return {
    availableReactions: [...REACTIONS],
    selectedReaction: reactions[viewer.id] ?? null,
    stats: reactionStats(reactions),
  };
}

export function liveComments(topicId: string): FakeComment[] {
  // Deleted comments stay stored, so this filter is what keeps them out of pages and counts.
  return feedData.comments.filter((c) => c.topicId === topicId && !c.deleted);
}

export function recordById(id: string): FakeFeedRecord {
  const found = feedData.records.find((r) => r.id === id);
  if (found === undefined) throw notFound(`Запись ${id} не найдена`);
  return found;
}

export function recordView(record: FakeFeedRecord, viewer: FakeMember): Record<string, unknown> {
  // A record without an author and one whose author is not found both end up with a null author.
  const author = record.authorId === null ? undefined : memberById(record.authorId);
  // A null read mark tells that the viewer has read nothing in the topic. The image falls back
  // from the record's own to the subject's avatar, then to null. Only user posts carry a picture
  // list; other kinds send null.
  return {
    author:
      author === undefined
        ? null
        : { id: author.id, imageId: author.avatarId, name: displayName(author) },
    content: record.content,
    createDate: record.createDate,
    discussion: {
      commentCount: liveComments(record.topicId).length,
      topicId: record.topicId,
      maxReadCommentNumber: feedData.reads[viewer.id]?.[record.topicId] ?? null,
    },
    entity: record.entity,
    graphicalAttachments: record.type === 'USER_POST' ? attachmentViews(record.pictureIds) : null,
    id: record.id,
    imageId:
      record.imageId ??
      (record.subjectId === null ? null : (memberById(record.subjectId)?.avatarId ?? null)),
    reactionData: reactionDataView(record.reactions, viewer),
    tags: record.tags,
    type: record.type,
  };
}

export function commentById(id: string): FakeComment {
  // A deleted comment counts as missing, so it can no longer be edited, read, reacted to or
  // answered.
  const found = feedData.comments.find((c) => c.id === id && !c.deleted);
  if (found === undefined) throw notFound(`Комментарий ${id} не найден`);
  return found;
}

function commentAuthorView(comment: FakeComment): Record<string, unknown> {
  // Unlike a record's author, a missing comment author keeps the stored id and gets a substitute
  // name.
  const author = memberById(comment.authorId);
  return {
    imageId: author?.avatarId ?? null,
    id: comment.authorId,
    name: author === undefined ? 'Удалённый пользователь' : displayName(author),
  };
}

export function commentView(comment: FakeComment, viewer: FakeMember): Record<string, unknown> {
  // Searches the deleted comments too, so a reply still shows which number it answers. The view
  // then replaces the deleted text with a notice, and cuts a live one to 80 characters.
  const parent =
    comment.parentId === null
      ? undefined
      : feedData.comments.find((c) => c.id === comment.parentId);
  return {
    author: commentAuthorView(comment),
    content: comment.content,
    createDate: comment.createDate,
    edited: comment.edited,
    id: comment.id,
    my: comment.authorId === viewer.id,
    number: comment.number,
    parent:
      parent === undefined
        ? null
        : {
            author: commentAuthorView(parent),
            id: parent.id,
            number: parent.number,
            shortContent: parent.deleted ? 'Комментарий удалён' : parent.content.slice(0, 80),
          },
    reactionData: reactionDataView(comment.reactions, viewer),
    replyCount: liveComments(comment.topicId).filter((c) => c.parentId === comment.id).length,
    topicId: comment.topicId,
  };
}
