import type { CommentsItemDTO } from '../../../../core/models/comment/comments_item_dto';
import type { EventFeedItemDTO } from '../../../../core/models/feed/event_feed_dto';
import type { PageDTO } from '../../../../core/models/json';
import { StateStatus } from '../../../../core/state_status';
import { CommentsPaginator } from './comments_paginator';

/** Comments a page. */
export const COMMENTS_PAGE_SIZE = 10;

interface Fields {
  readonly comments: readonly CommentsItemDTO[];
  readonly topList: readonly CommentsItemDTO[];
  readonly bottomList: readonly CommentsItemDTO[];
  readonly pageStatus: StateStatus;
  readonly sendStatus: StateStatus;
  readonly bottomPaginator: CommentsPaginator;
  readonly topPaginator: CommentsPaginator;
  readonly eventFeedItem: EventFeedItemDTO;
  readonly newTotalCount: number | null;
  readonly newMaxReadNumber: number | null;
  readonly isCommentEditing: boolean;
  readonly commentEditedId: string | null;
  readonly commentEditedContent: string | null;
}

type Init = Partial<Fields> & Pick<Fields, 'eventFeedItem'>;

/** What `copyWith` may change: nothing is cleared by it (absent keeps the current value). */
export type CommentsChanges = {
  readonly [K in keyof Fields]?: Exclude<Fields[K], null>;
};

/**
 * The last read number the post reports, held to the comment count: after deletions at the end
 * it can stand above it, and the thread is then read to its end.
 */
function readMark(post: EventFeedItemDTO): number | null {
  const { maxReadCommentNumber: mark, commentCount } = post.discussion;
  if (mark === null || mark === undefined) return null;
  return Math.min(mark, commentCount);
}

/**
 * The comments of one post: loaded from the member's read mark both ways, split into the read
 * part above the mark and the rest below it, and the comment being edited. No value equality.
 */
export class CommentsState implements Fields {
  /** Every comment loaded, in ascending number order. */
  readonly comments: readonly CommentsItemDTO[];
  /** The read part, shown above the mark. */
  readonly topList: readonly CommentsItemDTO[];
  readonly bottomList: readonly CommentsItemDTO[];
  readonly pageStatus: StateStatus;
  readonly sendStatus: StateStatus;
  /** Paging down, towards newer comments; shared by every later state. */
  readonly bottomPaginator: CommentsPaginator;
  /** Paging up from the page of the last read comment; shared by every later state. */
  readonly topPaginator: CommentsPaginator;
  readonly eventFeedItem: EventFeedItemDTO;
  /** The comment count of the latest re-read of the post. */
  readonly newTotalCount: number | null;
  /** The last read number of the latest re-read of the post. */
  readonly newMaxReadNumber: number | null;
  readonly isCommentEditing: boolean;
  readonly commentEditedId: string | null;
  readonly commentEditedContent: string | null;

  /** The last read number when the screen opened; null when the member never opened the thread. */
  readonly initialMaxReadNumber: number | null;
  readonly firstRead: boolean;
  readonly allRead: boolean;
  readonly hasUnread: boolean;

  constructor(fields: Init) {
    this.comments = fields.comments ?? [];
    this.topList = fields.topList ?? [];
    this.bottomList = fields.bottomList ?? [];
    this.pageStatus = fields.pageStatus ?? StateStatus.LOADING;
    this.sendStatus = fields.sendStatus ?? StateStatus.PURE;
    this.eventFeedItem = fields.eventFeedItem;
    this.newTotalCount = fields.newTotalCount ?? null;
    this.newMaxReadNumber = fields.newMaxReadNumber ?? null;
    this.isCommentEditing = fields.isCommentEditing ?? false;
    this.commentEditedId = fields.commentEditedId ?? null;
    this.commentEditedContent = fields.commentEditedContent ?? null;

    const mark = readMark(fields.eventFeedItem);
    const count = fields.eventFeedItem.discussion.commentCount;
    this.initialMaxReadNumber = mark;
    this.firstRead = mark === null;
    this.allRead = mark !== null && mark === count;
    this.hasUnread = mark !== null && mark < count;

    this.bottomPaginator = fields.bottomPaginator ?? new CommentsPaginator();
    const read = this.newMaxReadNumber ?? mark ?? 0;
    // A read mark of 0 would make page -1 of the block above it.
    const topPage = Math.max(Math.ceil(read / COMMENTS_PAGE_SIZE) - 1, 0);
    this.topPaginator = fields.topPaginator ?? new CommentsPaginator({ isTop: true, topPage });
  }

