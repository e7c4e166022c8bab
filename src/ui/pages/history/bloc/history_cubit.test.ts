import { describe, expect, it } from 'vitest';
import {
  BalanceHistoryItemDTO,
  type BalanceHistoryDTO,
} from '../../../../core/models/bonus/balance_history_dto';
import type { BalanceHistoryFilter } from '../../../../core/repositories/bonus_repository';
import { StateStatus } from '../../../../core/state_status';
import { WhoamiDTO } from '../../../../core/models/user/whoami_dto';
import { HistoryCubit, type HistoryAuthentication } from './history_cubit';
import { HistoryState, pagesFor, type HistoryCopy } from './history_state';

function record(n: number): BalanceHistoryItemDTO {
  return BalanceHistoryItemDTO.fromJson({
    id: `b-${n}`,
    actionType: n % 2 === 0 ? 'INCREASE' : 'DECREASE',
    createDate: new Date(Date.UTC(2026, 0, 1) + n * 3_600_000).toISOString(),
    reason: { id: 'r', name: `reason ${n}`, type: 'ACTIVITY' },
    value: n,
  });
}

function records(from: number, count: number): BalanceHistoryItemDTO[] {
  return Array.from({ length: count }, (_, i) => record(from + i));
}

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
  const authentication: HistoryAuthentication = {
    state: {
      user: WhoamiDTO.fromJson({ currentUser: { id: 'u-member', authorities: ['USER'] } }),
    } as HistoryAuthentication['state'],
  };
  const cubit = new HistoryCubit(repository, authentication);
  const emitted: HistoryState[] = [];
  cubit.subscribe((state) => emitted.push(state));
  const last = () => calls[calls.length - 1]!;
  const answer = async (items: BalanceHistoryItemDTO[], totalCount: number) => {
    last().resolve({ items, totalCount });
    await Promise.resolve();
    await Promise.resolve();
  };
  return { cubit, calls, emitted, last, answer };
}

const START = new Date(2026, 0, 5);
const END = new Date(2026, 0, 7);

const filtered = HistoryState.initial.historySuccess(3, records(1, 3)).copy({
  startDateFilter: START,
  endDateFilter: END,
  actionTypeFilter: 'INCREASE',
  valueFromFilter: 1,
  valueToFilter: 50,
});

describe('HistoryState.copy', () => {
  it('keeps every field an argument leaves out, and cannot clear a filter without a flag', () => {
    const copied = filtered.copy({ valueToFilter: null, page: 4 });
    expect(copied).not.toBe(filtered);
    expect(copied).toMatchObject({ page: 4, valueToFilter: 50, startDateFilter: START });
    expect(copied.history).toBe(filtered.history);
  });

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
    const copied = filtered.copy({ ...args, history: records(9, 2), status: StateStatus.CONTENT });
    expect(copied).toMatchObject({
      history: [],
      status: StateStatus.LOADING,
      totalPages: 1,
      page: 0,
      totalCount: 0,
      pageLoading: StateStatus.PURE,
      ...filters,
    });
  });

  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('counts %i records as %i pages', (count, pages) => {
    expect(pagesFor(count)).toBe(pages);
  });

  it('tells whether any filter is set', () => {
    expect(HistoryState.initial.hasFilter).toBe(false);
    expect(HistoryState.initial.copy({ valueFromFilter: 0 }).hasFilter).toBe(true);
    expect(filtered.historyCancelSearch().hasFilter).toBe(false);
  });
});

describe('HistoryCubit loading', () => {
  it('loads 25 records in pages 0, 1 and 2 and then asks for no more', async () => {
    const { cubit, calls, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 25);
    expect(cubit.state).toMatchObject({ status: 'CONTENT', page: 1, totalPages: 3 });
    for (const from of [11, 21]) {
      void cubit.getHistory();
      expect(cubit.state.pageLoading).toBe(StateStatus.LOADING);
      await answer(records(from, from === 21 ? 5 : 10), 25);
    }
    expect(cubit.state.history).toHaveLength(25);
    expect(cubit.state.pageLoading).toBe(StateStatus.CONTENT);
    void cubit.getHistory();
    expect(calls.map((c) => c.page)).toEqual([0, 1, 2]);
    expect(calls.every((c) => c.ownerId === 'u-member')).toBe(true);
  });

  it('asks for the next page after a short page while fewer than the total are held', async () => {
    const { cubit, calls, answer } = harness();
    void cubit.initHistory();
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
    await answer(records(11, 10), 15);
    void cubit.getHistory();
    expect(calls).toHaveLength(2);
    expect(cubit.state.totalCount).toBe(15);
  });

  it('turns an empty first reply into EMPTY and keeps the rest of the state', async () => {
    const { cubit, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 12);
    void cubit.initHistory();
    expect(cubit.state.status).toBe(StateStatus.LOADING);
    expect(cubit.state.history).toHaveLength(10);
    await answer([], 0);
    expect(cubit.state).toMatchObject({ status: 'EMPTY', totalCount: 12, page: 1 });
    expect(cubit.state.history).toHaveLength(10);
  });

  it('shows ERROR when the first page fails', async () => {
    const { cubit, last } = harness();
    const done = cubit.initHistory();
    last().reject(new Error('offline'));
    await done;
    expect(cubit.state.status).toBe(StateStatus.ERROR);
  });

  it('keeps the records shown and ends the page load when a further page fails', async () => {
    const { cubit, last, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 25);
    const done = cubit.getHistory();
    last().reject(new Error('offline'));
    await done;
    expect(cubit.state).toMatchObject({ status: 'CONTENT', pageLoading: 'ERROR', page: 1 });
    expect(cubit.state.history).toHaveLength(10);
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
    const page = calls[1]!;
    supersede(cubit);
    const before = cubit.state;
    page.resolve({ items: records(11, 10), totalCount: 25 });
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBe(before);
    expect(cubit.state.history.some((r) => r.id === 'b-11')).toBe(false);
  });
});

describe('HistoryCubit filters', () => {
  it('only records a changed filter: records and status stay, nothing is fetched', async () => {
    const { cubit, calls, emitted, answer } = harness();
    void cubit.initHistory();
    await answer(records(1, 10), 25);
    const shown = cubit.state.history;
    cubit.changeActionTypeFilter('DECREASE');
    cubit.changeActionTypeFilter('DECREASE');
    expect(emitted.slice(-2).map((s) => s.actionTypeFilter)).toEqual(['DECREASE', 'DECREASE']);
    expect(cubit.state).toMatchObject({ status: 'CONTENT' });
    expect(cubit.state.history).toBe(shown);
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
    cubit.changeStartSearchDate(START);
    cubit.changeValueFrom(0);
    cubit.changeActionTypeFilter('INCREASE');
    cancel(cubit);
    expect(cubit.state).toMatchObject({ history: [], status: 'LOADING', ...expected });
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
    expect(last().filter).toEqual({
      actionType: 'INCREASE',
      startDate: START,
      endDate: new Date(2026, 0, 7, 23, 59, 59),
      valueFrom: 0,
      valueTo: 21,
    });
    expect(cubit.state.endDateFilter).toEqual(END);
  });
});
