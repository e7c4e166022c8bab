/*
 * Shows one button per activity period and marks the one that is the current filter. The page
 * keeps no state of its own: a tap goes to the `ActivitiesCubit`, which emits the new filter and
 * reloads the list, and the emitted state redraws the buttons. The status of that list also
 * decides whether the buttons, a progress display or an error is shown.
 */
import { ActivityPeriodType } from '../../../../core/models/activity/activity_enums';
import { activityPeriodTypeName } from '../../../../core/models/activity/activity_period_type_text';
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { DefaultErrorWidget } from '../../../common/state/default_error_widget';
import { ProgressWidget } from '../../../common/state/progress_widget';
import { AppBar } from '../../../common/surfaces/app_bar';
import { BodyText1, Label1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { ActivitiesCubit } from './bloc/activities_cubit';
import styles from './activities_filters.module.css';

/**
 * The chips appear in the order of the enum's values. NONE gets a chip too and differs from having
 * no filter, which is null.
 */
const PERIODS = Object.values(ActivityPeriodType);

/** The period chooser; a tap applies at once, also on the chip already chosen. */
export function PeriodicityFiltersPage() {
  const cubit = useProvided<ActivitiesCubit>(ActivitiesCubit);
  const state = useBlocState(cubit);
  const chooser = (
    <section className={styles.section}>
      <BodyText1 color={AppColors.secondary}>{Strings.activitiesFilterPeriodicityLabel}</BodyText1>
      <ul className={styles.chips}>
        {PERIODS.map((period) => {
          // Without a filter the value is null, which equals no period, so no chip is marked.
          const selected = state.periodicityFilter === period;
          return (
            <li key={period}>
              <button
                type="button"
                className={styles.choice}
                data-selected={selected}
                aria-pressed={selected}
                onClick={() => void cubit.updatePeriodicityFilter(period)}
                data-testid={`periodicity_chip_${period}`}
              >
                <Label1 color={AppColors.white}>{activityPeriodTypeName(period)}</Label1>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
  // Content and an empty result both show the chooser, so a filter that matches nothing can still
  // be changed. While activities are held, a tap reloads without the LOADING status and the chips
  // stay in view; with none held, progress replaces them until the reply.
  return (
    <div className={styles.page} data-testid="periodicity_filters_page">
      <AppBar title={Strings.activitiesFilterPeriodicity} leading={<CustomBackButton />} />
      <main className={styles.body}>
        {state.listStatus === StateStatus.LOADING ? (
          <ProgressWidget />
        ) : state.listStatus === StateStatus.ERROR ? (
          <DefaultErrorWidget color={AppColors.border} />
        ) : (
          chooser
        )}
      </main>
    </div>
  );
}
