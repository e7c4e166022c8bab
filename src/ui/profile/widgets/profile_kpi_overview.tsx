/*
 * Shows a user's KPI values for one period, with a selector to change the period and, for longer
 * lists, a button that opens the full KPI page. The periods, the selection and the values all live
 * in ProfileKpiCubit: the selector calls the cubit, and the card redraws from the state it emits.
 * The component itself keeps nothing between renders.
 */
import type { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { AppCard } from '../../common/cards/app_card';
import { ComboBox } from '../../common/combo_box/combo_box';
import { SvgIcon } from '../../common/images/svg_icon';
import { WidgetState } from '../../common/state/widget_state';
import { BodyText2, Headline2, Label1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { getPeriodDateText } from '../../kpi/kpi_utils';
import { useAppNavigator } from '../../router/navigator_context';
import { AppRoutes } from '../../router/route_table';
import { ProfileKpiCubit } from '../bloc/profile_kpi_cubit';
import { KpiShortList } from './kpi_short_list';
import styles from './profile_kpi.module.css';

/** From this many values on the card shows three and a link to all of them. */
const ALL_FROM = 5;

export interface ProfileKpiOverviewProps {
  name?: string | null;
  userId: string;
}

/**
 * A row of the open selector carries the name alone; the closed selector adds the dates through
 * `chosenPeriod`.
 */
const periodName = (period: PeriodExternalDto) => <BodyText2>{period.name}</BodyText2>;

const chosenPeriod = (period: PeriodExternalDto) => (
  <span className={styles.chosenPeriod}>
    <BodyText2 maxLines={1} overflow="ellipsis">
      {period.name}
    </BodyText2>
    <Label1 color={AppColors.secondary}>{getPeriodDateText(period)}</Label1>
  </span>
);

const separator = () => <div className={styles.separator} />;

/** The profile's card of the user's KPI values in the chosen period. */
export function ProfileKpiOverview({ name, userId }: ProfileKpiOverviewProps) {
  // The cubit must be provided above this component, and nothing here starts its loading.
  const cubit = useProvided(ProfileKpiCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // One flag decides both the button and the number of cards, so no value is hidden without a way
  // to reach it: four values give four cards and no button, five give three cards and the button.
  const many = state.performanceList.length >= ALL_FROM;

  // The KPI page opens on the period the selector shows.
  const openAll = () => {
    // The page is opened with a period, so a click before one is selected does nothing.
    if (state.selectedPeriod === null) return;
    void navigator.open(
      AppRoutes.ProfileKpiPage,
      {},
      {
        name: name ?? null,
        userId,
        period: state.selectedPeriod,
      },
    );
  };

  // Two statuses are at work: `overviewStatus` governs the whole card, `performanceStatus` only
  // the list inside it. The header and the selector therefore stay in place while the list shows a
  // state of its own.
  return (
    <AppCard padding={16} data-testid="profile_kpi_overview">
      <WidgetState
        status={state.overviewStatus}
        notUseRefreshContainer
        content={() => (
          <div className={styles.overview}>
            <div className={styles.header}>
              <Headline2 as="h2">{Strings.kpiEmployee}</Headline2>
              {many ? (
                <button
                  type="button"
                  className={styles.allButton}
                  onClick={openAll}
                  data-testid="profile_kpi_all"
                >
                  {Strings.kpiSeeAll}
                </button>
              ) : null}
            </div>
            <ComboBox
              items={state.periodList}
              selectedItem={state.selectedPeriod}
              onItemSelected={(period) => void cubit.changePeriod(period)}
              itemBuilder={periodName}
              selectedItemBuilder={chosenPeriod}
              separatorBuilder={separator}
              label={Strings.period}
              icon={<SvgIcon src="assets/icons/chevron_bot.svg" color={AppColors.secondary} />}
              openIcon={<SvgIcon src="assets/icons/chevron_top.svg" color={AppColors.accent} />}
              placeholder="..."
              data-testid="profile_kpi_period"
            />
            <KpiShortList
              values={state.performanceList}
              count={many ? 3 : 4}
              status={state.performanceStatus}
            />
          </div>
        )}
      />
    </AppCard>
  );
}
