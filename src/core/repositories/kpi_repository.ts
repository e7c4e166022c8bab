import type { PerformanceApi } from '../api/rest/performance_api';
import type { DepartmentPerformanceInternalDto } from '../models/kpi/department_performance_internal_dto';
import type { IncreaseUserPerformanceDto } from '../models/kpi/increase_user_performance_dto';
import type { PeriodExternalDto } from '../models/kpi/period_external_dto';
import type { UserPerformanceExternalDto } from '../models/kpi/user_performance_external_dto';
import {
  dateTextAsRead,
  deviceUtcOffset,
  localDateText,
  type DateInput,
  type UtcOffsetAt,
} from './query_dates';

/** The REST operations the KPI repository calls. */
export type KpiApi = Pick<
  PerformanceApi,
  | 'getKpiPeriodList'
  | 'getUserPerformance'
  | 'getDepartmentPerformance'
  | 'getDepartmentPerformanceDetail'
  | 'increaseKpiValue'
>;

export interface UserPerformanceOptions {
  /** Gives the dates and the period type that are not given on their own. */
  readonly period?: PeriodExternalDto | null;
  readonly periodType?: string | null;
  /** Taken on the device's clock. */
  readonly startDate?: DateInput | null;
  readonly endDate?: DateInput | null;
  readonly indicatorIds?: readonly string[] | null;
}

/** Key performance indicators: periods, a member's values, a department's totals. */
export class KpiRepository {
  constructor(
    private readonly restClient: KpiApi,
    /** The device's clock unless a test fixes another. */
    private readonly utcOffsetAt: UtcOffsetAt = deviceUtcOffset,
  ) {}

  getKpiPeriodList(): Promise<readonly PeriodExternalDto[]> {
    return this.restClient.getKpiPeriodList();
  }

  /**
   * A member's values. A date given on its own wins over the period's, and is taken on the
   * device's clock; the period's dates go as the server sent them.
   */
  getUserPerformance(
    userId: string,
    options: UserPerformanceOptions = {},
  ): Promise<readonly UserPerformanceExternalDto[]> {
    const { period } = options;
    return this.restClient.getUserPerformance({
      userId,
      indicatorIds: options.indicatorIds ?? null,
      periodType: options.periodType ?? period?.type ?? null,
      startDate:
        options.startDate != null
          ? localDateText(options.startDate, this.utcOffsetAt)
          : period
            ? dateTextAsRead(period.startDate)
            : null,
      endDate:
        options.endDate != null
          ? localDateText(options.endDate, this.utcOffsetAt)
          : period
            ? dateTextAsRead(period.endDate)
            : null,
    });
  }

  getDepartmentPerformance(
    departmentId: string,
    period: PeriodExternalDto,
    options: { indicatorIds?: readonly string[] | null } = {},
  ): Promise<readonly DepartmentPerformanceInternalDto[]> {
    return this.restClient.getDepartmentPerformance({
      ownerId: departmentId,
      indicatorIds: options.indicatorIds ?? null,
      ...periodQuery(period),
    });
  }

  /** The values of the department's members for one indicator. */
  getDepartmentPerformanceDetail(
    indicatorId: string,
    period: PeriodExternalDto,
    userIds: readonly string[],
  ): Promise<readonly UserPerformanceExternalDto[]> {
    return this.restClient.getDepartmentPerformanceDetail({
      indicatorId,
      userIds,
      ...periodQuery(period),
    });
  }

  /** The difference goes as an exact integer, however large. */
  increaseKpiValue(change: IncreaseUserPerformanceDto): Promise<void> {
    return this.restClient.increaseKpiValue(change);
  }
}

function periodQuery(period: PeriodExternalDto): {
  periodType: string;
  startDate: string;
  endDate: string;
} {
  return {
    periodType: period.type,
    startDate: dateTextAsRead(period.startDate),
    endDate: dateTextAsRead(period.endDate),
  };
}
