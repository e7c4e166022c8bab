import { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import { UserPerformanceExternalDto } from '../../../core/models/kpi/user_performance_external_dto';

/** A period of June 2024 (or the dates given) of `type`. */
export function kpiPeriod(
  name: string,
  type: string,
  startDate = '2024-06-01',
  endDate = '2024-06-30',
): PeriodExternalDto {
  return PeriodExternalDto.fromJson({ name, type, startDate, endDate });
}

/** A user's value of the indicator `name` (its id as well), with the target of its period. */
export function kpiValue(
  name: string,
  value: number,
  target?: number | null,
  userId = 'u-1',
): UserPerformanceExternalDto {
  return UserPerformanceExternalDto.fromJson({
    userId,
    indicator: { id: name, name, units: 'шт.', editableByUser: false },
    period: {
      name: 'Июнь',
      type: 'MONTH',
      startDate: '2024-06-01',
      endDate: '2024-06-30',
      targetValue: target,
    },
    value,
  });
}
