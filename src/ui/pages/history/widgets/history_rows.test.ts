/*
 * Checks which rows a paged list state gives the history list, and how an amount is written with
 * its sign and plural form. The row cases build on one loaded PagedState whose records are
 * deliberately out of order, lead it through started, arrived and failed, and compare the outcome
 * as short strings. They share that one value, so they rely on those calls returning new states
 * and leaving it as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BalanceHistoryItemDTO } from '../../../../core/models/bonus/balance_history_dto';
import { uninstallTranslations } from '../../../../core/localization/installed_translations';
import { installTestStrings } from '../../../../core/localization/testing';
import { PagedState } from '../../../common/list/paged_state';
import { HISTORY_PAGE_SIZE, HistoryState } from '../bloc/history_state';
import { formatBonusesText, historyRows } from './history_list';

// The expected texts carry Russian plural forms, so the Russian strings must be in place before
// each case and are removed after it.
beforeEach(() => installTestStrings('ru'));
afterEach(() => uninstallTranslations());

/**
 * The month counts from zero, so 11 is December. The date is built from local parts and the header
 * is read with getDate, also local, so the expected days hold in whichever time zone the tests
 * run.
 */
function record(id: string, local: [number, number, number, number]): BalanceHistoryItemDTO {
  const [month, day, hour, minute] = local;
  return BalanceHistoryItemDTO.fromJson({
    id,
    actionType: 'INCREASE',
    createDate: new Date(2026, month, day, hour, minute).toISOString(),
    reason: { id: 'r', name: 'reason', type: 'ACTIVITY' },
    value: 1,
  });
}

/** Each row as a short text: "#day" for a header, the record id for an item. */
function face(state: HistoryState): string[] {
  return historyRows(state).map((row) =>
    row.kind === 'header'
      ? `#${row.header.getDate()}`
      : row.kind === 'item'
        ? row.item.id
        : row.kind,
  );
}

/**
 * b at 23:50 and d at 0:05 lie at the two ends of one local day; grouping by UTC day would part
 * them in a zone away from UTC.
 */
const pages = [
  record('a', [11, 20, 9, 0]),
  record('b', [11, 21, 23, 50]),
  record('c', [11, 20, 18, 0]),
  record('d', [11, 21, 0, 5]),
];

const loaded = PagedState.initial<BalanceHistoryItemDTO>(HISTORY_PAGE_SIZE).arrived(pages, true);
const withList = (list: PagedState<BalanceHistoryItemDTO>) =>
  HistoryState.initial().copyWith({ list });

describe('the history rows', () => {
  // The boolean given to started and failed tells a reload from a further page: with true a single
  // face replaces the records held, with false they stay and one row is added below.
  it.each<[string, HistoryState, string[]]>([
    [
      'records by day, days and records newest first',
      withList(loaded),
      ['#21', 'b', 'd', '#20', 'c', 'a'],
    ],
    [
      'a further page loading under them',
      withList(loaded.started(false, 'keep')),
      ['#21', 'b', 'd', '#20', 'c', 'a', 'nextPageLoading'],
    ],
    [
      'a failed further page under them',
      withList(loaded.failed(false, 'keep')),
      ['#21', 'b', 'd', '#20', 'c', 'a', 'nextPageError'],
    ],
    [
      'the progress face while a reload runs over the records held',
      withList(loaded.started(true, 'keep')),
      ['firstPageLoading'],
    ],
    [
      'the empty face for an empty reload',
      withList(loaded.started(true, 'keep').arrived([], true)),
      ['empty'],
    ],
    [
      'the error face when a reload failed, over the records held',
      withList(loaded.started(true, 'keep').failed(true, 'keep')),
      ['firstPageError'],
    ],
    ['the progress face before the first page', HistoryState.initial(), ['firstPageLoading']],
  ])('%s', (_, state, expected) => {
    expect(face(state)).toEqual(expected);
  });

  // The value stays positive and the sign comes from the action type alone. In Russian 21 takes
  // the form of one, 2 the form of a few and 5 the form of many.
  it.each([
    ['INCREASE', 21, '+21 балл'],
    ['DECREASE', 5, '-5 баллов'],
    ['DECREASE', 2, '-2 балла'],
  ] as const)('writes a %s of %i as "%s"', (actionType, value, text) => {
    expect(formatBonusesText({ actionType, value })).toBe(text);
  });
});
