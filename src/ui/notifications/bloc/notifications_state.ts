import type { AttachmentDetailsDTO } from '../../../core/models/activity/attachment_details_dto';
import type {
  NotificationDTO,
  NotificationItemDTO,
} from '../../../core/models/notification/notifications_dto';
import { StateStatus } from '../../../core/state_status';
import { PagedState } from '../../common/list/paged_state';

/** Messages a page of the inbox holds. */
export const NOTIFICATIONS_PAGE_SIZE = 10;

export interface NotificationsFields {
  /** The inbox list: its status, a further page's status and the entries in server order. */
  readonly list: PagedState<NotificationItemDTO>;
  /**
   * The opened message's own status. The inbox reloads under an open message whenever the unread
   * count moves (its own read mark does), and that reload must not put the message away.
   */
  readonly notificationStatus: StateStatus;
  readonly unreadNotifications: number;
  readonly startDateFilter: Date | null;
  /** The last day of the range, that day included. */
  readonly endDateFilter: Date | null;
  /** None or true: every message; false: the unread ones only. */
  readonly readFilter: boolean | null;
  readonly notification: NotificationDTO | null;
  readonly imageAttachments: readonly AttachmentDetailsDTO[];
  readonly documentAttachments: readonly AttachmentDetailsDTO[];
}

export type NotificationsChanges = {
  readonly [K in keyof NotificationsFields]?: NotificationsFields[K];
};

const INITIAL: Omit<NotificationsFields, 'list'> = {
  notificationStatus: StateStatus.LOADING,
  unreadNotifications: 0,
  startDateFilter: null,
  endDateFilter: null,
  readFilter: null,
  notification: null,
  imageAttachments: [],
  documentAttachments: [],
};

/**
 * The member's inbox with its filters, the opened message and the unread count. No value
 * equality: every emitted state reaches the screens.
 */
export class NotificationsState implements NotificationsFields {
  readonly list: PagedState<NotificationItemDTO>;
  readonly notificationStatus: StateStatus;
  readonly unreadNotifications: number;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
  readonly readFilter: boolean | null;
  readonly notification: NotificationDTO | null;
  readonly imageAttachments: readonly AttachmentDetailsDTO[];
  readonly documentAttachments: readonly AttachmentDetailsDTO[];

  private constructor(fields: NotificationsFields) {
    this.list = fields.list;
    this.notificationStatus = fields.notificationStatus;
    this.unreadNotifications = fields.unreadNotifications;
    this.startDateFilter = fields.startDateFilter;
    this.endDateFilter = fields.endDateFilter;
    this.readFilter = fields.readFilter;
    this.notification = fields.notification;
    this.imageAttachments = fields.imageAttachments;
    this.documentAttachments = fields.documentAttachments;
  }

  static initial(): NotificationsState {
    return new NotificationsState({
      ...INITIAL,
      list: PagedState.initial(NOTIFICATIONS_PAGE_SIZE),
    });
  }

  /** The list's status: LOADING, CONTENT, EMPTY or ERROR. */
  get status(): StateStatus {
    return this.list.status;
  }

  get notifications(): readonly NotificationItemDTO[] {
    return this.list.items;
  }

  /** LOADING while a further page loads, else CONTENT. */
  get pageLoading(): StateStatus {
    return this.list.pageStatus === StateStatus.LOADING ? StateStatus.LOADING : StateStatus.CONTENT;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.paginator.page;
  }

  get totalCount(): number {
    return this.list.paginator.totalCount;
  }

  /** Informative only: one until a page has come, then the total in pages of ten. */
  get totalPages(): number {
    if (this.list.paginator.loadedCount < 0) return 1;
    return Math.ceil(this.totalCount / NOTIFICATIONS_PAGE_SIZE);
  }

  get hasDateFilter(): boolean {
    return this.startDateFilter !== null || this.endDateFilter !== null;
  }

  /**
   * A copy with the given fields. Without `dateFlag` an absent (or null) argument keeps its field,
   * so nothing is cleared this way. With `dateFlag` a fresh state: the unread count as given or
   * kept, the two dates and the read filter exactly as given (absent is none), all else initial,
   * the list a new one that no reply of the old filters reaches.
   */
  copy(changes: NotificationsChanges = {}, { dateFlag = false } = {}): NotificationsState {
    if (dateFlag) {
      return new NotificationsState({
        ...INITIAL,
        list: this.list.cleared(),
        unreadNotifications: changes.unreadNotifications ?? this.unreadNotifications,
        startDateFilter: changes.startDateFilter ?? null,
        endDateFilter: changes.endDateFilter ?? null,
        readFilter: changes.readFilter ?? null,
      });
    }
    return new NotificationsState({
      list: changes.list ?? this.list,
      notificationStatus: changes.notificationStatus ?? this.notificationStatus,
      unreadNotifications: changes.unreadNotifications ?? this.unreadNotifications,
      startDateFilter: changes.startDateFilter ?? this.startDateFilter,
      endDateFilter: changes.endDateFilter ?? this.endDateFilter,
      readFilter: changes.readFilter ?? this.readFilter,
      notification: changes.notification ?? this.notification,
      imageAttachments: changes.imageAttachments ?? this.imageAttachments,
      documentAttachments: changes.documentAttachments ?? this.documentAttachments,
    });
  }

  notificationLoaded(
    documents: readonly AttachmentDetailsDTO[],
    images: readonly AttachmentDetailsDTO[],
    notification: NotificationDTO,
  ): NotificationsState {
    return this.copy({
      notification,
      imageAttachments: images,
      documentAttachments: documents,
      notificationStatus: StateStatus.CONTENT,
    });
  }

  /** No dates and no read filter, the list emptied, the unread count kept. */
  notificationsCancelSearch(): NotificationsState {
    return this.copy({}, { dateFlag: true });
  }
}
