import type { BalanceHistoryActionType } from '../../../../core/models/bonus/balance_history_dto';
import type { BonusRepository } from '../../../../core/repositories/bonus_repository';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { StateStatus } from '../../../../core/state_status';
import { Cubit } from '../../../../lib/bloc';
import { HistoryState } from './history_state';

export type HistoryBonusRepository = Pick<BonusRepository, 'getUserBalanceHistory'>;
export type HistoryAuthentication = Pick<AuthenticationBloc, 'state'>;

/**
 * The end of the picked day on the device's clock: the filter keeps the day's start (what the
 * button shows), while the request must include that day's own records.
 */
export function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
}

/**
 * The signed-in member's balance history, in pages of 10, with its filters. The filters are only
 * recorded here; the list is fetched with them by the next `initHistory`.
 */
export class HistoryCubit extends Cubit<HistoryState> {
  /** Bumped by every load of the first page and every clearing: older replies are dropped. */
  private generation = 0;

  constructor(
    private readonly bonusRepository: HistoryBonusRepository,
    private readonly authenticationBloc: HistoryAuthentication,
  ) {
    super(HistoryState.initial);
  }

  async initHistory(): Promise<void> {
    const generation = ++this.generation;
    this.emit(this.state.historyLoading());
    try {
      const reply = await this.request(0);
      if (generation !== this.generation) return;
      this.emit(
        reply.items.length > 0
          ? this.state.historySuccess(reply.totalCount, reply.items)
          : this.state.historyEmpty(),
      );
    } catch {
      if (generation !== this.generation) return;
      this.emit(this.state.copy({ status: StateStatus.ERROR }));
    }
  }

  async getHistory(): Promise<void> {
    if (this.state.history.length >= this.state.totalCount) return;
    const generation = this.generation;
    this.emit(this.state.historyLoadingPage());
    try {
      const reply = await this.request(this.state.page);
      if (generation !== this.generation) return;
      this.emit(this.state.historyLoadedPage(reply.items, reply.totalCount));
    } catch {
      if (generation !== this.generation) return;
      // The records already shown stay; the failed page shows under them with a retry.
      this.emit(this.state.copy({ pageLoading: StateStatus.ERROR }));
    }
  }

  changeStartSearchDate(date: Date): void {
    this.emit(this.state.copy({ startDateFilter: date }));
  }

  changeEndSearchDate(date: Date): void {
    this.emit(this.state.copy({ endDateFilter: date }));
  }

  cancelDateSearch(): void {
    this.generation++;
    this.emit(this.state.historyCancelDateSearch());
  }

  changeValueFrom(value: number): void {
    this.emit(this.state.copy({ valueFromFilter: value }));
  }

  changeValueTo(value: number): void {
    this.emit(this.state.copy({ valueToFilter: value }));
  }

  cancelPriceSearch(): void {
    this.generation++;
    this.emit(this.state.historyCancelPriceSearch());
  }

  changeActionTypeFilter(type: BalanceHistoryActionType): void {
    this.emit(this.state.copy({ actionTypeFilter: type }));
  }

  cancelActionTypeSearch(): void {
    this.generation++;
    this.emit(this.state.historyCancelActionTypeSearch());
  }

  cancelSearch(): void {
    this.generation++;
    this.emit(this.state.historyCancelSearch());
  }

  private request(page: number) {
    const state = this.state;
    const ownerId = this.authenticationBloc.state.user.currentUser.id;
    return this.bonusRepository.getUserBalanceHistory(ownerId, page, {
      actionType: state.actionTypeFilter,
      startDate: state.startDateFilter,
      endDate: state.endDateFilter === null ? null : endOfDay(state.endDateFilter),
      valueFrom: state.valueFromFilter,
      valueTo: state.valueToFilter,
    });
  }
}
