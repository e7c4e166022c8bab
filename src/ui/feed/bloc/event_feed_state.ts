import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import type { FeedRecordPropertiesDTO } from '../../../core/models/feed/feed_record_properties_dto';
import type { Paginator } from '../../../core/paginator';
import { StateStatus } from '../../../core/state_status';
import { keep } from '../../../lib/bloc';
import { PagedState } from '../../common/list/paged_state';

export const DEFAULT_FEED_PAGE_SIZE = 20;

interface Fields {
  readonly list: PagedState<EventFeedItemDTO>;
  readonly eventFeedProperties: readonly FeedRecordPropertiesDTO[];
  readonly postSendStatus: StateStatus;
  readonly searchString: string;
  readonly entityId: string | null;
  readonly entityType: string | null;
  readonly type: string | null;
}

/** What `copyWith` may change: `entityId`, `entityType` and `type` are set, never cleared. */
export type EventFeedChanges = {
  readonly [K in keyof Fields]?: Exclude<Fields[K], null>;
};

/**
 * One list of feed records, its paging, its filter (one entity, one record kind, a search text)
 * and the status of the last post sent. No value equality: every state reaches the screens.
 */
export class EventFeedState implements Fields {
  /** The records loaded so far, in the server's order, with the list's and a further page's status. */
  readonly list: PagedState<EventFeedItemDTO>;
  /** Kept with each page; no screen reads them. */
  readonly eventFeedProperties: readonly FeedRecordPropertiesDTO[];
  readonly postSendStatus: StateStatus;
  readonly searchString: string;
  readonly entityId: string | null;
  readonly entityType: string | null;
  /** The selected filter chip's record kind. */
  readonly type: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.list = fields.list ?? PagedState.initial(DEFAULT_FEED_PAGE_SIZE);
    this.eventFeedProperties = fields.eventFeedProperties ?? [];
    this.postSendStatus = fields.postSendStatus ?? StateStatus.PURE;
    this.searchString = fields.searchString ?? '';
    this.entityId = fields.entityId ?? null;
    this.entityType = fields.entityType ?? null;
    this.type = fields.type ?? null;
  }

  get eventFeed(): readonly EventFeedItemDTO[] {
    return this.list.items;
  }

  /** The list as a whole: LOADING at the start and after a reset, EMPTY when nothing is held. */
  get pageStatus(): StateStatus {
    return this.list.status;
  }

  /** One object that every later state of the same list carries on. */
  get paginator(): Paginator {
    return this.list.paginator;
  }

  private fields(): Fields {
    return {
      list: this.list,
      eventFeedProperties: this.eventFeedProperties,
      postSendStatus: this.postSendStatus,
      searchString: this.searchString,
      entityId: this.entityId,
      entityType: this.entityType,
      type: this.type,
    };
  }

  copyWith(changes: EventFeedChanges): EventFeedState {
    const current = this.fields();
    return new EventFeedState({
      list: keep(changes.list, current.list),
      eventFeedProperties: [...keep(changes.eventFeedProperties, current.eventFeedProperties)],
      postSendStatus: keep(changes.postSendStatus, current.postSendStatus),
      searchString: keep(changes.searchString, current.searchString),
      entityId: keep(changes.entityId, current.entityId),
      entityType: keep(changes.entityType, current.entityType),
      type: keep(changes.type, current.type),
    });
  }

  /** The same state without a selected record kind. */
  removeType(): EventFeedState {
    return new EventFeedState({ ...this.fields(), type: null });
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

  /**
   * The state with the record of `record.id` in place of the one held (every copy of it goes, the
   * new one stands where the first stood); null when the list does not hold it.
   */
  withRecord(record: EventFeedItemDTO): EventFeedState | null {
    const items = this.list.items;
    const at = items.findIndex((item) => item.id === record.id);
    if (at < 0) return null;
    const others = items.filter((item) => item.id !== record.id);
    others.splice(at, 0, record);
    return this.copyWith({ list: this.list.with({ items: others }) });
  }
}
