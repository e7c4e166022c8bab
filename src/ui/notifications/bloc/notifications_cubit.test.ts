import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestError, RequestErrorKind } from '../../../core/api/request_error';
import type { NotificationsQuery } from '../../../core/api/rest/inbox_api';
import type { RestClient } from '../../../core/api/rest_client';
import {
  NotificationDTO,
  NotificationItemDTO,
} from '../../../core/models/notification/notifications_dto';
import type { PageDTO } from '../../../core/models/json';
import { AuthenticationStatus } from '../../../core/repositories/authentication_repository';
import {
  NotificationsRepository,
  type NotificationDate,
} from '../../../core/repositories/notifications_repository';
import { StateStatus } from '../../../core/state_status';
import { BroadcastStream } from '../../../lib/bloc';
import { NotificationsCubit, UNREAD_POLL_MS, type InboxRepository } from './notifications_cubit';
import { NotificationsState } from './notifications_state';

/**
 * The kind of error the cubit turns into an error state or tolerates. Another error type, such as
 * the TypeError in the read-all tests, has to reach the caller.
 */
const requestFailure = () =>
  new RequestError({
    request: { method: 'GET', path: 'inbox-service/messages/list' } as never,
    kind: RequestErrorKind.UNKNOWN,
  });

function item(n: number, read = false): NotificationItemDTO {
  return NotificationItemDTO.fromJson({
    id: `m-${n}`,
    title: `Сообщение ${n}`,
    read,
    creationDate: '2025-03-01T09:00:00Z',
    shortContent: 'текст',
  });
}

/**
 * Attachments are given as raw JSON entries, so the sorting into images and documents runs on
 * parsed data.
 */
function message(id: string, read: boolean, attachments: unknown[] = []): NotificationDTO {
  return NotificationDTO.fromJson({
    id,
    title: 'Сообщение',
    read,
    creationDate: '2025-03-01T09:00:00Z',
    content: '<p>тело</p>',
    attachments,
  });
}

/**
 * One open call: the arguments it was made with and the two ways to finish it.
 */
interface Pending<T> {
  readonly args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository whose every call waits until the test answers it. */
function inbox() {
  // Calls are grouped under short names such as 'list' or 'one', in the order they were made, so
  // an index tells an older request from a newer one.
  const calls: Record<string, Pending<unknown>[]> = {};
  const pending =
    <T>(name: string) =>
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        // A promise executor runs synchronously, so the call is on record as soon as the
        // repository method returns. That lets a test read it right after calling the cubit,
        // before awaiting anything.
        (calls[name] ??= []).push({
          args,
          resolve: resolve as (value: unknown) => void,
          reject,
        });
      });
  const repository: InboxRepository = {
    getNotificationsList: pending<PageDTO<NotificationItemDTO>>('list'),
    getNotification: pending<NotificationDTO>('one'),
    getExternalNotification: pending<NotificationDTO>('external'),
    getUnreadNotifications: pending<number>('unread'),
    readNotification: pending<never>('read'),
    readAllNotifications: pending<never>('readAll'),
  };
  // An unused name gives an empty array, so "nothing was sent" can be checked by length. With
  // last, the same case yields undefined, and answering it throws in the test.
  const of = (name: string) => calls[name] ?? [];
  return { repository, of, last: (name: string) => of(name)[of(name).length - 1]! };
}

function session(status: AuthenticationStatus = AuthenticationStatus.AUTHENTICATED) {
  const stream = new BroadcastStream<{ status: AuthenticationStatus }>();
  const auth = {
    state: { status },
    subscribe: (listener: (state: { status: AuthenticationStatus }) => void) =>
      stream.listen(listener),
    set(next: AuthenticationStatus) {
      // The state is replaced before the broadcast, so a listener that reads auth.state sees the
      // same status it was sent.
      auth.state = { status: next };
      stream.add(auth.state);
    },
  };
  return auth;
}

/**
 * Waits for one timer turn, by which time the queued promise reactions have run and the cubit has
 * reached its next request. It needs real timers: under fake ones it would not resolve until they
 * are advanced.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a fresh cubit, repository and session for one test, signed in unless a status is given.
 */
