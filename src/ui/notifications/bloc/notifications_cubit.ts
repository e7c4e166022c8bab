import { isRequestError } from '../../../core/api/request_error';
import type { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import { expiredAuthStatuses } from '../../../core/bloc/authentication/authentication_state';
import type { PageTicket } from '../../../core/paginator';
import {
  AuthenticationStatus,
  type AuthenticationStatus as Status,
} from '../../../core/repositories/authentication_repository';
import type { NotificationsRepository } from '../../../core/repositories/notifications_repository';
import { StateStatus } from '../../../core/state_status';
import { defineImageAndDocumentAttachments } from '../../../core/utils/attachments';
import type { Unsubscribe } from '../../../lib/bloc';
import { isEntityId } from '../../app/push/push_target';
import { PagedCubit } from '../../common/list/paged_cubit';
import type { PagedState } from '../../common/list/paged_state';
import { NotificationsState } from './notifications_state';
import type { NotificationItemDTO } from '../../../core/models/notification/notifications_dto';

/** How often the unread count is asked for while the poll runs. */
export const UNREAD_POLL_MS = 10_000;

export type InboxRepository = Pick<
  NotificationsRepository,
  | 'getNotificationsList'
  | 'getNotification'
  | 'getExternalNotification'
  | 'getUnreadNotifications'
  | 'readNotification'
  | 'readAllNotifications'
>;

export interface InboxSession {
  readonly state: { readonly status: Status };
  subscribe(listener: (state: { readonly status: Status }) => void): Unsubscribe;
}

/** An id that is not of the server's form never goes into a path. */
class NotAMessageIdError extends Error {
  override readonly name = 'NotAMessageIdError';
}

/** Failed requests are ignored where the inbox says so; anything else is a fault and goes on. */
function ignoreRequestFailure(error: unknown): void {
  if (!isRequestError(error)) throw error;
}

/**
 * The member's inbox for the whole run: the list under its filters, the opened message, and the
 * unread count, kept fresh by a poll that the home bell and the inbox screen start
 * (`initUnreadNotificationsTimer`). The poll stops when the session ends and at sign-out
 * (`unsubscribeTimers`); only a bell or an inbox that opens again starts it once more.
 */
export class NotificationsCubit extends PagedCubit<NotificationsState, NotificationItemDTO> {
  #timer: ReturnType<typeof setInterval> | null = null;
  readonly #stopFollowing: Unsubscribe;
  // The newest message opening; a slower one begun before it changes nothing.
  #opening = 0;
  // Counts the sessions that ended: a reply asked for in an earlier one is dropped.
  #session = 0;
  #readingAll = false;

  constructor(
    private readonly notificationsRepository: InboxRepository,
    private readonly authenticationBloc: InboxSession | AuthenticationBloc,
  ) {
    super(NotificationsState.initial());
    this.#stopFollowing = authenticationBloc.subscribe((state) => this.onAuthStatusChanged(state));
  }

  /** The first page again, with the filters held. */
  initNotifications(): Promise<void> {
    return this.loadNextPage({ reset: true });
  }

  /** The next page while entries remain and none is on its way. */
  getNotifications(): Promise<void> {
    // Nothing is due before a first page has told how many there are.
    if (this.state.list.paginator.loadedCount < 0) return Promise.resolve();
    return this.loadNextPage();
  }

  /**
   * Opens one message, by the id of the push message it came as when one is given, and marks it
   * read; the unread count is then read again.
   */
  async getNotification(id: string, externalId: string | null = null): Promise<void> {
    const opening = ++this.#opening;
    const current = () => opening === this.#opening;
    this.emit(this.state.copy({ notificationStatus: StateStatus.LOADING }));
    try {
      const key = externalId ?? id;
      if (!isEntityId(key)) throw new NotAMessageIdError(`not a message id: ${key}`);
      const message =
        externalId !== null
          ? await this.notificationsRepository.getExternalNotification(externalId)
          : await this.notificationsRepository.getNotification(id);
      const { images, documents } = defineImageAndDocumentAttachments(message.attachments);
      if (!message.read) {
        await this.readNotification(message.id);
        await this.getUnreadNotifications();
      }
      if (current()) this.emit(this.state.notificationLoaded(documents, images, message));
    } catch {
      if (current()) this.emit(this.state.copy({ notificationStatus: StateStatus.ERROR }));
    }
  }

  async readNotification(id: string): Promise<void> {
    try {
      await this.notificationsRepository.readNotification(id);
    } catch (error) {
      ignoreRequestFailure(error);
    }
  }

  /** The unread count, unless the session is signed out. */
  async getUnreadNotifications(): Promise<void> {
    if (this.authenticationBloc.state.status === AuthenticationStatus.UNAUTHENTICATED) return;
    const session = this.#session;
    try {
      const count = await this.notificationsRepository.getUnreadNotifications();
      if (session === this.#session) this.emit(this.state.copy({ unreadNotifications: count }));
    } catch (error) {
      ignoreRequestFailure(error);
    }
  }

  /** Marks every message read; a second call while one runs does nothing. */
  async readAllNotifications(): Promise<void> {
    if (this.#readingAll) return;
    this.#readingAll = true;
    try {
      await this.notificationsRepository.readAllNotifications();
    } catch (error) {
      ignoreRequestFailure(error);
      return;
    } finally {
      this.#readingAll = false;
    }
    this.emit(this.state.copy({ unreadNotifications: 0 }));
    await this.initNotifications();
  }

  /** Reloads only when the filter changes. */
  async changeReadFilter(value: boolean): Promise<void> {
    const before = this.state.readFilter;
    this.emit(this.state.copy({ readFilter: value }));
    if (this.state.readFilter !== before) await this.initNotifications();
  }

  async changeStartSearchDate(date: Date): Promise<void> {
    this.emit(this.state.copy({ startDateFilter: date }));
    await this.initNotifications();
  }

  async changeEndSearchDate(date: Date): Promise<void> {
    this.emit(this.state.copy({ endDateFilter: date }));
    await this.initNotifications();
  }

  /** Both dates and the read filter cleared; the list loads again from its start. */
  async cancelSearch(): Promise<void> {
    this.emit(this.state.notificationsCancelSearch());
    await this.initNotifications();
  }

  /**
   * Starts the unread-count poll, or starts it over: never two at once. The first tick comes one
   * period after the start.
   */
  initUnreadNotificationsTimer(): void {
    this.cancelTimer();
    const timer = setInterval(() => {
      // A failed request is ignored inside; a fault goes on to the handler of uncaught errors.
      void this.getUnreadNotifications();
      if (this.#timer !== timer) clearInterval(timer);
    }, UNREAD_POLL_MS);
    this.#timer = timer;
  }

  /** Whether the unread-count poll runs. */
  get polling(): boolean {
    return this.#timer !== null;
  }

  unsubscribeTimers(): Promise<void> {
    this.cancelTimer();
    return Promise.resolve();
  }

  override async close(): Promise<void> {
    this.cancelTimer();
    this.#stopFollowing();
    await super.close();
  }

  private cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  private onAuthStatusChanged({ status }: { readonly status: Status }): void {
    if (!expiredAuthStatuses.includes(status)) return;
    this.cancelTimer();
    // The next member must not see this one's messages, nor a count of theirs.
    this.#opening += 1;
    this.#session += 1;
    this.emit(NotificationsState.initial());
  }

  protected withList(state: NotificationsState, list: PagedState<NotificationItemDTO>) {
    // A failed further page shows the list's error face; pull to refresh starts it again.
    return state.copy({ list: list.failedPageAsListError() });
  }

  protected fetchPage(ticket: PageTicket, state: NotificationsState) {
    return this.notificationsRepository.getNotificationsList(
      ticket.page,
      state.startDateFilter,
      state.endDateFilter,
      state.readFilter === false ? false : null,
    );
  }
}
