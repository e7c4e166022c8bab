import { replyMessage } from '../../../../core/api/errors';
import type { AppBloc } from '../../../../core/bloc/app/app_bloc';
import { AppToastShow } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { logger } from '../../../../core/logger';
import type { CommentsItemDTO } from '../../../../core/models/comment/comments_item_dto';
import type { EventFeedItemDTO } from '../../../../core/models/feed/event_feed_dto';
import type { PageDTO } from '../../../../core/models/json';
import type { CommentsRepository } from '../../../../core/repositories/comments_repository';
import type { EventFeedRepository } from '../../../../core/repositories/event_feed_repository';
import { StateStatus } from '../../../../core/state_status';
import { Cubit } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { DateTimeFormat } from '../../../common/date_time_format';
import type { ReactionCountDTO } from '../../../../core/models/feed/reaction_dto';
import { COMMENTS_PAGE_SIZE, CommentsState } from './comments_state';

export { CommentsState } from './comments_state';

export type CommentsSource = Pick<
  CommentsRepository,
  | 'getCommentsPage'
  | 'readComment'
  | 'createComment'
  | 'updateComment'
  | 'deleteComment'
  | 'reactComment'
>;
export type CommentsPostSource = Pick<EventFeedRepository, 'getEventFeedItem'>;
/**
 * The feed list the comments were opened from: it gives the post's reactions, so that both show
 * the same counts, and answers with the new counts, or null when the reaction was not sent.
 */
export interface CommentsFeed {
  sendReaction(
    postId: string,
    reaction: string | null,
  ): Promise<readonly ReactionCountDTO[] | null>;
}

/** Where the holder tells the member that a send failed. */
export type CommentsToasts = Pick<AppBloc, 'add'> & Partial<Pick<AppBloc, 'origin'>>;

export interface CommentsPageRequest {
  readonly fromNumber?: number;
  readonly fromUnread?: boolean;
  readonly toNumber?: number;
  readonly reset?: boolean;
  readonly update?: boolean;
  readonly loadingNotVisible?: boolean;
}

const DAY_MS = 86_400_000;

/** The label of a comment's date: the time today, "yesterday" and the time, else the date. */
export function commentDateLabel(createDate: Date, now: Date = new Date()): string {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const since = createDate.getTime() - today;
  if (since >= 0 && since < DAY_MS) return DateTimeFormat.Hm(createDate);
  if (since < 0 && since > -DAY_MS)
    return `${Strings.commentsYesterday} ${DateTimeFormat.Hm(createDate)}`;
  return DateTimeFormat.yMd(createDate);
}

/**
 * The comments of one post, opened at the member's read mark: older comments page upward from
 * it, newer ones downward. Read marks go to the server as pages arrive; the member's own
 * comments are written, edited, deleted and reacted to here, and reactions on the post go
 * through the feed's holder so that both screens show the same counts. Every send tells its
 * caller whether it went through.
 */
export class CommentsCubit extends Cubit<CommentsState> {
  // A second tap while the first send runs would send twice (or toggle against a stale reaction).
  #editing = false;
  readonly #deleting = new Set<string>();
  readonly #reacting = new Set<string>();

  constructor(
    readonly commentsRepository: CommentsSource,
    readonly eventFeedRepository: CommentsPostSource,
    readonly eventFeedCubit: CommentsFeed,
    eventFeedItem: EventFeedItemDTO,
    readonly toasts: CommentsToasts | null = null,
  ) {
    super(new CommentsState({ eventFeedItem }));
  }

