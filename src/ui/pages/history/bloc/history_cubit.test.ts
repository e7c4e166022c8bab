/*
 * Exercises the balance history's state and cubit against a repository that answers only when told
 * to. Each request is recorded with its own resolve and reject, so a test can look at the state
 * while a page is on its way, answer late, or let it fail. The state tests fix how filters are
 * kept or cleared and when the list is emptied. The cubit tests then cover paging by the total
 * count, failures, replies that come too late, and the filters sent with a load.
 */
import { describe, expect, it } from 'vitest';
import {
  BalanceHistoryItemDTO,
  type BalanceHistoryDTO,
} from '../../../../core/models/bonus/balance_history_dto';
import type { BalanceHistoryFilter } from '../../../../core/repositories/bonus_repository';
import { StateStatus } from '../../../../core/state_status';
import { WhoamiDTO } from '../../../../core/models/user/whoami_dto';
import { HistoryCubit, type HistoryAuthentication } from './history_cubit';
import { PagedState } from '../../../common/list/paged_state';
import { HISTORY_PAGE_SIZE, HistoryState, type HistoryCopy } from './history_state';

/**
 * The number shows up everywhere: `record(2)` has the id b-2, the value 2 and a time two hours
 * after the common start, and being even it is an INCREASE.
 */
function record(n: number): BalanceHistoryItemDTO {
  return BalanceHistoryItemDTO.fromJson({
    id: `b-${n}`,
    actionType: n % 2 === 0 ? 'INCREASE' : 'DECREASE',
    createDate: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
    reason: { id: 'r', name: `reason ${n}`, type: 'ACTIVITY' },
    value: n,
  });
}

/**
 * `records(11, 10)` gives b-11 to b-20, so consecutive pages can be built without shared ids.
 */
function records(from: number, count: number): BalanceHistoryItemDTO[] {
  return Array.from({ length: count }, (_, i) => record(from + i));
}

/**
 * One request as the cubit made it, together with the two functions that settle its promise.
 */
interface Call {
  ownerId: string;
  page: number;
  filter: BalanceHistoryFilter;
  resolve: (reply: BalanceHistoryDTO) => void;
  reject: (error: unknown) => void;
}