function setUp(status?: AuthenticationStatus) {
  const server = inbox();
  const auth = session(status);
  const cubit = new NotificationsCubit(server.repository, auth);
  return { cubit, server, auth };
}

describe('the list query', () => {
  /** The query the inbox sends for the filters, through the real repository. */
  async function queryFor(filters: {
    start?: Date;
    end?: Date;
    read?: boolean;
  }): Promise<NotificationsQuery> {
    // Filter changes can send queries of their own, so all are collected and the last one is
    // compared.
    const sent: NotificationsQuery[] = [];
    const client = {
      getNotifications: (query: NotificationsQuery) => {
        sent.push(query);
        return Promise.resolve({ items: [], totalCount: 0 });
      },
    } as unknown as RestClient;
    const cubit = new NotificationsCubit(new NotificationsRepository(client), session());
    if (filters.start) await cubit.changeStartSearchDate(filters.start);
    if (filters.end) await cubit.changeEndSearchDate(filters.end);
    if (filters.read !== undefined) await cubit.changeReadFilter(filters.read);
    // An explicit load at the end guarantees a query even when no filter was set, as in the first
    // row.
    await cubit.initNotifications();
    return sent[sent.length - 1]!;
  }

  // Local midnights; months count from 0, so 2 is March and 3 is April. The expected strings come
  // from the same dates through toISOString, which keeps the test independent of the machine's
  // time zone.
  const march31 = new Date(2025, 2, 31);
  const april1 = new Date(2025, 3, 1);
  // Each row lists only the fields it is about. The read filter is one-sided: false asks for
  // unread messages, while true means all and is sent as null.
  it.each<[string, Parameters<typeof queryFor>[0], Partial<NotificationsQuery>]>([
    [
      'nothing set sends neither dates nor a read value',
      {},
      { startCreationDate: null, endCreationDate: null, read: null },
    ],
    ['the unread filter sends read=false', { read: false }, { read: false }],
    ['the all filter sends no read value', { read: true }, { read: null }],
    [
      'a start date goes as that instant in UTC',
      { start: march31 },
      { startCreationDate: march31.toISOString(), endCreationDate: null },
    ],
    [
      'an end date goes as one day later, so that day is included',
      { end: march31 },
      { endCreationDate: april1.toISOString(), startCreationDate: null },
    ],
  ])('%s', async (_, filters, expected) => {
    const query = await queryFor(filters);
    // Pages count from 0 in the query. The match is partial, so fields outside the row go
    // unchecked here.
    expect(query).toMatchObject({ pageNo: 0, pageSize: 10, ...expected });
    expect(query.searchString ?? null).toBeNull();
    expect(query.title ?? null).toBeNull();
  });
});