  /** The failed-send toast: the server's own words when it gave any, else `fallback`. */
  #failed(fallback: string, error: unknown, origin: ReturnType<AppBloc['origin']>): void {
    this.toasts?.add(new AppToastShow(replyMessage(error) ?? fallback, ToastType.FAILED, origin));
  }

  #origin(): ReturnType<AppBloc['origin']> {
    return this.toasts?.origin?.() ?? null;
  }

  /** The number to page from: the last read one when the screen opened, 0 when never read. */
  get openingMark(): number {
    return this.state.initialMaxReadNumber ?? 0;
  }

  /** The first pages for the way the member has read the thread. */
  async initComments(): Promise<void> {
    const { firstRead, hasUnread, allRead } = this.state;
    const mark = this.openingMark;
    if (firstRead) await this.getNextCommentsPage();
    else if (hasUnread) {
      await this.getNextCommentsPage({ toNumber: mark + 1 });
      await this.getNextCommentsPage({ fromNumber: mark + 1 });
    } else if (allRead) await this.getNextCommentsPage({ toNumber: mark + 1 });
  }

  async getNextCommentsPage({
    fromNumber,
    fromUnread,
    toNumber,
    reset = false,
    update = false,
    loadingNotVisible = false,
  }: CommentsPageRequest = {}): Promise<void> {
    const isTop = toNumber !== undefined;
    const paginator = isTop ? this.state.topPaginator : this.state.bottomPaginator;
    const due = !paginator.isLoading && paginator.loadedCount < paginator.totalCount;
    if (!reset && !update && !due) return;
    try {
      this.emit(this.state.pageCommentsLoading(isTop, loadingNotVisible, reset));
      const page = await this.#fetch({ fromNumber, fromUnread, toNumber });
      const startPage = isTop ? paginator.topPage : 0;
      const first = paginator.loadedCount <= 0 && paginator.page === startPage;
      if (first && page.items.length === 0) {
        // An empty first page in one direction leaves what the other direction showed.
        if (this.state.comments.length === 0)
          this.emit(this.state.copyWith({ comments: [], pageStatus: StateStatus.EMPTY }));
        else this.emit(this.state.copyWith({ pageStatus: StateStatus.CONTENT }));
        return;
      }
      const last = page.items.at(-1);
      if (last !== undefined) {
        const { firstRead, hasUnread, allRead } = this.state;
        const unread = fromUnread !== undefined;
        if (
          firstRead ||
          (this.state.initialMaxReadNumber ?? 0) < last.number ||
          (unread && !allRead)
        )
          await this.setLastReadComment(last.id);
        if (firstRead || hasUnread || (allRead && unread))
          await this.updateAboutCommentsInfo(this.state.eventFeedItem.id);
      }
      this.emit(this.state.pageCommentsLoadedSuccess(page, isTop));
    } catch (error) {
      logger.e('CommentsCubit: page of comments', error);
      this.emit(this.state.pageCommentsFailed(isTop));
    }
  }

  async #fetch({
    fromNumber,
    fromUnread,
    toNumber,
  }: Pick<CommentsPageRequest, 'fromNumber' | 'fromUnread' | 'toNumber'>): Promise<
    PageDTO<CommentsItemDTO>
  > {
    const { topicId } = this.state.eventFeedItem.discussion;
    const get = this.commentsRepository.getCommentsPage.bind(this.commentsRepository, topicId);
    if (fromUnread !== undefined) return get({ fromUnread, pageSize: this.#unreadSize() });
    if (fromNumber !== undefined) return get({ fromNumber, paginator: this.state.bottomPaginator });
    if (toNumber === undefined) return get({ paginator: this.state.bottomPaginator });
    const top = this.state.topPaginator;
    const page = await get({ toNumber, paginator: top });
    if (page.items.length >= COMMENTS_PAGE_SIZE || top.page === 0) return page;
    // A short block just above the mark: the page before it fills the screen up.
    top.goTopNext(page.items.length);
    const before = await get({ toNumber, paginator: top });
    return { items: [...before.items, ...page.items], totalCount: before.totalCount };
  }

  /** How many unread comments to ask for: only in a thread with some read and some not. */
  #unreadSize(): number | null {
    const state = this.state;
    if (!state.hasUnread) return null;
    const total = state.newTotalCount ?? state.eventFeedItem.discussion.commentCount;
    const read = state.newMaxReadNumber ?? state.initialMaxReadNumber ?? 0;
    return total - read >= 1 ? total - read + 1 : null;
  }

  /** Tells the server the member has read up to this comment; a failure only goes to the log. */
  async setLastReadComment(commentId: string): Promise<void> {
    try {
      await this.commentsRepository.readComment({ commentId });
    } catch (error) {
      logger.e('CommentsCubit: setLastReadComment', error);
    }
  }

  /** Reads the post again for its comment count and read mark; null when that failed. */
  async updateAboutCommentsInfo(postId: string): Promise<EventFeedItemDTO | null> {
    try {
      const post = await this.eventFeedRepository.getEventFeedItem(postId);
      this.emit(
        this.state.copyWith({
          newTotalCount: post.discussion.commentCount,
          newMaxReadNumber: post.discussion.maxReadCommentNumber ?? undefined,
        }),
      );
      return post;
    } catch (error) {
      logger.d('CommentsCubit: updateAboutCommentsInfo', error);
      return null;
    }
  }

  /**
   * Writes a comment; true when it was sent (the new comments below the mark then load). A call
   * while a comment is on its way sends nothing and answers false.
   */
  async createComment(topicId: string, content: string): Promise<boolean> {
    if (this.state.sendStatus === StateStatus.LOADING) return false;
    const origin = this.#origin();
    try {
      this.emit(this.state.commentsSendLoading());
      await this.commentsRepository.createComment({ content, parentId: null, topicId });
    } catch (error) {
      logger.e('CommentsCubit: createComment', error);
      this.emit(this.state.commentsSendError());
      this.#failed(Strings.commentSendFailed, error, origin);
      return false;
    }
    await this.getNextCommentsPage({ fromUnread: true, update: true });
    this.emit(this.state.commentsSendSuccess());
    return true;
  }

  editCommentStart(comment: CommentsItemDTO): void {
    this.emit(this.state.editCommentStart(comment));
  }

  editCommentCancel(): void {
    this.emit(this.state.editCommentCancel());
  }

  /** Saves the edited text; true when saved (editing then ends), false leaves it on. */
  async editCommentConfirm(content: string): Promise<boolean> {
    const id = this.state.commentEditedId;
    if (this.#editing || id === null || !this.state.comments.some((c) => c.id === id)) return false;
    const origin = this.#origin();
    this.#editing = true;
    try {
      const updated = await this.commentsRepository.updateComment({ content }, id);
      const swap = (list: readonly CommentsItemDTO[]) =>
        list.map((c) => (c.id === id ? updated : c));
      const state = this.state;
      this.emit(
        state
          .editCommentCancel()
          .updateCommentsList(swap(state.bottomList), swap(state.comments), swap(state.topList)),
      );
      return true;
    } catch (error) {
      logger.e('CommentsCubit: editCommentConfirm', error);
      this.#failed(Strings.commentEditFailed, error, origin);
      return false;
    } finally {
      this.#editing = false;
    }
  }

  /** Deletes a comment; true when deleted. A second call for it while the first runs does nothing. */
  async deleteComment(commentId: string): Promise<boolean> {
    if (this.#deleting.has(commentId)) return false;
    const origin = this.#origin();
    this.#deleting.add(commentId);
    try {
      await this.commentsRepository.deleteComment(commentId);
    } catch (error) {
      logger.e('CommentsCubit: deleteComment', error);
      this.#failed(Strings.commentDeleteFailed, error, origin);
      return false;
    } finally {
      this.#deleting.delete(commentId);
    }
    void this.updateAboutCommentsInfo(this.state.eventFeedItem.id);
    const state = this.state;
    if (state.comments.some((c) => c.id === commentId)) {
      const drop = (list: readonly CommentsItemDTO[]) => list.filter((c) => c.id !== commentId);
      this.emit(
        state.updateCommentsList(drop(state.bottomList), drop(state.comments), drop(state.topList)),
      );
    }
    return true;
  }

  /** Gives a reaction to a comment, or takes it back when it is the member's own already. */
  async sendReaction(commentId: string, reaction: string): Promise<boolean> {
    const comment = this.state.comments.find((c) => c.id === commentId);
    if (comment === undefined || this.#reacting.has(commentId)) return false;
    const origin = this.#origin();
    this.#reacting.add(commentId);
    try {
      const sent = reaction === comment.reactionData.selectedReaction ? null : reaction;
      const stats = await this.commentsRepository.reactComment(sent, commentId);
      const state = this.state;
      const swap = (list: readonly CommentsItemDTO[]) =>
        list.map((c) => (c.id === commentId ? c.updateReactionStats(stats, reaction) : c));
      this.emit(
        state.updateCommentsList(swap(state.bottomList), swap(state.comments), swap(state.topList)),
      );
      return true;
    } catch (error) {
      logger.e('CommentsCubit: sendReaction', error);
      this.#failed(Strings.commentReactionFailed, error, origin);
      return false;
    } finally {
      this.#reacting.delete(commentId);
    }
  }

  /** A reaction on the post, through the feed's holder; a failure leaves the post as it was. */
  async sendPostReaction(postId: string, reaction: string): Promise<boolean> {
    const stats = await this.eventFeedCubit.sendReaction(postId, reaction);
    if (stats === null) return false;
    const post = this.state.eventFeedItem;
    const value = reaction === (post.reactionData?.selectedReaction ?? null) ? null : reaction;
    this.emit(this.state.copyWith({ eventFeedItem: post.updateReactionStats(stats, value) }));
    return true;
  }

  getCommentDateString(comment: CommentsItemDTO, now?: Date): string {
    return commentDateLabel(comment.createDate.toDate(), now);
  }
}
