/*
 * Turns comment operations into request descriptions and hands them to call, which sends them
 * through the HTTP client given to the factory. A description holds the verb, the path, an
 * optional query or JSON body, and the reader that turns the reply into the method's result. No
 * state is kept between calls, so no order of calls is needed here, and a refused request or
 * unreadable reply reaches the caller as a rejected promise.
 */
import {
  CommentCreateDTO,
  ReadCommentDTO,
  UpdateCommentDTO,
} from '../../models/comment/comment_bodies';
import { CommentsItemDTO } from '../../models/comment/comments_item_dto';
import { ReactionCountDTO } from '../../models/feed/reaction_dto';
import { valueBody, type PageDTO, type ValueDto } from '../../models/json';
import { body, call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** The part of a thread to fetch; every key left out when none. */
export interface CommentsPageQuery {
  readonly topicId?: string | null;
  /**
   * The page index and the comment-number bounds below are two ways to pick a part of the thread;
   * a caller fills in one group and leaves the other out.
   */
  readonly page?: number | null;
  readonly size?: number | null;
  /** "createDate,asc": oldest first. */
  readonly sort?: string | null;
  readonly fromNumber?: number | null;
  readonly fromUnread?: boolean | null;
  readonly toNumber?: number | null;
}

/** The comments of feed records. */
export interface DiscussionApi {
  getCommentsPage(query: CommentsPageQuery): Promise<PageDTO<CommentsItemDTO>>;
  readComment(read: ReadCommentDTO): Promise<void>;
  /**
   * Resolves with nothing, so the caller does not learn the new comment's id or number from it;
   * updateComment, in contrast, returns the stored item.
   */
  createComment(comment: CommentCreateDTO): Promise<void>;
  updateComment(commentId: string, update: UpdateCommentDTO): Promise<CommentsItemDTO>;
  deleteComment(commentId: string): Promise<void>;
  /** A null value takes the user's reaction back; the reply holds the comment's new counts. */
  reactComment(
    commentId: string,
    reaction: ValueDto<string | null>,
  ): Promise<readonly ReactionCountDTO[]>;
}

export function createDiscussionApi(http: HttpClient): DiscussionApi {
  return {
    getCommentsPage: (q) =>
      call(http, {
        method: 'GET',
        path: 'discussion-service/comment/page',
        query: {
          topicId: q.topicId,
          page: q.page,
          size: q.size,
          sort: q.sort,
          fromNumber: q.fromNumber,
          fromUnread: q.fromUnread,
          toNumber: q.toNumber,
        },
        reply: reply.page(CommentsItemDTO.json),
      }),
    readComment: (read) =>
      call(http, {
        method: 'POST',
        path: 'discussion-service/comment/read',
        body: body.json(ReadCommentDTO.toJson(read)),
        reply: reply.none,
      }),
    createComment: (comment) =>
      call(http, {
        method: 'POST',
        path: 'discussion-service/comment/create',
        body: body.json(CommentCreateDTO.toJson(comment)),
        reply: reply.none,
      }),
    // The id is handed to the path tag as a separate value, not pasted into a plain string, so the
    // tag decides how it is written into the address.
    updateComment: (commentId, update) =>
      call(http, {
        method: 'POST',
        path: path`discussion-service/comment/${commentId}/update`,
        body: body.json(UpdateCommentDTO.toJson(update)),
        reply: reply.record(CommentsItemDTO),
      }),
    // Sent as a POST without a body; the id in the path is all the server gets.
    deleteComment: (commentId) =>
      call(http, {
        method: 'POST',
        path: path`discussion-service/comment/${commentId}/delete`,
        reply: reply.none,
      }),
    // The body is rebuilt from the value alone, so taking a reaction back sends {"value":null} and
    // not an empty body.
    reactComment: (commentId, reaction) =>
      call(http, {
        method: 'POST',
        path: path`discussion-service/comment/${commentId}/react`,
        body: body.json(valueBody(reaction.value)),
        reply: reply.list(ReactionCountDTO.json),
      }),
  };
}
