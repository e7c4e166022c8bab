import { logger } from '../../../core/logger';
import type { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import type { UserPerformanceExternalDto } from '../../../core/models/kpi/user_performance_external_dto';
import type { KpiRepository } from '../../../core/repositories/kpi_repository';
import { StateStatus } from '../../../core/state_status';
import { Cubit, keep, type Equatable } from '../../../lib/bloc';
import { sortPerformance } from '../../kpi/kpi_utils';

interface ProfileKpiFields {
  readonly userId: string;
  /** The organisation's periods, in the server's order. */
  readonly periodList: readonly PeriodExternalDto[];
  /** The user's values for `selectedPeriod`, best fulfilment first. */
  readonly performanceList: readonly UserPerformanceExternalDto[];
  readonly selectedPeriod: PeriodExternalDto | null;
  /** Of the period list. */
  readonly overviewStatus: StateStatus;
  /** Of the values. */
  readonly performanceStatus: StateStatus;
}

export class ProfileKpiState implements Equatable, ProfileKpiFields {
  static readonly initial = new ProfileKpiState({
    userId: '',
    periodList: [],
    performanceList: [],
    selectedPeriod: null,
    overviewStatus: StateStatus.LOADING,
    performanceStatus: StateStatus.LOADING,
  });

  readonly userId: string;
  readonly periodList: readonly PeriodExternalDto[];
  readonly performanceList: readonly UserPerformanceExternalDto[];
  readonly selectedPeriod: PeriodExternalDto | null;
  readonly overviewStatus: StateStatus;
  readonly performanceStatus: StateStatus;

  private constructor(fields: ProfileKpiFields) {
    this.userId = fields.userId;
    this.periodList = fields.periodList;
    this.performanceList = fields.performanceList;
    this.selectedPeriod = fields.selectedPeriod;
    this.overviewStatus = fields.overviewStatus;
    this.performanceStatus = fields.performanceStatus;
  }

  /** Whether the user has any value in the selected period. */
  get hasKpi(): boolean {
    return this.performanceList.length > 0;
  }

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.periodList,
      this.performanceList,
      this.selectedPeriod,
      this.overviewStatus,
      this.performanceStatus,
    ];
  }

  /** A field that is not given keeps its value. */
  copyWith(changes: Partial<ProfileKpiFields>): ProfileKpiState {
    return new ProfileKpiState({
      userId: keep(changes.userId, this.userId),
      periodList: keep(changes.periodList, this.periodList),
      performanceList: keep(changes.performanceList, this.performanceList),
      selectedPeriod: keep(changes.selectedPeriod, this.selectedPeriod),
      overviewStatus: keep(changes.overviewStatus, this.overviewStatus),
      performanceStatus: keep(changes.performanceStatus, this.performanceStatus),
    });
  }
}

/** The period chosen when none is given: the month's, else the first. */
function defaultPeriod(periods: readonly PeriodExternalDto[]): PeriodExternalDto | null {
  return periods.find((period) => period.type === 'MONTH') ?? periods[0] ?? null;
}

type ProfileKpiRepository = Pick<KpiRepository, 'getKpiPeriodList' | 'getUserPerformance'>;

/**
 * One user's KPI values for one period, for the profile's card and the KPI page. It holds one
 * user at a time: opening another user's values clears the previous user's at once, and only the
 * latest request's answer is taken, so a slow answer for another user or period never shows.
 */
export class ProfileKpiCubit extends Cubit<ProfileKpiState> {
  /** Counts the inits; a period list for an init that is not the latest is dropped. */
  #init = 0;
  /** Counts the values requests; only the latest one's answer is taken. */
  #values = 0;

  constructor(readonly kpiRepository: ProfileKpiRepository) {
    super(ProfileKpiState.initial);
  }

  get hasKpi(): boolean {
    return this.state.hasKpi;
  }

  /** Loads the periods, then `userId`'s values for `period`, else for the month's period. */
  async init(userId: string, period?: PeriodExternalDto | null): Promise<void> {
    const ticket = ++this.#init;
    this.#values++;
    const otherUser = userId !== this.state.userId;
    this.emit(
      this.state.copyWith({
        userId,
        performanceStatus: StateStatus.LOADING,
        ...(otherUser ? { performanceList: [] } : {}),
      }),
    );
    try {
      const periods = await this.kpiRepository.getKpiPeriodList();
      if (ticket !== this.#init) return;
      this.emit(
        this.state.copyWith({
          periodList: periods,
          overviewStatus: StateStatus.CONTENT,
          selectedPeriod: period ?? defaultPeriod(periods),
        }),
      );
    } catch (error) {
      logger.d('ProfileKpiCubit.init', error);
      if (ticket !== this.#init) return;
      this.emit(this.state.copyWith({ overviewStatus: StateStatus.ERROR }));
    }
    const { periodList, selectedPeriod } = this.state;
    if (periodList.length === 0 || selectedPeriod === null) return;
    await this.loadValues(userId, selectedPeriod);
  }

  /** Loads the held user's values for `period`. */
  async changePeriod(period: PeriodExternalDto): Promise<void> {
    this.emit(
      this.state.copyWith({ selectedPeriod: period, performanceStatus: StateStatus.LOADING }),
    );
    await this.loadValues(this.state.userId, period);
  }

  private async loadValues(userId: string, period: PeriodExternalDto): Promise<void> {
    const ticket = ++this.#values;
    try {
      const values = await this.kpiRepository.getUserPerformance(userId, { period });
      if (ticket !== this.#values) return;
      this.emit(
        this.state.copyWith({
          performanceList: [...values].sort(sortPerformance),
          performanceStatus: StateStatus.CONTENT,
        }),
      );
    } catch (error) {
      logger.d('ProfileKpiCubit.loadValues', error);
      if (ticket !== this.#values) return;
      this.emit(this.state.copyWith({ performanceStatus: StateStatus.ERROR }));
    }
  }
}