describe('paging and filters', () => {
  it('reloads on a changed read filter only, and cancelling drops it with the dates', async () => {
    const { cubit, server } = setUp();
    // The cubit call is this function's argument and therefore runs before the body, so the last
    // list request is the one that call has just made.
    const answered = (pending: Promise<void>) => {
      server.last('list').resolve({ items: [item(1)], totalCount: 1 });
      return pending;
    };
    await answered(cubit.changeReadFilter(false));
    await answered(cubit.changeReadFilter(true));
    // Left unanswered on purpose: the filter is already true, and if this call did load, the await
    // would hang and the count below would be 3.
    await cubit.changeReadFilter(true);
    expect(server.of('list')).toHaveLength(2);
    // The fourth argument is the read value: false for unread, null for all.
    expect(server.of('list').map((call) => call.args[3])).toEqual([false, null]);

    await answered(cubit.changeStartSearchDate(new Date(2025, 0, 1)));
    await answered(cubit.changeReadFilter(false));
    await answered(cubit.cancelSearch());
    expect(cubit.state.readFilter).toBeNull();
    expect(cubit.state.hasDateFilter).toBe(false);
    // Back to the first page with both dates and the read value cleared.
    expect(server.last('list').args).toEqual([0, null, null, null]);
  });

  it('pages on while entries remain and shows the error face when a further page fails', async () => {
    const { cubit, server } = setUp();
    const first = cubit.initNotifications();
    // Two of three entries arrive, so one is still to come. Afterwards page already equals
    // totalPages, yet the next call still sends a request.
    server.last('list').resolve({ items: [item(1), item(2)], totalCount: 3 });
    await first;
    expect(cubit.state.status).toBe(StateStatus.CONTENT);
    expect(cubit.state.page).toBe(1);
    expect(cubit.state.totalPages).toBe(1);

    const next = cubit.getNotifications();
    expect(cubit.state.pageLoading).toBe(StateStatus.LOADING);
    // A call made while a page loads is dropped, which leaves the list at two requests: the first
    // page and the one in flight.
    void cubit.getNotifications();
    expect(server.of('list')).toHaveLength(2);
    server.last('list').reject(requestFailure());
    await next;
    expect(cubit.state.status).toBe(StateStatus.ERROR);
    // The page indicator leaves LOADING even on failure, while the failure itself shows in the
    // main status.
    expect(cubit.state.pageLoading).toBe(StateStatus.CONTENT);
  });

  it('an empty first page shows the empty face', async () => {
    const { cubit, server } = setUp();
    const first = cubit.initNotifications();
    server.last('list').resolve({ items: [], totalCount: 0 });
    await first;
    expect(cubit.state.status).toBe(StateStatus.EMPTY);
  });

  it('a late reply of a superseded load never overwrites the newer one', async () => {
    const { cubit, server } = setUp();
    // Both loads are in flight before either is answered; the repository lists them in order of
    // sending, so the first is the stale one.
    const older = cubit.initNotifications();
    const newer = cubit.changeReadFilter(false);
    const [stale, fresh] = server.of('list');
    fresh!.resolve({ items: [item(2)], totalCount: 1 });
    await newer;
    // Two entries come with the stale reply, so either of them in the final list would betray an
    // overwrite.
    stale!.resolve({ items: [item(1), item(3)], totalCount: 2 });
    await older;
    expect(cubit.state.notifications.map((entry) => entry.id)).toEqual(['m-2']);
  });
});

describe('an opened message', () => {
  it('an unread one is marked read and the count read again; a read one asks neither', async () => {
    const { cubit, server } = setUp();
    const opening = cubit.getNotification('m-1');
    // The two attachments name their type under different keys, mediaType and type, and both have
    // to be recognised.
    server.last('one').resolve(
      message('m-1', false, [
        { id: 'img', name: 'a.png', mediaType: 'image/png' },
        { id: 'doc', name: 'a.pdf', type: 'application/pdf' },
      ]),
    );
    // Opening an unread message is a chain of three requests: the message, the read mark, the
    // count. Each must be answered and settled before the next one exists.
    await settle();
    expect(server.last('read').args).toEqual(['m-1']);
    server.last('read').resolve(undefined);
    await settle();
    server.last('unread').resolve(4);
    await opening;
    expect(cubit.state.notificationStatus).toBe(StateStatus.CONTENT);
    expect(cubit.state.unreadNotifications).toBe(4);
    expect(cubit.state.imageAttachments.map((a) => a.id)).toEqual(['img']);
    expect(cubit.state.documentAttachments.map((a) => a.id)).toEqual(['doc']);

    const again = cubit.getNotification('m-2');
    server.last('one').resolve(message('m-2', true));
    await again;
    // Still one of each, both from the first message: m-2 came back as read and caused no further
    // request.
    expect(server.of('read')).toHaveLength(1);
    expect(server.of('unread')).toHaveLength(1);
  });

  it('opens by the push message id when one is given, and a failed read mark still opens it', async () => {
    const { cubit, server } = setUp();
    // The second argument switches the lookup to the external request, and the ordinary one is not
    // sent.
    const opening = cubit.getNotification('push-1', 'push-1');
    expect(server.of('one')).toHaveLength(0);
    expect(server.last('external').args).toEqual(['push-1']);
    server.last('external').resolve(message('m-9', false));
    await settle();
    // The read mark fails, yet the count is still asked for and the opening completes.
    server.last('read').reject(requestFailure());
    await settle();
    server.last('unread').resolve(0);
    await opening;
    // The state holds the message's own id from the reply, not the push id it was opened by.
    expect(cubit.state.notification?.id).toBe('m-9');
    expect(cubit.state.notificationStatus).toBe(StateStatus.CONTENT);
  });

  // Slashes, an empty id and a space are rejected before any request. Nothing is answered here, so
  // the await ends only because the cubit returns by itself.
  it.each(['../list', 'a/b', '', 'm 1'])('refuses %j without asking the server', async (id) => {
    const { cubit, server } = setUp();
    await cubit.getNotification(id);
    expect(server.of('one')).toHaveLength(0);
    expect(cubit.state.notificationStatus).toBe(StateStatus.ERROR);
  });

  it('keeps its own status while the inbox beneath reloads or fails', async () => {
    const { cubit, server } = setUp();
    const opening = cubit.getNotification('m-1');
    // Already read, so this single reply finishes the opening and no read mark or count follows.
    server.last('one').resolve(message('m-1', true));
    await opening;
    const reload = cubit.initNotifications();
    expect(cubit.state.status).toBe(StateStatus.LOADING);
    expect(cubit.state.notificationStatus).toBe(StateStatus.CONTENT);
    server.last('list').reject(requestFailure());
    await reload;
    expect(cubit.state.status).toBe(StateStatus.ERROR);
    expect(cubit.state.notificationStatus).toBe(StateStatus.CONTENT);
    expect(cubit.state.notification?.id).toBe('m-1');
  });

  it('a slower opening begun first never replaces the one opened after it', async () => {
    const { cubit, server } = setUp();
    // The later opening is answered first, and the late reply for m-1 must then be discarded.
    const first = cubit.getNotification('m-1');
    const second = cubit.getNotification('m-2');
    const [slow, fast] = server.of('one');
    fast!.resolve(message('m-2', true));
    await second;
    slow!.resolve(message('m-1', true));
    await first;
    expect(cubit.state.notification?.id).toBe('m-2');
  });
});

