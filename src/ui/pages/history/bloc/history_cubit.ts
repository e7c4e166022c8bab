import type {
  BalanceHistoryActionType,
  BalanceHistoryItemDTO,
} from '../../../../core/models/bonus/balance_history_dto';
import type { PageTicket } from '../../../../core/paginator';
import type { BonusRepository } from '../../../../core/repositories/bonus_repository';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { PagedCubit } from '../../../common/list/paged_cubit';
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
export class HistoryCubit extends PagedCubit<HistoryState, BalanceHistoryItemDTO> {
  constructor(
    private readonly bonusRepository: HistoryBonusRepository,
    private readonly authenticationBloc: HistoryAuthentication,
  ) {
    super(HistoryState.initial());
  }

  /** The first page again, with the filters recorded. */
  initHistory(): Promise<void> {
    return this.loadNextPage({ reset: true });
  }

  /** The next page while records remain and none is on its way. */
  getHistory(): Promise<void> {
    return this.loadNextPage();
  }

  changeStartSearchDate(date: Date): void {
    this.emit(this.state.copyWith({ startDateFilter: date }));
  }

  changeEndSearchDate(date: Date): void {
    this.emit(this.state.copyWith({ endDateFilter: date }));
  }

  cancelDateSearch(): void {
    this.emit(this.state.historyCancelDateSearch());
  }

  changeValueFrom(value: number): void {
    this.emit(this.state.copyWith({ valueFromFilter: value }));
  }

  changeValueTo(value: number): void {
    this.emit(this.state.copyWith({ valueToFilter: value }));
  }

  cancelPriceSearch(): void {
    this.emit(this.state.historyCancelPriceSearch());
  }

  changeActionTypeFilter(type: BalanceHistoryActionType): void {
    this.emit(this.state.copyWith({ actionTypeFilter: type }));
  }

  cancelActionTypeSearch(): void {
    this.emit(this.state.historyCancelActionTypeSearch());
  }

  cancelSearch(): void {
    this.emit(this.state.historyCancelSearch());
  }

  protected withList(state: HistoryState, list: HistoryState['list']) {
    return state.copyWith({ list });
  }

  protected fetchPage(ticket: PageTicket, state: HistoryState) {
    const ownerId = this.authenticationBloc.state.user.currentUser.id;
    return this.bonusRepository.getUserBalanceHistory(ownerId, ticket.page, {
      actionType: state.actionTypeFilter,
      startDate: state.startDateFilter,
      endDate: state.endDateFilter === null ? null : endOfDay(state.endDateFilter),
      valueFrom: state.valueFromFilter,
      valueTo: state.valueToFilter,
    });
  }
}
