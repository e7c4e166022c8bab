import type { AppBloc } from '../../../core/bloc/app/app_bloc';
import { AppToastShow } from '../../../core/bloc/app/app_event';
import { ToastType } from '../../../core/bloc/app/toast_type';
import { logger } from '../../../core/logger';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import type { PostContentDTO } from '../../../core/models/feed/post_content_dto';
import type { ReactionCountDTO } from '../../../core/models/feed/reaction_dto';
import type { PageTicket } from '../../../core/paginator';
import type { EventFeedRepository } from '../../../core/repositories/event_feed_repository';
import {
  PagedCubit,
  type LoadNextPageOptions,
  type PageReply,
} from '../../common/list/paged_cubit';
import { PagedState } from '../../common/list/paged_state';
import { Strings } from '../../../strings';
import { EventFeedState } from './event_feed_state';

export { EventFeedState } from './event_feed_state';

export type EventFeedSource = Pick<
  EventFeedRepository,
  | 'getEventFeed'
  | 'getFeedPropertiesList'
  | 'getEventFeedItem'
  | 'react'
  | 'postCreate'
  | 'postUpdate'
  | 'postDelete'
>;

/**
 * A post's text as it is sent: no blank around it, and no more than one empty line in a row
 * (only line feeds that follow each other count; a carriage return between them keeps them).
 */
export function postText(text: string): string {
  return text.trim().replace(/\n{3,}/g, '\n\n');
}

/**
 * One list of feed records: the feed tab, the home screen's preview or one member's records. It
 * pages them, narrows them by one record kind and a search text, gives reactions and sends the
 * member's posts. The post editors and the comments screen get it handed on and call into it.
 */
export class EventFeedCubit extends PagedCubit<EventFeedState, EventFeedItemDTO> {
  protected override readonly reloadMode = 'clear';

  // A second tap on a record whose reaction is still on its way would toggle against a stale
  // selection; a second delete of one post would be refused by the server.
  readonly #reacting = new Set<string>();
  readonly #deleting = new Map<string, Promise<boolean>>();

  constructor(
    readonly eventFeedRepository: EventFeedSource,
    readonly appBloc: Pick<AppBloc, 'add'>,
  ) {
    super(new EventFeedState());
  }

  /** Sets the page size of a new list and the entity whose records it shows; loads nothing. */
  initEventFeedProperties({
    pageSize,
    entityId,
    entityType,
  }: { pageSize?: number; entityId?: string; entityType?: string } = {}): void {
    const list =
      pageSize === undefined ? undefined : PagedState.initial<EventFeedItemDTO>(pageSize);
    this.emit(this.state.copyWith({ list, entityId, entityType }));
  }

  /** The next page, or the first one again with `reset` (which supersedes a page on its way). */
  getNextEventFeedPage(options: LoadNextPageOptions = {}): Promise<void> {
    return this.loadNextPage(options);
  }

  protected withList(state: EventFeedState, list: EventFeedState['list']): EventFeedState {
    return state.copyWith({ list });
  }

  protected override onReload(state: EventFeedState): EventFeedState {
    return state.copyWith({ eventFeedProperties: [] });
  }

  protected override onPageError(error: unknown): void {
    logger.e('EventFeedCubit: page of records', error);
  }

  protected async fetchPage(
    ticket: PageTicket,
    state: EventFeedState,
  ): Promise<PageReply<EventFeedState, EventFeedItemDTO>> {
    const { entityId, entityType, searchString, type } = state;
    const page = await this.eventFeedRepository.getEventFeed(ticket, {
      entityId,
      entityType,
      searchString,
      type,
    });
    const properties = await this.eventFeedRepository.getFeedPropertiesList();
    return { ...page, alongside: (next) => next.copyWith({ eventFeedProperties: properties }) };
  }

  /** Selects the record kind, or clears it when it is the selected one; the list reloads. */
  toggleTag(value: string): Promise<void> {
    this.emit(
      this.state.type === value ? this.state.removeType() : this.state.copyWith({ type: value }),
    );
    return this.getNextEventFeedPage({ reset: true });
  }