describe('read-all', () => {
  it('zeroes the count and reloads; a second tap while it runs sends nothing', async () => {
    const { cubit, server } = setUp();
    const done = cubit.readAllNotifications();
    // Returns at once because the first request is still open; had it sent its own, the await
    // would hang.
    await cubit.readAllNotifications();
    expect(server.of('readAll')).toHaveLength(1);
    server.last('readAll').resolve(undefined);
    await settle();
    // The count drops to 0 once the server confirms, before the reloaded list arrives.
    expect(cubit.state.unreadNotifications).toBe(0);
    server.last('list').resolve({ items: [item(1, true)], totalCount: 1 });
    await done;
    expect(cubit.state.status).toBe(StateStatus.CONTENT);
  });

  it('a failed request changes nothing', async () => {
    const { cubit, server } = setUp();
    const counting = cubit.getUnreadNotifications();
    // The count starts at 3, so wrongly zeroing it after the failure would show.
    server.last('unread').resolve(3);
    await counting;
    const done = cubit.readAllNotifications();
    server.last('readAll').reject(requestFailure());
    await done;
    expect(cubit.state.unreadNotifications).toBe(3);
    expect(server.of('list')).toHaveLength(0);
  });

  it('a fault that is no failed request is not swallowed', async () => {
    const { cubit, server } = setUp();
    const done = cubit.readAllNotifications();
    // Only failed requests are handled quietly; a programming error must reject the returned
    // promise so it stays visible.
    server.last('readAll').reject(new TypeError('bug'));
    await expect(done).rejects.toThrow('bug');
  });
});

