import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BalanceHistoryItemDTO } from '../../../../core/models/bonus/balance_history_dto';
import { uninstallTranslations } from '../../../../core/localization/installed_translations';
import { installTestStrings } from '../../../../core/localization/testing';
import { HistoryState } from '../bloc/history_state';
import { formatBonusesText, historyRows } from './history_list';

beforeEach(() => installTestStrings('ru'));
afterEach(() => uninstallTranslations());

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

const pages = [
  record('a', [11, 20, 9, 0]),
  record('b', [11, 21, 23, 50]),
  record('c', [11, 20, 18, 0]),
  record('d', [11, 21, 0, 5]),
];

describe('the history rows', () => {
  it.each<[string, HistoryState, string[]]>([
    [
      'records by day, days and records newest first',
      HistoryState.initial.historySuccess(4, pages),
      ['#21', 'b', 'd', '#20', 'c', 'a'],
    ],
    [
      'a further page loading under them',
      HistoryState.initial.historySuccess(14, pages).historyLoadingPage(),
      ['#21', 'b', 'd', '#20', 'c', 'a', 'nextPageLoading'],
    ],
    [
      'a failed further page under them',
      HistoryState.initial.historySuccess(14, pages).copy({ pageLoading: 'ERROR' }),
      ['#21', 'b', 'd', '#20', 'c', 'a', 'nextPageError'],
    ],
    [
      'the empty face for an empty reload, over the records still held',
      HistoryState.initial.historySuccess(4, pages).historyEmpty(),
      ['empty'],
    ],
    [
      'the error face when the first page failed',
      HistoryState.initial.historySuccess(4, pages).copy({ status: 'ERROR' }),
      ['firstPageError'],
    ],
    ['the progress face while the first page loads', HistoryState.initial, ['firstPageLoading']],
  ])('%s', (_, state, expected) => {
    expect(face(state)).toEqual(expected);
  });

  it.each([
    ['INCREASE', 21, '+21 балл'],
    ['DECREASE', 5, '-5 баллов'],
    ['DECREASE', 2, '-2 балла'],
  ] as const)('writes a %s of %i as "%s"', (actionType, value, text) => {
    expect(formatBonusesText({ actionType, value })).toBe(text);
  });
});