  /** A new search text reloads the list; the same text again does nothing. */
  changeSearchString(text: string): Promise<void> {
    if (text === this.state.searchString) return Promise.resolve();
    this.emit(this.state.copyWith({ searchString: text }));
    return this.getNextEventFeedPage({ reset: true });
  }

  /**
   * Gives `reaction` to the record, or takes it back when it is the member's own already. The
   * record's new counts, or null when nothing was sent or the request failed (the list is then
   * unchanged).
   */
  async sendReaction(
    postId: string,
    reaction: string | null,
  ): Promise<readonly ReactionCountDTO[] | null> {
    if (this.#reacting.has(postId)) return null;
    try {
      const record = this.state.eventFeed.find((item) => item.id === postId);
      if (record === undefined) throw new Error(`record ${postId} is not in the list`);
      const sent = reaction === (record.reactionData?.selectedReaction ?? null) ? null : reaction;
      this.#reacting.add(postId);
      const stats = await this.eventFeedRepository.react(postId, sent);
      // The list may have moved on meanwhile: the record is looked up again by its id.
      const held = this.state.eventFeed.find((item) => item.id === postId);
      const next = held && this.state.withRecord(held.updateReactionStats(stats, sent));
      if (next) this.emit(next);
      return stats;
    } catch (error) {
      logger.e('EventFeedCubit: sendReaction', error);
      return null;
    } finally {
      this.#reacting.delete(postId);
    }
  }

  /** Publishes a post; true when it was sent (the list then starts again from its first page). */
  createPost(text: string, attachmentIds: readonly string[]): Promise<boolean> {
    const body = this.#body(text, attachmentIds);
    return this.#send('createPost', Strings.newPostCreateFailed, () =>
      this.eventFeedRepository.postCreate(body),
    );
  }

  updatePost(text: string, attachmentIds: readonly string[], postId: string): Promise<boolean> {
    const body = this.#body(text, attachmentIds);
    return this.#send('updatePost', Strings.postUpdateFailed, () =>
      this.eventFeedRepository.postUpdate(postId, body),
    );
  }

  /** Deletes the post once: a second call while the first runs gets the first one's outcome. */
  deletePost(postId: string): Promise<boolean> {
    const running = this.#deleting.get(postId);
    if (running) return running;
    const sending = this.#send('deletePost', Strings.postDeleteFailed, () =>
      this.eventFeedRepository.postDelete(postId),
    ).finally(() => this.#deleting.delete(postId));
    this.#deleting.set(postId, sending);
    return sending;
  }

  /** Reads the record again (its comment count changed) and puts it in its place in the list. */
  async changeCommentNumber(postId: string): Promise<void> {
    const record: EventFeedItemDTO = await this.eventFeedRepository.getEventFeedItem(postId);
    const next = this.state.withRecord(record);
    if (next) this.emit(next);
  }

  changePostSendStatusToLoading(): void {
    this.emit(this.state.postSendLoading());
  }

  /** An editor's upload failed before anything was sent: the editor may save again. */
  changePostSendStatusToFailed(): void {
    this.emit(this.state.postSendFailed());
  }

  #body(text: string, attachmentIds: readonly string[]): PostContentDTO {
    return { content: postText(text), graphicalAttachmentIds: [...attachmentIds] };
  }

  async #send(what: string, failure: string, request: () => Promise<unknown>): Promise<boolean> {
    this.emit(this.state.postSendLoading());
    try {
      await request();
    } catch (error) {
      logger.e(`EventFeedCubit: ${what}`, error);
      this.emit(this.state.postSendFailed());
      this.appBloc.add(new AppToastShow(failure, ToastType.FAILED));
      return false;
    }
    // A failed reload is the list's own failure, not the send's.
    await this.getNextEventFeedPage({ reset: true });
    this.emit(this.state.postSendSuccess());
    return true;
  }
}
