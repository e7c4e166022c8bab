import type {
  BalanceHistoryActionType,
  BalanceHistoryItemDTO,
} from '../../../../core/models/bonus/balance_history_dto';
import { PagedState } from '../../../common/list/paged_state';

/** The records a page of the history holds. */
export const HISTORY_PAGE_SIZE = 10;

export interface HistoryFields {
  readonly list: PagedState<BalanceHistoryItemDTO>;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
  readonly actionTypeFilter: BalanceHistoryActionType | null;
  readonly valueToFilter: number | null;
  readonly valueFromFilter: number | null;
}

type Filters = Omit<HistoryFields, 'list'>;

/**
 * Arguments of `copyWith`. Without a flag an absent (or null) argument keeps its field, so a plain
 * copy never clears a filter. A flag empties the list and takes its own filters from the
 * arguments, absent ones cleared; the first flag set, in the order below, decides.
 */
export interface HistoryCopy extends Partial<HistoryFields> {
  readonly dateFlag?: boolean;
  readonly priceFlag?: boolean;
  readonly actionTypeFlag?: boolean;
  readonly resetAllFlag?: boolean;
}

/**
 * The balance history with its filters. No value equality: every emitted state reaches the
 * watchers, even one equal to the last, which the amount filter relies on to reset its fields.
 */
export class HistoryState implements HistoryFields {
  readonly list: PagedState<BalanceHistoryItemDTO>;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
  readonly actionTypeFilter: BalanceHistoryActionType | null;
  readonly valueToFilter: number | null;
  readonly valueFromFilter: number | null;

  private constructor(fields: HistoryFields) {
    this.list = fields.list;
    this.startDateFilter = fields.startDateFilter;
    this.endDateFilter = fields.endDateFilter;
    this.actionTypeFilter = fields.actionTypeFilter;
    this.valueToFilter = fields.valueToFilter;
    this.valueFromFilter = fields.valueFromFilter;
  }

  /** No filter and a list of its own, not loaded yet. */
  static initial(): HistoryState {
    return new HistoryState({
      list: PagedState.initial(HISTORY_PAGE_SIZE),
      startDateFilter: null,
      endDateFilter: null,
      actionTypeFilter: null,
      valueToFilter: null,
      valueFromFilter: null,
    });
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

  copyWith(args: HistoryCopy = {}): HistoryState {
    const { dateFlag, priceFlag, actionTypeFlag, resetAllFlag } = args;
    if (!(dateFlag || priceFlag || actionTypeFlag || resetAllFlag)) {
      return new HistoryState({
        list: args.list ?? this.list,
        startDateFilter: args.startDateFilter ?? this.startDateFilter,
        endDateFilter: args.endDateFilter ?? this.endDateFilter,
        actionTypeFilter: args.actionTypeFilter ?? this.actionTypeFilter,
        valueToFilter: args.valueToFilter ?? this.valueToFilter,
        valueFromFilter: args.valueFromFilter ?? this.valueFromFilter,
      });
    }
    const given: Filters = {
      startDateFilter: args.startDateFilter ?? null,
      endDateFilter: args.endDateFilter ?? null,
      actionTypeFilter: args.actionTypeFilter ?? null,
      valueToFilter: args.valueToFilter ?? null,
      valueFromFilter: args.valueFromFilter ?? null,
    };
    const dates = { startDateFilter: this.startDateFilter, endDateFilter: this.endDateFilter };
    const amounts = { valueToFilter: this.valueToFilter, valueFromFilter: this.valueFromFilter };
    const actionType = { actionTypeFilter: this.actionTypeFilter };
    let filters: Filters;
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
    // A new list: a page of the old filters still on its way is not applied to it.
    return new HistoryState({ list: this.list.cleared(), ...filters });
  }

  historyCancelSearch(): HistoryState {
    return this.copyWith({ resetAllFlag: true });
  }

  historyCancelDateSearch(): HistoryState {
    return this.copyWith({ dateFlag: true });
  }

  historyCancelPriceSearch(): HistoryState {
    return this.copyWith({ priceFlag: true });
  }

  historyCancelActionTypeSearch(): HistoryState {
    return this.copyWith({ actionTypeFlag: true });
  }
}