describe('the unread poll', () => {
  beforeEach(() => {
    // Fake timers let whole poll periods pass at once. These tests therefore await only calls they
    // have answered and do not use settle.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Real timers are put back so that the fake clock does not leak into other tests.
    vi.useRealTimers();
  });

  it('ticks first one period after the start and is never doubled by a restart', () => {
    const { cubit, server } = setUp();
    cubit.initUnreadNotificationsTimer();
    // With period P, the restart comes at P - 1 and the next check at 2P - 2. A surviving first
    // timer would have ticked at P, so zero requests proves it was replaced. One more millisecond
    // brings the first tick, and 2P later there are three, although none was answered.
    vi.advanceTimersByTime(UNREAD_POLL_MS - 1);
    expect(server.of('unread')).toHaveLength(0);
    cubit.initUnreadNotificationsTimer();
    vi.advanceTimersByTime(UNREAD_POLL_MS - 1);
    expect(server.of('unread')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(server.of('unread')).toHaveLength(1);
    vi.advanceTimersByTime(UNREAD_POLL_MS * 2);
    expect(server.of('unread')).toHaveLength(3);
  });

  it('sends nothing while the session is unauthenticated', () => {
    const { cubit, server } = setUp(AuthenticationStatus.UNAUTHENTICATED);
    cubit.initUnreadNotificationsTimer();
    // Three periods pass, so a skipped first tick alone would not be enough to pass.
    vi.advanceTimersByTime(UNREAD_POLL_MS * 3);
    expect(server.of('unread')).toHaveLength(0);
  });

  it.each([
    AuthenticationStatus.LOGOUT,
    AuthenticationStatus.EXPIRED_SESSION,
    AuthenticationStatus.UNAUTHENTICATED,
  ])('stops on %s and the inbox starts again from nothing', async (status) => {
    const { cubit, server, auth } = setUp();
    const counting = cubit.getUnreadNotifications();
    server.last('unread').resolve(5);
    await counting;
    cubit.initUnreadNotificationsTimer();
    auth.set(status);
    // Signing in again does not revive the poll: it has to be started anew, and the single request
    // below is the count asked for by hand.
    auth.set(AuthenticationStatus.AUTHENTICATED);
    vi.advanceTimersByTime(UNREAD_POLL_MS * 3);
    expect(server.of('unread')).toHaveLength(1);
    expect(cubit.polling).toBe(false);
    expect(cubit.state.unreadNotifications).toBe(0);
    expect(cubit.state.notification).toBeNull();
  });

  it('stops at sign-out and on close; a count asked before the session ended is dropped', async () => {
    const { cubit, server, auth } = setUp();
    cubit.initUnreadNotificationsTimer();
    // The session stays signed in here, so silence afterwards comes from the stopped timer and not
    // from the status.
    await cubit.unsubscribeTimers();
    vi.advanceTimersByTime(UNREAD_POLL_MS * 2);
    expect(server.of('unread')).toHaveLength(0);

    const late = cubit.getUnreadNotifications();
    auth.set(AuthenticationStatus.LOGOUT);
    // The reply arrives after the logout, and its 7 must not land in the cleared state.
    server.last('unread').resolve(7);
    await late;
    expect(cubit.state.unreadNotifications).toBe(0);

    cubit.initUnreadNotificationsTimer();
    await cubit.close();
    vi.advanceTimersByTime(UNREAD_POLL_MS * 2);
    // The one request is the late count above; the poll started before close adds none.
    expect(server.of('unread')).toHaveLength(1);
  });
});

describe('NotificationsState.copy', () => {
  it('keeps fields given as absent, and with dateFlag starts afresh keeping only the count', () => {
    const held = NotificationsState.initial().copy({
      unreadNotifications: 2,
      readFilter: false,
      startDateFilter: new Date(2025, 0, 1),
      notificationStatus: StateStatus.CONTENT,
    });
    // In copy, null means "not given", so it cannot clear a filter; both held values survive.
    const kept = held.copy({ readFilter: null, startDateFilter: null });
    expect(kept.readFilter).toBe(false);
    expect(kept.startDateFilter).toEqual(new Date(2025, 0, 1));

    const end: NotificationDate = new Date(2025, 0, 9);
    const fresh = held.copy({ endDateFilter: end as Date }, { dateFlag: true });
    // With dateFlag the copy builds on an initial state: the given end date and the unread count
    // carry over, while the read filter, the start date and the message status fall back to their
    // defaults.
    expect(fresh).toMatchObject({
      unreadNotifications: 2,
      readFilter: null,
      startDateFilter: null,
      endDateFilter: end,
      notificationStatus: StateStatus.LOADING,
    });
    // Compares identity: a fresh state needs a paginator of its own, or it would share paging with
    // the state it came from.
    expect(fresh.list.paginator).not.toBe(held.list.paginator);
  });
});
