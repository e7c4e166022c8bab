import type { EventFeedItemDTO } from '../../../../core/models/feed/event_feed_dto';
import type { FeedRecordPropertiesDTO } from '../../../../core/models/feed/feed_record_properties_dto';
import { Paginator } from '../../../../core/paginator';
import { StateStatus } from '../../../../core/state_status';
import { keep } from '../../../../lib/bloc';

export const DEFAULT_FEED_PAGE_SIZE = 20;

interface Fields {
  readonly eventFeed: readonly EventFeedItemDTO[];
  readonly pageStatus: StateStatus;
  readonly nextPageStatus: StateStatus;
  readonly eventFeedProperties: readonly FeedRecordPropertiesDTO[];
  readonly paginator: Paginator;
  readonly postSendStatus: StateStatus;
  readonly searchString: string;
  readonly entityId: string | null;
  readonly entityType: string | null;
  readonly type: string | null;
}

/** What `copyWith` may change: `entityId`, `entityType` and `type` are set, never cleared. */
export type EventFeedChanges = {
  readonly [K in keyof Fields]?: Fields[K] extends string | null
    ? Exclude<Fields[K], null>
    : Fields[K];
};

/**
 * One list of feed records, its paging, its filter (one entity, one record kind, a search text)
 * and the status of the last post sent. No value equality: every state reaches the screens.
 */
export class EventFeedState implements Fields {
  /** The records loaded so far, in the server's order. */
  readonly eventFeed: readonly EventFeedItemDTO[];
  /** The list as a whole: LOADING at the start and after a reset, EMPTY when nothing is held. */
  readonly pageStatus: StateStatus;
  /** A further page: LOADING while it is fetched, ERROR when it failed (the rows stay). */
  readonly nextPageStatus: StateStatus;
  /** Kept with each page; no screen reads them. */
  readonly eventFeedProperties: readonly FeedRecordPropertiesDTO[];
  /** One object that every later state carries on; the holder changes it in place. */
  readonly paginator: Paginator;
  readonly postSendStatus: StateStatus;
  readonly searchString: string;
  readonly entityId: string | null;
  readonly entityType: string | null;
  /** The selected filter chip's record kind. */
  readonly type: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.eventFeed = fields.eventFeed ?? [];
    this.pageStatus = fields.pageStatus ?? StateStatus.LOADING;
    this.nextPageStatus = fields.nextPageStatus ?? StateStatus.CONTENT;
    this.eventFeedProperties = fields.eventFeedProperties ?? [];
    this.paginator = fields.paginator ?? new Paginator(DEFAULT_FEED_PAGE_SIZE);
    this.postSendStatus = fields.postSendStatus ?? StateStatus.PURE;
    this.searchString = fields.searchString ?? '';
    this.entityId = fields.entityId ?? null;
    this.entityType = fields.entityType ?? null;
    this.type = fields.type ?? null;
  }

  private fields(): Fields {
    return { ...this };
  }

  copyWith(changes: EventFeedChanges): EventFeedState {
    const current = this.fields();
    return new EventFeedState({
      eventFeed: [...keep(changes.eventFeed, current.eventFeed)],
      pageStatus: keep(changes.pageStatus, current.pageStatus),
      nextPageStatus: keep(changes.nextPageStatus, current.nextPageStatus),
      eventFeedProperties: [...keep(changes.eventFeedProperties, current.eventFeedProperties)],
      paginator: keep(changes.paginator, current.paginator),
      postSendStatus: keep(changes.postSendStatus, current.postSendStatus),
      searchString: keep(changes.searchString, current.searchString),
      entityId: keep(changes.entityId, current.entityId),
      entityType: keep(changes.entityType, current.entityType),
      type: keep(changes.type, current.type),
    });
  }

  /** The same state without a selected record kind. */
  removeType(): EventFeedState {
    return new EventFeedState({ ...this.copyWith({}).fields(), type: null });
  }

  /**
   * A page is on its way (the paginator has already been moved): after a reset the list and its
   * properties start again from nothing.
   */
  pageEventFeedLoading(reset: boolean): EventFeedState {
    if (reset)
      return this.copyWith({
        eventFeed: [],
        eventFeedProperties: [],
        pageStatus: StateStatus.LOADING,
        nextPageStatus: StateStatus.CONTENT,
      });
    return this.eventFeed.length === 0
      ? this.copyWith({ pageStatus: StateStatus.LOADING, nextPageStatus: StateStatus.CONTENT })
      : this.copyWith({ pageStatus: StateStatus.CONTENT, nextPageStatus: StateStatus.LOADING });
  }

  pageEventFeedLoadedSuccess(
    items: readonly EventFeedItemDTO[],
    properties: readonly FeedRecordPropertiesDTO[],
  ): EventFeedState {
    return this.copyWith({
      eventFeed: [...this.eventFeed, ...items],
      eventFeedProperties: properties,
      pageStatus: StateStatus.CONTENT,
      nextPageStatus: StateStatus.CONTENT,
    });
  }

  /** A page without items: an empty list, or the end of the rows already shown. */
  pageEventFeedEmpty(properties: readonly FeedRecordPropertiesDTO[]): EventFeedState {
    return this.copyWith({
      eventFeedProperties: properties,
      pageStatus: this.eventFeed.length === 0 ? StateStatus.EMPTY : StateStatus.CONTENT,
      nextPageStatus: StateStatus.CONTENT,
    });
  }

  pageEventFeedFailed(): EventFeedState {
    return this.eventFeed.length === 0
      ? this.copyWith({ pageStatus: StateStatus.ERROR, nextPageStatus: StateStatus.CONTENT })
      : this.copyWith({ pageStatus: StateStatus.CONTENT, nextPageStatus: StateStatus.ERROR });
  }

  postSendLoading(): EventFeedState {
    return this.copyWith({ postSendStatus: StateStatus.LOADING });
  }

  postSendSuccess(): EventFeedState {
    return this.copyWith({ postSendStatus: StateStatus.CONTENT });
  }

  postSendFailed(): EventFeedState {
    return this.copyWith({ postSendStatus: StateStatus.ERROR });
  }

  /** The list with the record of `record.id` replaced, or null when the list does not hold it. */
  withRecord(record: EventFeedItemDTO): readonly EventFeedItemDTO[] | null {
    const at = this.eventFeed.findIndex((item) => item.id === record.id);
    if (at < 0) return null;
    const others = this.eventFeed.filter((item) => item.id !== record.id);
    others.splice(at, 0, record);
    return others;
  }
}
