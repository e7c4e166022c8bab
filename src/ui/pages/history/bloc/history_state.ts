import type {
  BalanceHistoryActionType,
  BalanceHistoryItemDTO,
} from '../../../../core/models/bonus/balance_history_dto';
import { StateStatus } from '../../../../core/state_status';

/** The records a page of the history holds. */
export const HISTORY_PAGE_SIZE = 10;

export interface HistoryFields {
  readonly history: readonly BalanceHistoryItemDTO[];
  readonly status: StateStatus;
  readonly totalPages: number;
  readonly page: number;
  readonly totalCount: number;
  readonly pageLoading: StateStatus;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
  readonly actionTypeFilter: BalanceHistoryActionType | null;
  readonly valueToFilter: number | null;
  readonly valueFromFilter: number | null;
}

/**
 * Arguments of `copy`. Without a flag an absent (or null) argument keeps its field, so a plain
 * copy never clears a filter. A flag empties the list and takes its own filters from the
 * arguments, absent ones cleared; the first flag set, in the order below, decides.
 */
export interface HistoryCopy extends Partial<HistoryFields> {
  readonly dateFlag?: boolean;
  readonly priceFlag?: boolean;
  readonly actionTypeFlag?: boolean;
  readonly resetAllFlag?: boolean;
}

/** ceil(totalCount / 10), in integers. */
export function pagesFor(totalCount: number): number {
  const whole = Math.trunc(totalCount / HISTORY_PAGE_SIZE);
  return totalCount % HISTORY_PAGE_SIZE === 0 ? whole : whole + 1;
}

/**
 * The balance history with its filters. No value equality: every emitted state reaches the
 * watchers, even one equal to the last, which the amount filter relies on to reset its fields.
 */
export class HistoryState implements HistoryFields {
  static readonly initial = new HistoryState({
    history: [],
    status: StateStatus.LOADING,
    totalPages: 1,
    page: 0,
    totalCount: 0,
    pageLoading: StateStatus.PURE,
    startDateFilter: null,
    endDateFilter: null,
    actionTypeFilter: null,
    valueToFilter: null,
    valueFromFilter: null,
  });

  readonly history: readonly BalanceHistoryItemDTO[];
  readonly status: StateStatus;
  readonly totalPages: number;
  readonly page: number;
  readonly totalCount: number;
  readonly pageLoading: StateStatus;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
  readonly actionTypeFilter: BalanceHistoryActionType | null;
  readonly valueToFilter: number | null;
  readonly valueFromFilter: number | null;

  private constructor(fields: HistoryFields) {
    this.history = fields.history;
    this.status = fields.status;
    this.totalPages = fields.totalPages;
    this.page = fields.page;
    this.totalCount = fields.totalCount;
    this.pageLoading = fields.pageLoading;
    this.startDateFilter = fields.startDateFilter;
    this.endDateFilter = fields.endDateFilter;
    this.actionTypeFilter = fields.actionTypeFilter;
    this.valueToFilter = fields.valueToFilter;
    this.valueFromFilter = fields.valueFromFilter;
  }

  /** Whether any of the five filters is set; the pages test exactly this. */
  get hasFilter(): boolean {
    return (
      this.startDateFilter !== null ||
      this.endDateFilter !== null ||
      this.actionTypeFilter !== null ||
      this.valueToFilter !== null ||
      this.valueFromFilter !== null
    );
  }

  copy(args: HistoryCopy = {}): HistoryState {
    const { dateFlag, priceFlag, actionTypeFlag, resetAllFlag } = args;
    if (!(dateFlag || priceFlag || actionTypeFlag || resetAllFlag)) {
      return new HistoryState({
        history: args.history ?? this.history,
        status: args.status ?? this.status,
        totalPages: args.totalPages ?? this.totalPages,
        page: args.page ?? this.page,
        totalCount: args.totalCount ?? this.totalCount,
        pageLoading: args.pageLoading ?? this.pageLoading,
        startDateFilter: args.startDateFilter ?? this.startDateFilter,
        endDateFilter: args.endDateFilter ?? this.endDateFilter,
        actionTypeFilter: args.actionTypeFilter ?? this.actionTypeFilter,
        valueToFilter: args.valueToFilter ?? this.valueToFilter,
        valueFromFilter: args.valueFromFilter ?? this.valueFromFilter,
      });
    }
    const given = {
      startDateFilter: args.startDateFilter ?? null,
      endDateFilter: args.endDateFilter ?? null,
      actionTypeFilter: args.actionTypeFilter ?? null,
      valueToFilter: args.valueToFilter ?? null,
      valueFromFilter: args.valueFromFilter ?? null,
    };
    const dates = { startDateFilter: this.startDateFilter, endDateFilter: this.endDateFilter };
    const amounts = { valueToFilter: this.valueToFilter, valueFromFilter: this.valueFromFilter };
    const actionType = { actionTypeFilter: this.actionTypeFilter };
    let filters: Pick<HistoryFields, keyof typeof given>;
    if (dateFlag) {
      filters = {
        ...amounts,
        ...actionType,
        startDateFilter: given.startDateFilter,
        endDateFilter: given.endDateFilter,
      };
    } else if (priceFlag) {
      filters = {
        ...dates,
        ...actionType,
        valueToFilter: given.valueToFilter,
        valueFromFilter: given.valueFromFilter,
      };
    } else if (actionTypeFlag) {
      filters = { ...dates, ...amounts, actionTypeFilter: given.actionTypeFilter };
    } else {
      filters = given;
    }
    return new HistoryState({
      history: [],
      status: StateStatus.LOADING,
      totalPages: 1,
      page: 0,
      totalCount: 0,
      pageLoading: StateStatus.PURE,
      ...filters,
    });
  }

  historyLoading(): HistoryState {
    return this.copy({ status: StateStatus.LOADING });
  }

  historySuccess(totalCount: number, items: readonly BalanceHistoryItemDTO[]): HistoryState {
    return this.copy({
      history: items,
      totalCount,
      totalPages: pagesFor(totalCount),
      page: 1,
      status: StateStatus.CONTENT,
    });
  }

  historyEmpty(): HistoryState {
    return this.copy({ status: StateStatus.EMPTY });
  }

  historyLoadingPage(): HistoryState {
    return this.copy({ pageLoading: StateStatus.LOADING });
  }

  historyLoadedPage(items: readonly BalanceHistoryItemDTO[], totalCount: number): HistoryState {
    return this.copy({
      history: [...this.history, ...items],
      page: this.page + 1,
      pageLoading: StateStatus.CONTENT,
      totalCount,
    });
  }

  historyCancelSearch(): HistoryState {
    return this.copy({ resetAllFlag: true });
  }

  historyCancelDateSearch(): HistoryState {
    return this.copy({ dateFlag: true });
  }

  historyCancelPriceSearch(): HistoryState {
    return this.copy({ priceFlag: true });
  }

  historyCancelActionTypeSearch(): HistoryState {
    return this.copy({ actionTypeFlag: true });
  }
}
