import { errorText } from '../../../core/api/errors';
import { isRequestError } from '../../../core/api/request_error';
import type { RestClient } from '../../../core/api/rest_client';
import { logger } from '../../../core/logger';
import type { UserRankDto } from '../../../core/models/ranking/ranking_dto';
import type { PageTicket } from '../../../core/paginator';
import { Cubit } from '../../../lib/bloc';
import { FilterSettings, RANKING_FILTER_KEY } from './filter_settings';
import { RankingState } from './ranking_state';

export { RankingState } from './ranking_state';
export { FilterSettings } from './filter_settings';

export type RankingClient = Pick<
  RestClient,
  | 'getSettings'
  | 'putSettings'
  | 'getMyRank'
  | 'getRankTop'
  | 'getPageRank'
  | 'getDepartments'
  | 'getRankingPeriodList'
>;

/** The text a failure leaves in the state: a request's own text, else the fixed one of the step. */
function failureText(error: unknown, fixed: string): string {
  return isRequestError(error) ? errorText(error) : fixed;
}

/**
 * The ranking of the whole app: the home's top three and the ranking screen read the same state.
 * A newer load (a reload, a filter change) supersedes the one still on its way, so two pulls to
 * refresh never append the first page twice and an old filter's answers never show under a new one.
 */
export class RankingCubit extends Cubit<RankingState> {
  #load = 0;

  constructor(readonly restClient: RankingClient) {
    super(new RankingState());
  }

  /** A full load with `isReloading` or while nothing is held; else the next page, when one is due. */
  async getRankings({ isReloading = false }: { isReloading?: boolean } = {}): Promise<void> {
    const full = isReloading || this.state.isEmpty;
    const paginator = this.state.paginator;
    const ticket = paginator.begin(full);
    if (ticket === null) return;
    if (!full) {
      this.emit(this.state.loading(false));
      return this.#loadPage(ticket, 'getRankingPageError', 'getRankingPageException');
    }
    const load = ++this.#load;
    this.emit(this.state.loading(true));
    const settings = await this.getSettings();
    if (load !== this.#load) return;
    const userRank = await this.getUserRank(settings);
    if (load !== this.#load) return;
    try {
      const owner = { ownerId: settings.departmentId, period: settings.period };
      const [top, departments, periods] = await Promise.all([
        this.restClient.getRankTop(owner),
        this.restClient.getDepartments(),
        this.restClient.getRankingPeriodList(),
      ]);
      if (load !== this.#load) return;
      this.emit(
        this.state.loaded({
          // A failed read of the own place keeps the one held.
          userRank: userRank === undefined ? this.state.userRank : userRank,
          rankingTop: top,
          departmentFilterList: [null, ...departments.items],
          periodFilterList: periods,
          selectedDepartmentId: settings.departmentId,
          selectedPeriodId: settings.period,
        }),
      );
    } catch (error) {
      if (load !== this.#load) return;
      logger.e(isRequestError(error) ? 'initRankings' : 'initRankingsError', error);
      this.emit(this.state.failed(failureText(error, 'initRankingsNotDioException')));
    }
    // The first page goes after a failed load too: it may still have something to show.
    await this.#loadPage(ticket, 'getRankingPageError', 'getRankingPageException');
  }

  /** Applies, stores and loads a new filter; the one already selected sends nothing. */
  async changeFilters(departmentId: string | null, periodId: string | null): Promise<void> {
    const state = this.state;
    if (departmentId === state.selectedDepartmentId && periodId === state.selectedPeriodId) return;
    const load = ++this.#load;
    state.paginator.begin(true);
    this.emit(this.state.loading(true));
    if (departmentId === null) this.emit(this.state.resetDepartment());
    this.emit(this.state.changeFilters(departmentId, periodId));
    await this.#saveFilters();
    if (load !== this.#load) return;
    await this.#getRatingWithFilters(load);
  }

  /** The stored filter; none, a failed read or a text that does not read give the defaults. */
  async getSettings(): Promise<FilterSettings> {
    try {
      const stored = await this.restClient.getSettings();
      return FilterSettings.fromStored(stored.value);
    } catch (error) {
      logger.e('getSettings', error);
      return FilterSettings.defaults;
    }
  }

  /** The member's place under `settings`: null for no place, undefined when the read failed. */
  async getUserRank(settings: FilterSettings): Promise<UserRankDto | null | undefined> {
    try {
      const answer = await this.restClient.getMyRank({
        ownerId: settings.departmentId,
        period: settings.period,
      });
      return answer.value;
    } catch (error) {
      logger.e('initRankings:userRank', error);
      return undefined;
    }
  }

  async #saveFilters(): Promise<void> {
    const { selectedDepartmentId, selectedPeriodId } = this.state;
    try {
      await this.restClient.putSettings({
        key: RANKING_FILTER_KEY,
        value: new FilterSettings(selectedDepartmentId, selectedPeriodId).toJsonText(),
      });
    } catch (error) {
      // The filter still applies for this run; the next full load reads what the server kept.
      logger.e('saveFilters', error);
      this.emit(this.state.failed(failureText(error, 'saveFiltersNotDioException')));
    }
  }

  async #getRatingWithFilters(load: number): Promise<void> {
    const ticket = this.state.paginator.begin(true);
    if (ticket === null) return;
    this.emit(this.state.loading(true));
    try {
      const top = await this.restClient.getRankTop(this.#owner());
      if (load !== this.#load) return;
      const mine = await this.restClient.getMyRank(this.#owner());
      if (load !== this.#load) return;
      this.emit(this.state.updateRanking(mine.value, top));
    } catch (error) {
      if (load !== this.#load) return;
      logger.e('getRatingWithFilters', error);
      this.state.paginator.pageFailed(ticket);
      this.emit(this.state.failed(failureText(error, 'getRatingWithFiltersNotDioException')));
      return;
    }
    await this.#loadPage(ticket, 'getRatingWithFilters', 'getRatingWithFiltersNotDioException');
  }

  /** One page of the places from the fourth on; a superseded request's answer is dropped. */
  async #loadPage(ticket: PageTicket, requestLog: string, fixedText: string): Promise<void> {
    const paginator = this.state.paginator;
    try {
      const page = await this.restClient.getPageRank({
        ...this.#owner(),
        page: ticket.page,
        size: ticket.pageSize,
      });
      const held = this.state.rankingList.length;
      if (!paginator.isCurrent(ticket)) return;
      paginator.pageLoadedSuccess(held + page.items.length, page.totalCount);
      this.emit(this.state.pageSuccess(page.items));
    } catch (error) {
      if (!paginator.pageFailed(ticket)) return;
      logger.e(isRequestError(error) ? requestLog : fixedText, error);
      this.emit(this.state.failed(failureText(error, fixedText)));
    }
  }

  #owner(): { ownerId: string | null; period: string } {
    return { ownerId: this.state.selectedDepartmentId, period: this.state.selectedPeriodId };
  }
}
