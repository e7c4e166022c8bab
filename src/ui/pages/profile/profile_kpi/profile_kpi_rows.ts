import type { UserPerformanceExternalDto } from '../../../../core/models/kpi/user_performance_external_dto';
import { StateStatus } from '../../../../core/state_status';
import { buildListRows, type ListRow } from '../../../common/list';
import type { ProfileKpiState } from '../../../profile/bloc/profile_kpi_cubit';

/**
 * The rows of the KPI page: the values in the holder's order, or the other way round; while they
 * load, or after a failure, the list's face alone, whatever values are still held.
 */
export function profileKpiRows(
  state: Pick<ProfileKpiState, 'performanceList' | 'performanceStatus'>,
  ascending: boolean,
): ListRow<UserPerformanceExternalDto>[] {
  const content = state.performanceStatus === StateStatus.CONTENT;
  const values = content ? state.performanceList : [];
  return buildListRows(
    { status: state.performanceStatus, items: ascending ? [...values].reverse() : values },
    { keyOf: (value) => value.id ?? `${value.indicator.id} ${value.userId}` },
  );
}