  private fields(): Fields {
    return {
      comments: this.comments,
      topList: this.topList,
      bottomList: this.bottomList,
      pageStatus: this.pageStatus,
      sendStatus: this.sendStatus,
      bottomPaginator: this.bottomPaginator,
      topPaginator: this.topPaginator,
      eventFeedItem: this.eventFeedItem,
      newTotalCount: this.newTotalCount,
      newMaxReadNumber: this.newMaxReadNumber,
      isCommentEditing: this.isCommentEditing,
      commentEditedId: this.commentEditedId,
      commentEditedContent: this.commentEditedContent,
    };
  }

  copyWith(changes: CommentsChanges): CommentsState {
    const current = this.fields();
    const next: Fields = { ...current };
    for (const key of Object.keys(changes) as (keyof Fields)[]) {
      const value = changes[key];
      if (value !== undefined) (next as Record<keyof Fields, unknown>)[key] = value;
    }
    return new CommentsState({ ...next, comments: [...next.comments] });
  }

  /** The page of `isTop`'s direction is on its way. */
  pageCommentsLoading(isTop: boolean, loadingNotVisible: boolean, reset: boolean): CommentsState {
    if (reset) {
      this.bottomPaginator.reset();
      this.topPaginator.reset();
      return this.copyWith({
        comments: [],
        pageStatus: loadingNotVisible ? this.pageStatus : StateStatus.LOADING,
      });
    }
    (isTop ? this.topPaginator : this.bottomPaginator).toggleIsLoading();
    const nothingBelow = this.hasUnread && this.bottomList.length === 0;
    return this.copyWith({
      pageStatus:
        nothingBelow || this.comments.length === 0 ? StateStatus.LOADING : StateStatus.CONTENT,
    });
  }

  pageCommentsLoadedSuccess(page: PageDTO<CommentsItemDTO>, isTop: boolean): CommentsState {
    const items = page.items;
    if (isTop) {
      const held = this.hasUnread ? this.topList.length : this.comments.length;
      const total =
        this.allRead && this.newMaxReadNumber !== null
          ? this.newMaxReadNumber
          : (this.initialMaxReadNumber ?? 0);
      this.topPaginator.commentsPageLoadedSuccess(held + items.length, total);
    } else {
      const held = this.hasUnread ? this.bottomList.length : this.comments.length;
      this.bottomPaginator.commentsPageLoadedSuccess(held + items.length, page.totalCount);
    }
    const comments = isTop ? [...items, ...this.comments] : [...this.comments, ...items];
    const [topList, bottomList] = this.defineLists(comments);
    return this.copyWith({ comments, topList, bottomList, pageStatus: StateStatus.CONTENT });
  }

  pageCommentsFailed(isTop: boolean): CommentsState {
    (isTop ? this.topPaginator : this.bottomPaginator).toggleIsLoading();
    return this.copyWith({
      pageStatus: this.comments.length === 0 ? StateStatus.ERROR : StateStatus.CONTENT,
    });
  }

  /** The read part above the mark and the part below it. */
  defineLists(
    comments: readonly CommentsItemDTO[],
  ): [readonly CommentsItemDTO[], readonly CommentsItemDTO[]] {
    // Never opened, or opened without reading any: nothing stands above the mark.
    if (this.initialMaxReadNumber === null || this.initialMaxReadNumber === 0)
      return [[], [...comments]];
    const at = comments.findIndex((c) => c.number === this.initialMaxReadNumber);
    if (at < 0) return [[], []];
    if (this.hasUnread) return [comments.slice(0, at + 1), comments.slice(at + 1)];
    if (this.allRead) return [[...comments], []];
    return [[], []];
  }

  commentsSendLoading(): CommentsState {
    return this.copyWith({ sendStatus: StateStatus.LOADING });
  }

  commentsSendSuccess(): CommentsState {
    return this.copyWith({ sendStatus: StateStatus.CONTENT });
  }

  commentsSendError(): CommentsState {
    return this.copyWith({ sendStatus: StateStatus.ERROR });
  }

  editCommentStart(comment: CommentsItemDTO): CommentsState {
    return this.copyWith({
      isCommentEditing: true,
      commentEditedId: comment.id,
      commentEditedContent: comment.content,
    });
  }

  editCommentCancel(): CommentsState {
    return new CommentsState({
      ...this.fields(),
      isCommentEditing: false,
      commentEditedId: null,
      commentEditedContent: null,
    });
  }

  updateCommentsList(
    bottomList: readonly CommentsItemDTO[],
    comments: readonly CommentsItemDTO[],
    topList: readonly CommentsItemDTO[],
  ): CommentsState {
    return this.copyWith({ bottomList, comments, topList, pageStatus: StateStatus.CONTENT });
  }
}
