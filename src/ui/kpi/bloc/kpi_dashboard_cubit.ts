/*
 * Runs a department KPI dashboard by emitting one new state per step: init loads the periods and
 * then the totals of the signed-in member's department, and later calls reload the totals or one
 * indicator's employees. Totals and employees are two separate lanes, each with a counter that a
 * new load raises and that is compared again once a reply is in. Later calls build on the owner
 * id, period and indicator that earlier ones left in the state, so changeUserPeriod loads nothing
 * until selectDepartmentKpi has run. Failures are logged and become the ERROR status of their own
 * section instead of reaching the caller.
 */
import { logger } from '../../../core/logger';
import type { DepartmentPerformanceInternalDto } from '../../../core/models/kpi/department_performance_internal_dto';
import type { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import type { UserPerformanceExternalDto } from '../../../core/models/kpi/user_performance_external_dto';
import type { ExternalUserProfileDto } from '../../../core/models/user/external_user_profile_dto';
import type { AuthenticationRepository } from '../../../core/repositories/authentication_repository';
import type { KpiRepository } from '../../../core/repositories/kpi_repository';
import { StateStatus } from '../../../core/state_status';
import { Cubit } from '../../../lib/bloc';
import { sortDepartmentPerformance, sortPerformance } from '../kpi_utils';
import { KpiDashboardState } from './kpi_dashboard_state';

export { KpiDashboardState } from './kpi_dashboard_state';

/**
 * Narrowed to the calls made here, so a small object can stand in for a whole repository.
 */
export type KpiDashboardKpiSource = Pick<
  KpiRepository,
  'getKpiPeriodList' | 'getDepartmentPerformance' | 'getDepartmentPerformanceDetail'
>;
export type KpiDashboardMembers = Pick<AuthenticationRepository, 'whoami' | 'getUsersById'>;

/**
 * Copies first because Array.prototype.sort works in place and would reorder the list the
 * repository handed over. The sort is stable, so entries comparing as 0 keep the order they came
 * in.
 */
const sorted = <T>(list: readonly T[], compare: (a: T, b: T) => number): T[] =>
  [...list].sort(compare);

function profilesById(
  items: readonly ExternalUserProfileDto[],
): Map<string, ExternalUserProfileDto> {
  // A later profile of the same member replaces an earlier one.
  return new Map(items.map((profile) => [profile.userId, profile]));
}

/**
 * The department dashboard of a moderator. The totals and the employees' values each answer for
 * the period last chosen: a reply that comes back for a period chosen before is dropped.
 */
export class KpiDashboardCubit extends Cubit<KpiDashboardState> {
  /**
   * Number of the newest totals load. If init holds 1 and changePeriod then takes 2, the totals
   * reply for 1 no longer matches and is dropped.
   */
  #departmentLoad = 0;
  /**
   * Counted apart from the totals, so choosing an indicator doesn't discard a totals reply still
   * under way.
   */
  #usersLoad = 0;

  constructor(
    readonly kpiRepository: KpiDashboardKpiSource,
    readonly authenticationRepository: KpiDashboardMembers,
  ) {
    super(new KpiDashboardState());
  }

  /** The periods (a month's first, else the first), then the department's totals in it. */
  async init(): Promise<void> {
    const load = ++this.#departmentLoad;
    try {
      const periodList = await this.kpiRepository.getKpiPeriodList();
      // Types YEAR, MONTH, MONTH give the second entry, YEAR and QUARTER give the first, and an
      // empty list gives null.
      const selected = periodList.find((p) => p.type === 'MONTH') ?? periodList[0] ?? null;
      this.emit(
        this.state.copyWith({
          periodList,
          periodStatus: periodList.length === 0 ? StateStatus.EMPTY : StateStatus.CONTENT,
          selectedPeriod: selected,
          selectedUserPeriod: selected,
        }),
      );
    } catch (error) {
      logger.d('KpiDashboardCubit: periods', error);
      this.emit(this.state.copyWith({ periodStatus: StateStatus.ERROR }));
      return;
    }
    const period = this.state.selectedPeriod;
    // No period offered: there is nothing to total, and nothing stays loading.
    if (period === null) {
      this.emit(this.state.copyWith({ departmentStatus: StateStatus.EMPTY }));
      return;
    }
    // A separate try, so a failure from here on marks the totals and leaves the loaded periods as
    // they are.
    try {
      const member = await this.authenticationRepository.whoami();
      // A missing member, department or id all end as null, which shows as an empty section and
      // not as an error.
      const ownerId = member?.department?.id ?? null;
      if (ownerId === null) {
        this.emit(this.state.copyWith({ departmentStatus: StateStatus.EMPTY }));
        return;
      }
      // Must come before #loadTotals, which takes the owner from the state and not as a parameter.
      this.emit(this.state.copyWith({ ownerId }));
      await this.#loadTotals(load, period);
    } catch (error) {
      this.#departmentFailed(load, error);
    }
  }

  /** Another period for the totals; the employees' period follows it. */
  async changePeriod(period: PeriodExternalDto): Promise<void> {
    const load = ++this.#departmentLoad;
    // The new period and LOADING go out in one state, so the new period is never paired with the
    // CONTENT status of the old totals. performanceList still holds those old totals until the
    // reply arrives.
    this.emit(
      this.state.copyWith({
        selectedPeriod: period,
        selectedUserPeriod: period,
        departmentStatus: StateStatus.LOADING,
      }),
    );
    // Leaves before the request when init has put no owner id into the state, since #loadTotals
    // would pass the unset value on to the repository.
    if (this.state.ownerId === '') {
      this.emit(this.state.copyWith({ departmentStatus: StateStatus.EMPTY }));
      return;
    }
    try {
      await this.#loadTotals(load, period);
    } catch (error) {
      this.#departmentFailed(load, error);
    }
  }

  /** The indicator whose employees the detail page shows, in the dashboard's period. */
  async selectDepartmentKpi(kpi: DepartmentPerformanceInternalDto): Promise<void> {
    const load = ++this.#usersLoad;
    // Puts the employees back on the dashboard's period, so one picked through changeUserPeriod
    // for an earlier indicator doesn't carry over.
    this.emit(
      this.state.copyWith({
        selectedUserPeriod: this.state.selectedPeriod,
        selectedKpi: kpi,
        usersStatus: StateStatus.LOADING,
      }),
    );
    const period = this.state.selectedUserPeriod;
    if (period === null) {
      this.emit(this.state.copyWith({ usersStatus: StateStatus.EMPTY }));
      return;
    }
    try {
      const values = await this.#employeeValues(load, kpi, period);
      // After null the newer load is in charge of usersStatus, so nothing is emitted here. An
      // indicator without values gives an empty array, which is not null and still ends as
      // CONTENT.
      if (values !== null) await this.#showEmployees(load, values, kpi.userIds);
    } catch (error) {
      this.#usersFailed(load, error);
    }
  }

  /** Another period for the employees only; the indicator's total follows it when it has one. */
  async changeUserPeriod(period: PeriodExternalDto): Promise<void> {
    const load = ++this.#usersLoad;
    this.emit(
      this.state.copyWith({ selectedUserPeriod: period, usersStatus: StateStatus.LOADING }),
    );
    // Read once before the first await, so both requests below concern the same indicator.
    const kpi = this.state.selectedKpi;
    if (kpi === null) {
      this.emit(this.state.copyWith({ usersStatus: StateStatus.EMPTY }));
      return;
    }
    try {
      const values = await this.#employeeValues(load, kpi, period);
      if (values === null) return;
      // Requested after the values and not alongside them, so an overtaken load returns above
      // without sending this second request.
      const totals = await this.kpiRepository.getDepartmentPerformance(this.state.ownerId, period, {
        indicatorIds: [kpi.indicator.id],
      });
      // A newer load can start during each await, so the number is checked again; otherwise the
      // total of an old choice could replace the indicator selected since.
      if (load !== this.#usersLoad) return;
      const total = totals.find((t) => t.indicator.id === kpi.indicator.id);
      if (total !== undefined) this.emit(this.state.copyWith({ selectedKpi: total }));
      // Reads the indicator after the emit above, so a refreshed total supplies the user ids for
      // the profiles.
      await this.#showEmployees(load, values, this.state.selectedKpi?.userIds ?? kpi.userIds);
    } catch (error) {
      this.#usersFailed(load, error);
    }
  }

  /** The employees' values of `kpi` in `period`; null when a newer employees' load took over. */
  async #employeeValues(
    load: number,
    kpi: DepartmentPerformanceInternalDto,
    period: PeriodExternalDto,
  ): Promise<UserPerformanceExternalDto[] | null> {
    const values = await this.kpiRepository.getDepartmentPerformanceDetail(
      kpi.indicator.id,
      period,
      kpi.userIds,
    );
    return load === this.#usersLoad ? sorted(values, sortPerformance) : null;
  }

  /** Reads the employees' profiles and shows them with their values. */
  async #showEmployees(
    load: number,
    userList: readonly UserPerformanceExternalDto[],
    userIds: readonly string[],
  ): Promise<void> {
    // The values are held back until the profiles are in, so CONTENT arrives with both in one
    // state. If this request fails, the caller's catch sets ERROR and the new values are not
    // shown.
    const profiles = await this.authenticationRepository.getUsersById(userIds);
    if (load !== this.#usersLoad) return;
    this.emit(
      this.state.copyWith({
        personalityMap: profilesById(profiles.items),
        userList,
        usersStatus: StateStatus.CONTENT,
      }),
    );
  }

  /**
   * Catches nothing itself: init and changePeriod pass their own load number and turn a failure
   * into a status.
   */
  async #loadTotals(load: number, period: PeriodExternalDto): Promise<void> {
    const totals = await this.kpiRepository.getDepartmentPerformance(this.state.ownerId, period);
    if (load !== this.#departmentLoad) return;
    this.emit(
      this.state.copyWith({
        performanceList: sorted(totals, sortDepartmentPerformance),
        departmentStatus: StateStatus.CONTENT,
      }),
    );
  }

  /**
   * An outdated failure is still logged, but only the current load may set ERROR: a late failure
   * of load 1 must not cover the totals that load 2 has shown.
   */
  #departmentFailed(load: number, error: unknown): void {
    logger.d('KpiDashboardCubit: department totals', error);
    if (load !== this.#departmentLoad) return;
    this.emit(this.state.copyWith({ departmentStatus: StateStatus.ERROR }));
  }

  #usersFailed(load: number, error: unknown): void {
    logger.d('KpiDashboardCubit: employees', error);
    if (load !== this.#usersLoad) return;
    this.emit(this.state.copyWith({ usersStatus: StateStatus.ERROR }));
  }
}
