/*
 * Shows one user's KPI values for a chosen period, with a picker to change the period and a button
 * to turn the order round. ProfileKpiCubit holds the user, the period and the values; the page
 * asks it for a load and draws what its state says. The direction is the page's own state:
 * `profileKpiRows` combines it with the cubit's values into rows, and PagedList draws them.
 */
import { Strings } from '../../../../strings';
import { useMemo, useState } from 'react';
import type { UserPerformanceExternalDto } from '../../../../core/models/kpi/user_performance_external_dto';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { useFirstLoad } from '../../../common/hooks/use_first_load';
import { SvgIcon } from '../../../common/images/svg_icon';
import { PagedList } from '../../../common/list';
import { AppBar } from '../../../common/surfaces/app_bar';
import { Headline2 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { KpiDatePicker } from '../../../kpi/widgets/kpi_date_picker';
import { ProfileKpiCubit } from '../../../profile/bloc/profile_kpi_cubit';
import { KpiPlaceholders, kpiCardOf } from '../../../profile/widgets/kpi_short_list';
import type { ProfileKpiPageProps } from '../../../router/page_props';
import { useAppNavigator } from '../../../router/navigator_context';
import { kpiShortName } from './kpi_short_name';
import { profileKpiRows } from './profile_kpi_rows';
import styles from './profile_kpi_page.module.css';

/**
 * This and `renderFace` need nothing from the page's state, so they stay outside it and keep one
 * identity across renders.
 */
const renderValue = (value: UserPerformanceExternalDto) => (
  <div className={styles.row}>{kpiCardOf(value)}</div>
);

/**
 * Supplies a custom face for the first load only, four placeholders; for the other kinds it
 * returns null.
 */
const renderFace = (row: { kind: string }) =>
  row.kind === 'firstPageLoading' ? (
    <div className={styles.faces}>
      <KpiPlaceholders count={4} height={90} />
    </div>
  ) : null;

/** Every KPI value of one user in one period, best fulfilment first or last. */
export function ProfileKpiPage({ name, userId, period }: ProfileKpiPageProps) {
  const cubit = useProvided(ProfileKpiCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // False is the holder's own order, labelled as highest first; true reverses it. The direction
  // survives a change of period, since nothing resets it.
  const [ascending, setAscending] = useState(false);
  // The cubit comes from above the page and may hold another user's values, so the page asks for
  // its own user and period. The result arrives through the state, which is why the promise is
  // dropped.
  useFirstLoad(() => void cubit.init(userId, period));

  // Turning the order round only rebuilds the rows from values already held; no request is made.
  // Renders that change neither input reuse the same array.
  const rows = useMemo(() => profileKpiRows(state, ascending), [state, ascending]);

  // Also names the picker and the list for assistive technology. For 'Орлов Павел' it reads 'KPI
  // Орлов П.'.
  const title = `KPI ${kpiShortName(name)}`;
  // Names the order now in force, not the one a click would give. The heading and the button's
  // label share it, so they cannot disagree.
  const order = ascending ? Strings.kpiIndicatorsAscending : Strings.kpiIndicatorsDescending;
  // The picker gets the `period` prop as its starting value only; a later choice goes to
  // `cubit.changePeriod` and comes back as new values in the state.
  return (
    <div className={styles.page} data-testid="profile_kpi_page">
      <AppBar
        title={title}
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
      />
      <div className={styles.picker}>
        <KpiDatePicker
          periodList={state.periodList}
          initialPeriod={period}
          onPeriodChanged={(next) => void cubit.changePeriod(next)}
          aria-label={title}
        />
      </div>
      <main className={styles.panel}>
        <div className={styles.panelHeader}>
          <Headline2 as="h2" data-testid="profile_kpi_order">
            {order}
          </Headline2>
          <button
            type="button"
            className={styles.sortButton}
            aria-label={order}
            aria-pressed={ascending}
            onClick={() => setAscending((value) => !value)}
            data-testid="profile_kpi_sort"
          >
            <span className={styles.sortIcon}>
              <SvgIcon src="assets/icons/ic_sort.svg" color={AppColors.accent} />
            </span>
          </button>
        </div>
        <div className={styles.list}>
          <PagedList
            rows={rows}
            label={title}
            renderItem={renderValue}
            renderFace={renderFace}
            footer={<div className={styles.rowsEnd} />}
            data-testid="profile_kpi_list"
          />
        </div>
      </main>
    </div>
  );
}
