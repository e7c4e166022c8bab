import type { RestClient } from '../api/rest_client';
import type {
  CommentCreateDTO,
  ReadCommentDTO,
  UpdateCommentDTO,
} from '../models/comment/comment_bodies';
import type { CommentsItemDTO } from '../models/comment/comments_item_dto';
import type { ReactionCountDTO } from '../models/feed/reaction_dto';
import type { PageDTO } from '../models/json';
import type { PageSource } from './activities_repository';

/** Which part of a thread to fetch. */
export interface CommentsPageOptions {
  readonly fromNumber?: number | null;
  readonly fromUnread?: boolean | null;
  /** The page size when no paginator is given (a block of unread comments). */
  readonly pageSize?: number | null;
  /** Gives the page and, over `pageSize`, the size. */
  readonly paginator?: PageSource | null;
  readonly toNumber?: number | null;
}

/** The comments of a feed record's thread. */
export class CommentsRepository {
  constructor(private readonly restClient: RestClient) {}

  /** A page of the thread `topicId`, oldest first. */
  getCommentsPage(
    topicId: string,
    options: CommentsPageOptions = {},
  ): Promise<PageDTO<CommentsItemDTO>> {
    const paginator = options.paginator ?? null;
    return this.restClient.getCommentsPage({
      topicId,
      page: paginator?.page ?? null,
      size: paginator?.pageSize ?? options.pageSize ?? null,
      sort: 'createDate,asc',
      fromNumber: options.fromNumber ?? null,
      fromUnread: options.fromUnread ?? null,
      toNumber: options.toNumber ?? null,
    });
  }

  readComment(read: ReadCommentDTO): Promise<void> {
    return this.restClient.readComment(read);
  }

  /** Gives `reaction`, or with null takes the user's reaction back; the comment's new counts. */
  reactComment(reaction: string | null, commentId: string): Promise<readonly ReactionCountDTO[]> {
    return this.restClient.reactComment(commentId, { value: reaction });
  }

  createComment(comment: CommentCreateDTO): Promise<void> {
    return this.restClient.createComment(comment);
  }

  updateComment(update: UpdateCommentDTO, commentId: string): Promise<CommentsItemDTO> {
    return this.restClient.updateComment(commentId, update);
  }

  deleteComment(commentId: string): Promise<void> {
    return this.restClient.deleteComment(commentId);
  }
}
