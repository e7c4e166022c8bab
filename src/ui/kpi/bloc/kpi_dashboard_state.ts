/*
 * Holds everything the dashboard shows as one read-only value. Fields types the constructor's
 * argument, the class and, through KpiDashboardChanges, the argument of copyWith, so names and
 * types agree in all three. A change goes through copyWith, which builds a new instance and
 * carries over each value that isn't replaced, while the constructor fills absent fields with
 * defaults.
 */
import type { DepartmentPerformanceInternalDto } from '../../../core/models/kpi/department_performance_internal_dto';
import type { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import type { UserPerformanceExternalDto } from '../../../core/models/kpi/user_performance_external_dto';
import type { ExternalUserProfileDto } from '../../../core/models/user/external_user_profile_dto';
import { StateStatus } from '../../../core/state_status';

interface Fields {
  readonly ownerId: string;
  readonly periodList: readonly PeriodExternalDto[];
  readonly performanceList: readonly DepartmentPerformanceInternalDto[];
  readonly userList: readonly UserPerformanceExternalDto[];
  readonly personalityMap: ReadonlyMap<string, ExternalUserProfileDto>;
  readonly selectedPeriod: PeriodExternalDto | null;
  readonly selectedUserPeriod: PeriodExternalDto | null;
  readonly selectedKpi: DepartmentPerformanceInternalDto | null;
  readonly periodStatus: StateStatus;
  readonly departmentStatus: StateStatus;
  readonly usersStatus: StateStatus;
}

/** What `copyWith` may change; a null or absent field keeps its value. */
export type KpiDashboardChanges = { readonly [K in keyof Fields]?: Fields[K] | null };

/**
 * The moderator's department dashboard: the KPI periods, the department's total per indicator in
 * one period, and one indicator's employees with their profiles in a period of its own.
 */
export class KpiDashboardState implements Fields {
  /** The moderator's department, the owner of the totals. */
  readonly ownerId: string;
  readonly periodList: readonly PeriodExternalDto[];
  /** The totals of `selectedPeriod`, best fulfilment first. */
  readonly performanceList: readonly DepartmentPerformanceInternalDto[];
  /** The employees' values of `selectedKpi` in `selectedUserPeriod`, best fulfilment first. */
  readonly userList: readonly UserPerformanceExternalDto[];
  /** The employees' profiles by user id. */
  readonly personalityMap: ReadonlyMap<string, ExternalUserProfileDto>;
  /**
   * Null until a period is chosen.
   */
  readonly selectedPeriod: PeriodExternalDto | null;
  /**
   * Moves together with `selectedPeriod` when the dashboard's period changes, but can also be
   * changed alone for the employees.
   */
  readonly selectedUserPeriod: PeriodExternalDto | null;
  readonly selectedKpi: DepartmentPerformanceInternalDto | null;
  /**
   * The three statuses are independent: a failed employees' load can stand at ERROR while the
   * totals stay at CONTENT.
   */
  readonly periodStatus: StateStatus;
  readonly departmentStatus: StateStatus;
  readonly usersStatus: StateStatus;

  /**
   * Without arguments this is the starting state: empty lists, nothing selected and all three
   * sections LOADING. `??` replaces only null and undefined, so an empty list passed in is kept.
   */
  constructor(fields: Partial<Fields> = {}) {
    this.ownerId = fields.ownerId ?? '';
    this.periodList = fields.periodList ?? [];
    this.performanceList = fields.performanceList ?? [];
    this.userList = fields.userList ?? [];
    this.personalityMap = fields.personalityMap ?? new Map();
    this.selectedPeriod = fields.selectedPeriod ?? null;
    this.selectedUserPeriod = fields.selectedUserPeriod ?? null;
    this.selectedKpi = fields.selectedKpi ?? null;
    this.periodStatus = fields.periodStatus ?? StateStatus.LOADING;
    this.departmentStatus = fields.departmentStatus ?? StateStatus.LOADING;
    this.usersStatus = fields.usersStatus ?? StateStatus.LOADING;
  }

  /**
   * A field added to `Fields` has to be added here by hand, as the type `unknown[]` raises no
   * compile error when one is left out.
   */
  get props(): readonly unknown[] {
    return [
      this.ownerId,
      this.periodList,
      this.performanceList,
      this.userList,
      this.personalityMap,
      this.selectedPeriod,
      this.selectedUserPeriod,
      this.selectedKpi,
      this.periodStatus,
      this.departmentStatus,
      this.usersStatus,
    ];
  }

  /**
   * Null counts as "keep", so a selection can be replaced but not cleared: `copyWith({
   * selectedKpi: null })` still has the old indicator. An empty list is not null and does replace
   * the old one. A field left out of the call below would fall back to its constructor default on
   * each change, and `Partial` lets that compile.
   */
  copyWith(changes: KpiDashboardChanges): KpiDashboardState {
    return new KpiDashboardState({
      ownerId: changes.ownerId ?? this.ownerId,
      periodList: changes.periodList ?? this.periodList,
      performanceList: changes.performanceList ?? this.performanceList,
      userList: changes.userList ?? this.userList,
      personalityMap: changes.personalityMap ?? this.personalityMap,
      selectedPeriod: changes.selectedPeriod ?? this.selectedPeriod,
      selectedUserPeriod: changes.selectedUserPeriod ?? this.selectedUserPeriod,
      selectedKpi: changes.selectedKpi ?? this.selectedKpi,
      periodStatus: changes.periodStatus ?? this.periodStatus,
      departmentStatus: changes.departmentStatus ?? this.departmentStatus,
      usersStatus: changes.usersStatus ?? this.usersStatus,
    });
  }
}