/** A repository whose replies the test hands out one by one. */
function harness() {
  const calls: Call[] = [];
  const repository = {
    getUserBalanceHistory: (ownerId: string, page: number, filter: BalanceHistoryFilter = {}) =>
      new Promise<BalanceHistoryDTO>((resolve, reject) => {
        calls.push({ ownerId, page, filter, resolve, reject });
      }),
  };
  // Holds no more than the user, hence the cast. The id is the one the loading test expects as
  // `ownerId`.
  const authentication: HistoryAuthentication = {
    state: {
      user: WhoamiDTO.fromJson({ currentUser: { id: 'u-member', authorities: ['USER'] } }),
    } as HistoryAuthentication['state'],
  };
  const cubit = new HistoryCubit(repository, authentication);
  const emitted: HistoryState[] = [];
  cubit.subscribe((state) => emitted.push(state));
  // Needs a request to have been made already; the `!` only quiets the compiler.
  const last = () => calls[calls.length - 1]!;
  const answer = async (items: BalanceHistoryItemDTO[], totalCount: number) => {
    last().resolve({ items, totalCount });
    // The cubit goes on with the reply in microtasks, not inside `resolve`. Two turns let it
    // finish before the test reads the state; more awaits in the cubit may need more turns here.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { cubit, calls, emitted, last, answer };
}

/**
 * Both are local midnights, and the month index counts from 0.
 */
const START = new Date(2026, 0, 5);
const END = new Date(2026, 0, 7);

const loaded = (items: BalanceHistoryItemDTO[]) =>
  PagedState.initial<BalanceHistoryItemDTO>(HISTORY_PAGE_SIZE).arrived(items, true);

/**
 * Every filter is set, so one that gets lost or cleared by mistake shows up in a comparison.
 */
const filtered = HistoryState.initial().copyWith({
  list: loaded(records(1, 3)),
  startDateFilter: START,
  endDateFilter: END,
  actionTypeFilter: 'INCREASE',
  valueFromFilter: 1,
  valueToFilter: 50,
});

describe('HistoryState.copyWith', () => {
  it('keeps every field an argument leaves out, and cannot clear a filter without a flag', () => {
    // A null without its flag counts as left out: `valueToFilter` stays 50, while the action type
    // given does change.
    const copied = filtered.copyWith({ valueToFilter: null, actionTypeFilter: 'DECREASE' });
    expect(copied).not.toBe(filtered);
    expect(copied).toMatchObject({ actionTypeFilter: 'DECREASE', valueToFilter: 50 });
    // `toBe` asks for the same object, so the date and the list are carried over and not rebuilt.
    expect(copied.startDateFilter).toBe(START);
    expect(copied.list).toBe(filtered.list);
    const other = loaded(records(9, 1));
    expect(filtered.copyWith({ list: other }).list).toBe(other);
  });

  // With a flag set, only the filters it covers are read from the arguments, and a covered one
  // that is left out becomes null. The rest are ignored even when given: under `dateFlag` the 9
  // for `valueToFilter` leaves 50 in place.
  it.each<[string, HistoryCopy, Partial<HistoryState>]>([
    [
      'dateFlag takes both dates from the arguments',
      { dateFlag: true, endDateFilter: START, valueToFilter: 9, actionTypeFilter: 'DECREASE' },
      {
        startDateFilter: null,
        endDateFilter: START,
        actionTypeFilter: 'INCREASE',
        valueFromFilter: 1,
        valueToFilter: 50,
      },
    ],
    [
      'priceFlag takes both amounts from the arguments',
      { priceFlag: true, valueFromFilter: 0, startDateFilter: END },
      {
        startDateFilter: START,
        endDateFilter: END,
        actionTypeFilter: 'INCREASE',
        valueFromFilter: 0,
        valueToFilter: null,
      },
    ],
    [
      'actionTypeFlag takes the action type from the arguments',
      { actionTypeFlag: true, valueFromFilter: 7 },
      {
        startDateFilter: START,
        endDateFilter: END,
        actionTypeFilter: null,
        valueFromFilter: 1,
        valueToFilter: 50,
      },
    ],
    [
      'resetAllFlag takes all five filters from the arguments',
      { resetAllFlag: true, valueToFilter: 3 },
      {
        startDateFilter: null,
        endDateFilter: null,
        actionTypeFilter: null,
        valueFromFilter: null,
        valueToFilter: 3,
      },
    ],
    [
      'the first flag set decides: dateFlag before priceFlag',
      { priceFlag: true, dateFlag: true },
      { startDateFilter: null, endDateFilter: null, valueFromFilter: 1, valueToFilter: 50 },
    ],
    [
      'the first flag set decides: actionTypeFlag before resetAllFlag',
      { resetAllFlag: true, actionTypeFlag: true },
      { actionTypeFilter: null, startDateFilter: START, valueToFilter: 50 },
    ],
  ])('%s and empties the list', (_, args, filters) => {
    // A filled list is passed along on purpose: a flag must win over it and still leave no items.
    const copied = filtered.copyWith({ ...args, list: loaded(records(9, 2)) });
    expect(copied).toMatchObject(filters);
    expect(copied.list).toMatchObject({
      items: [],
      status: StateStatus.LOADING,
      pageStatus: StateStatus.CONTENT,
    });
    // A list of its own: a page of the old filters still on its way is not applied to it.
    expect(copied.list.paginator).not.toBe(filtered.list.paginator);
    expect(copied.list.paginator).toMatchObject({ page: 0, loadedCount: -1, totalCount: 0 });
  });

  it('tells whether any filter is set', () => {
    expect(HistoryState.initial().hasFilter).toBe(false);
    // An amount of 0 is a real filter, so the check must be for null and not for a falsy value.
    expect(HistoryState.initial().copyWith({ valueFromFilter: 0 }).hasFilter).toBe(true);
    expect(filtered.historyCancelSearch().hasFilter).toBe(false);
  });
});

describe('HistoryCubit loading', () => {
  it('loads 25 records in pages 0, 1 and 2 and then asks for no more', async () => {
    const { cubit, calls, answer } = harness();
    // Not awaited, because the promise cannot settle before `answer` supplies the reply.
    void cubit.initHistory();
    await answer(records(1, 10), 25);
    expect(cubit.state.list.status).toBe(StateStatus.CONTENT);
    // After the first reply `page` is already 1, the number the next request will carry.
    expect(cubit.state.list.paginator).toMatchObject({ page: 1, totalCount: 25 });
    for (const from of [11, 21]) {
      void cubit.getHistory();
      // Read before any reply is given, so the page status has to change as soon as `getHistory`
      // is called.
      expect(cubit.state.list.pageStatus).toBe(StateStatus.LOADING);
      await answer(records(from, from === 21 ? 5 : 10), 25);
    }
    expect(cubit.state.list.items).toHaveLength(25);
    expect(cubit.state.list.pageStatus).toBe(StateStatus.CONTENT);
    // 10, 10 and 5 records make the full 25, so this call must send nothing.
    void cubit.getHistory();
    expect(calls.map((c) => c.page)).toEqual([0, 1, 2]);
    expect(calls.every((c) => c.ownerId === 'u-member')).toBe(true);
  });

  it('asks for the next page after a short page while fewer than the total are held', async () => {
    const { cubit, calls, answer } = harness();
    void cubit.initHistory();
    // The total decides, not the size of a page: 4 of 12 and then 7 of 12 are held, so page 2 is
    // still due.
    await answer(records(1, 4), 12);
    void cubit.getHistory();
    await answer(records(5, 3), 12);
    void cubit.getHistory();
    expect(calls.map((c) => c.page)).toEqual([0, 1, 2]);
  });

  it('stops when a further page shrinks the total below the records held', async () => {
    const { cubit, calls, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 30);
    void cubit.getHistory();
    // 20 records are held against a new total of 15, so the end must be found by "at least", not
    // by equality.
    await answer(records(11, 10), 15);
    void cubit.getHistory();
    expect(calls).toHaveLength(2);
    expect(cubit.state.list.paginator.totalCount).toBe(15);
  });

  it('keeps the records under a reload and turns an empty reply into EMPTY', async () => {
    const { cubit, calls, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 12);
    cubit.changeValueFrom(5);
    // A reload under a changed filter keeps the old ten records visible while LOADING, unlike the
    // cancel methods, which empty the list at once.
    void cubit.initHistory();
    expect(cubit.state.list.status).toBe(StateStatus.LOADING);
    expect(cubit.state.list.items).toHaveLength(10);
    await answer([], 0);
    expect(cubit.state.list.status).toBe(StateStatus.EMPTY);
    expect(cubit.state.valueFromFilter).toBe(5);
    // Nothing more is due until the next reload.
    void cubit.getHistory();
    expect(calls).toHaveLength(2);
  });

  it('shows ERROR when the first page fails', async () => {
    const { cubit, last } = harness();
    // The promise is kept so that the test can wait for the failure to be handled. The cubit must
    // not pass the error on, or `await done` would throw.
    const done = cubit.initHistory();
    last().reject(new Error('offline'));
    await done;
    expect(cubit.state.list.status).toBe(StateStatus.ERROR);
  });

  it('keeps the records shown and ends the page load when a further page fails', async () => {
    const { cubit, last, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 25);
    const done = cubit.getHistory();
    last().reject(new Error('offline'));
    await done;
    expect(cubit.state.list).toMatchObject({ status: 'CONTENT', pageStatus: 'ERROR' });
    // The page number does not move on a failure, so page 1 is still the next one and no records
    // are skipped.
    expect(cubit.state.list.paginator.page).toBe(1);
    expect(cubit.state.list.items).toHaveLength(10);
  });

  it.each<[string, (cubit: HistoryCubit) => void]>([
    ['a reload of the first page', (cubit) => void cubit.initHistory()],
    ['clearing the filters', (cubit) => cubit.cancelSearch()],
    ['clearing the amounts', (cubit) => cubit.cancelPriceSearch()],
  ])('drops a further page that was in flight during %s', async (_, supersede) => {
    const { cubit, calls, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 25);
    void cubit.getHistory();
    // Picked out by its index before the list is superseded: a reload adds a request of its own,
    // and `last()` would then return that one.
    const page = calls[1]!;
    supersede(cubit);
    const before = cubit.state;
    page.resolve({ items: records(11, 10), totalCount: 25 });
    await Promise.resolve();
    await Promise.resolve();
    // The very same state object shows that the late reply changed nothing, not even a status.
    expect(cubit.state).toBe(before);
    expect(cubit.state.list.items.some((r) => r.id === 'b-11')).toBe(false);
  });
});

describe('HistoryCubit filters', () => {
  it('only records a changed filter: records and status stay, nothing is fetched', async () => {
    const { cubit, calls, emitted, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 25);
    const shown = cubit.state.list;
    cubit.changeActionTypeFilter('DECREASE');
    cubit.changeActionTypeFilter('DECREASE');
    // Setting the same value again still emits a state; equal values are not filtered out.
    expect(emitted.slice(-2).map((s) => s.actionTypeFilter)).toEqual(['DECREASE', 'DECREASE']);
    // Recording a filter leaves the list object itself in place, so the records shown may not
    // match the filter until the next load.
    expect(cubit.state.list).toBe(shown);
    expect(shown.status).toBe(StateStatus.CONTENT);
    expect(calls).toHaveLength(1);
  });

  it.each<[string, (cubit: HistoryCubit) => void, Partial<HistoryState>]>([
    ['cancelSearch', (c) => c.cancelSearch(), { actionTypeFilter: null, valueFromFilter: null }],
    [
      'cancelDateSearch',
      (c) => c.cancelDateSearch(),
      { startDateFilter: null, valueFromFilter: 0 },
    ],
    ['cancelPriceSearch', (c) => c.cancelPriceSearch(), { valueFromFilter: null }],
    [
      'cancelActionTypeSearch',
      (c) => c.cancelActionTypeSearch(),
      { actionTypeFilter: null, valueFromFilter: 0 },
    ],
  ])('%s clears its filters and empties the list at once', async (_, cancel, expected) => {
    const { cubit, calls, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 25);
    // Three kinds of filter are set, so each case can show what its cancel clears and, for the
    // dates and the action type, that the amount 0 survives.
    cubit.changeStartSearchDate(START);
    cubit.changeValueFrom(0);
    cubit.changeActionTypeFilter('INCREASE');
    cancel(cubit);
    expect(cubit.state).toMatchObject(expected);
    expect(cubit.state.list).toMatchObject({ items: [], status: 'LOADING' });
    // Still only the first load: clearing leaves the list LOADING without fetching, so the caller
    // has to start `initHistory` itself.
    expect(calls).toHaveLength(1);
  });

  it('sends the recorded filters with the next load, the end date as the end of its day', async () => {
    const { cubit, last } = harness();
    cubit.changeStartSearchDate(START);
    cubit.changeEndSearchDate(END);
    cubit.changeValueFrom(0);
    cubit.changeValueTo(21);
    cubit.changeActionTypeFilter('INCREASE');
    void cubit.initHistory();
    expect(last().page).toBe(0);
    // `END` is the midnight that begins its day, so sending it as it is would cut off that day's
    // records; 23:59:59 takes them in. The lower amount of 0 must be sent too, not dropped as
    // empty.
    expect(last().filter).toEqual({
      actionType: 'INCREASE',
      startDate: START,
      endDate: new Date(2026, 0, 7, 23, 59, 59),
      valueFrom: 0,
      valueTo: 21,
    });
    // Only the request gets the later time; the state keeps the date as it was chosen.
    expect(cubit.state.endDateFilter).toEqual(END);
  });
});
