/*
 * Shows a period picker above the list of department totals, both fed by one KpiDashboardCubit.
 * The provider at the bottom creates the scope, and the inner component reads the cubit and its
 * state from it. A picked period goes to the cubit, and the changed state comes back as new props
 * for the list. A tapped card selects its total in that same cubit and then opens the detail page
 * with it.
 */
import { Strings } from '../../../strings';
import { useCallback } from 'react';
import type { DepartmentPerformanceInternalDto } from '../../../core/models/kpi/department_performance_internal_dto';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { WidgetState } from '../../common/state/widget_state';
import { useAppNavigator } from '../../router/navigator_context';
import { AppRoutes } from '../../router/route_table';
import { KpiDashboardCubit } from '../bloc/kpi_dashboard_cubit';
import { DepartmentKpiCard } from './department_kpi_card';
import { KpiCardsList } from './kpi_cards_list';
import { KpiDatePicker } from './kpi_date_picker';
import styles from './kpi_dashboard.module.css';

/**
 * Kept at module level so its identity stays the same: KpiCardsList has keyOf among its memo
 * dependencies, and an inline function would rebuild the rows on each render.
 */
const keyOfTotal = (total: DepartmentPerformanceInternalDto) => total.indicator.id;

function Overview() {
  const cubit = useProvided(KpiDashboardCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Memoized on the cubit and navigator, so a state change alone does not hand the list a new
  // render function.
  const renderTotal = useCallback(
    (total: DepartmentPerformanceInternalDto) => (
      <DepartmentKpiCard
        name={total.indicator.name}
        value={total.totalActualValue}
        target={total.totalTargetValue}
        units={total.indicator.units}
        onPressed={() => {
          // Selection starts before navigation, so the cubit already has the call when the detail
          // page opens. Neither promise is awaited.
          void cubit.selectDepartmentKpi(total);
          void navigator.open(AppRoutes.KpiDetailPage, {}, cubit);
        }}
      />
    ),
    [cubit, navigator],
  );
  // Two statuses are at work: periodStatus governs the whole content, departmentStatus only the
  // list, so totals can reload while the picker stays mounted with its choice.
  return (
    <div className={styles.overview} data-testid="kpi_dashboard_overview">
      <WidgetState
        status={state.periodStatus}
        notUseRefreshContainer
        content={() => (
          <>
            <KpiDatePicker
              periodList={state.periodList}
              initialPeriod={state.selectedUserPeriod}
              onPeriodChanged={(period) => void cubit.changePeriod(period)}
              data-testid="kpi_dashboard_periods"
            />
            <KpiCardsList
              titles={[Strings.kpiIndicatorsDescending, Strings.kpiIndicatorsAscending]}
              status={state.departmentStatus}
              items={state.performanceList}
              keyOf={keyOfTotal}
              renderItem={renderTotal}
              label={Strings.kpiIndicators}
              data-testid="kpi_dashboard_totals"
            />
          </>
        )}
      />
    </div>
  );
}

/** The moderator's department dashboard; it owns its holder, which the detail page borrows. */
export function KpiDashboardOverview() {
  // The provider has to sit above Overview, because useProvided looks the cubit up from the
  // surrounding scope; that is why the two are separate components.
  return (
    <HolderProvider holders={[holder('KpiDashboardCubit', KpiDashboardCubit)]}>
      <Overview />
    </HolderProvider>
  );
}
