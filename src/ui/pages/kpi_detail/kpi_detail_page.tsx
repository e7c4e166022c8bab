/*
 * Shows the indicator selected on the dashboard with its total, a period picker and the employees'
 * values. Everything drawn comes from the state of the dashboard's cubit: picking a period calls
 * changeUserPeriod, and the page redraws from the state that follows. The selected period goes
 * both to the picker and to each employee card, which passes it on when opened.
 */
import { Strings } from '../../../strings';
import { useCallback } from 'react';
import type { UserPerformanceExternalDto } from '../../../core/models/kpi/user_performance_external_dto';
import { useBlocState } from '../../../lib/bloc';
import { AppBar } from '../../common/surfaces/app_bar';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import type { KpiDashboardCubit } from '../../kpi/bloc/kpi_dashboard_cubit';
import { KpiCardsList } from '../../kpi/widgets/kpi_cards_list';
import { KpiDatePicker } from '../../kpi/widgets/kpi_date_picker';
import { useAppNavigator } from '../../router/navigator_context';
import { DetailKpiCard } from './widgets/detail_kpi_card';
import { EmployeeKpiCard } from './widgets/employee_kpi_card';
import styles from './kpi_detail_page.module.css';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const keyOfValue = (value: UserPerformanceExternalDto) => value.userId;

/** Long indicator names get a smaller title, so that they fit the bar. */
const LONG_TITLE = 24;

/** One indicator of the dashboard: its total and every employee's value, in a period of its own. */
export function KpiDetailPage({ kpiDashboardCubit }: { kpiDashboardCubit: object }) {
  // The dashboard lends its holder; the page only reads it and changes the employees' period.
  const cubit = kpiDashboardCubit as KpiDashboardCubit;
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const kpi = state.selectedKpi;
  // Without a selected indicator the bar falls back to a general title, and the total card further
  // down is left out.
  const title = kpi?.indicator.name ?? Strings.kpiDetails;
  const period = state.selectedUserPeriod;
  // Changes only with the period or the map of people, so other state changes hand the list the
  // same function. A card needs a period to open the employee's page, so without one nothing is
  // drawn; an employee missing from the map still gets a card, with a null person.
  const renderValue = useCallback(
    (value: UserPerformanceExternalDto) =>
      period === null ? null : (
        <EmployeeKpiCard
          value={value}
          period={period}
          person={state.personalityMap.get(value.userId)?.personality ?? null}
        />
      ),
    [period, state.personalityMap],
  );
  // The back button appears only when the navigator has a page to return to. The number of
  // characters, not the measured width, picks the smaller title: 24 still counts as short, 25 as
  // long.
  return (
    <div className={styles.page} data-testid="kpi_detail_page">
      <AppBar
        title={
          <span className={styles.title} data-long={title.length > LONG_TITLE}>
            {title}
          </span>
        }
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
      />
      <main className={styles.body}>
        <KpiDatePicker
          periodList={state.periodList}
          initialPeriod={state.selectedUserPeriod}
          onPeriodChanged={(p) => void cubit.changeUserPeriod(p)}
          data-testid="kpi_detail_periods"
        />
        {kpi === null ? null : (
          <DetailKpiCard
            name={kpi.indicator.name}
            value={kpi.totalActualValue}
            target={kpi.totalTargetValue}
            units={kpi.indicator.units}
          />
        )}
        <KpiCardsList
          titles={[Strings.kpiEmployeesDescending, Strings.kpiEmployeesAscending]}
          status={state.usersStatus}
          items={state.userList}
          keyOf={keyOfValue}
          renderItem={renderValue}
          label={Strings.kpiEmployees}
          data-testid="kpi_detail_employees"
        />
      </main>
    </div>
  );
}
