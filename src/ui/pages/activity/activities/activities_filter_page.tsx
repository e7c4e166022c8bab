/*
 * Shows the current category, periodicity and involvement filters and sends changes to the cubit
 * it shares with the activities list. Nothing is kept locally: what is drawn comes from the
 * cubit's state, and there is no apply step. Categories and periodicity are chosen on further
 * pages, which receive this same cubit as their argument, so their choices show here once the
 * state changes. The involvement switch and the reset action call the cubit directly.
 */
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { TextButton } from '../../../common/buttons/buttons';
import { AppBar } from '../../../common/surfaces/app_bar';
import { BodyText1, Headline2, Label1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { InfoWidget } from '../../../common/widgets/info_widget';
import { TextActionButton } from '../../../common/buttons/text_action_button';
import { activityPeriodTypeName } from '../../../../core/models/activity/activity_period_type_text';
import { useAppNavigator } from '../../../router/navigator_context';
import { ActivitiesCubit } from './bloc/activities_cubit';
import styles from './activities_filters.module.css';
import { AppRoutes } from '../../../router/route_table';

/** The two positions of the involvement switch. */
export const InvolvementFilter = { YES: true, NOT: false } as const;

/** The filters of the activities tab; each choice applies to the tab's list at once. */
export function ActivitiesFilterPage() {
  // This must be the instance the list uses; a separate cubit would take the choices without
  // changing the list behind this page.
  const cubit = useProvided<ActivitiesCubit>(ActivitiesCubit);
  const navigator = useAppNavigator();
  // Subscribes the page to the cubit, so a filter changed on one of the pages opened from here
  // redraws the chips without any result being passed back.
  const state = useBlocState(cubit);

  // Clears the filters and leaves the page in one tap. The reset is started first and not awaited,
  // so the page closes without waiting for whatever loading the reset sets off.
  const reset = () => {
    void cubit.resetFilters();
    void navigator.pop();
  };

  // The category block is left out while activityCategories is null, though its heading stays. A
  // null periodicity shows a prompt instead of a chip. The switch is on only for true, so null (no
  // choice made) and false look alike but are different values: turning it on and off again passes
  // true and then false, never null.
  return (
    <div className={styles.page} data-testid="activities_filter_page">
      <AppBar
        title={<span className={styles.fitTitle}>{Strings.activitiesFilterTitle}</span>}
        leading={<CustomBackButton />}
        actions={
          <TextActionButton
            text={Strings.reset}
            onTap={reset}
            data-testid="activities_filter_reset"
          />
        }
      />
      <main className={styles.body}>
        <Headline2 as="h2">{Strings.categories}</Headline2>
        {state.activityCategories !== null && (
          <InfoWidget
            placeholder={Strings.servicesFilterCategoriesPrompt}
            items={[...state.categoryFilters]}
            showSpecifyButton
            onTap={() =>
              void navigator.open(
                AppRoutes.CategoryFiltersPage,
                {},
                { type: 'ACTIVITIES', activitiesCubit: cubit },
              )
            }
            data-testid="activities_filter_categories"
          />
        )}
        <Headline2 as="h2">{Strings.activitiesFilterPeriodicity}</Headline2>
        <section className={styles.section} data-testid="activities_periodicity_filter">
          {state.periodicityFilter === null ? (
            <Label1 color={AppColors.secondary}>{Strings.activitiesWritePeriodicity}</Label1>
          ) : (
            <span className={styles.chip} data-testid="activities_periodicity_chosen">
              <Label1 color={AppColors.white}>
                {activityPeriodTypeName(state.periodicityFilter)}
              </Label1>
            </span>
          )}
          <TextButton
            className={styles.specify}
            onClick={() => void navigator.open(AppRoutes.PeriodicityFiltersPage, {}, cubit)}
            data-testid="activities_periodicity_specify"
          >
            <Label1 color={AppColors.accent}>{Strings.specify}</Label1>
          </TextButton>
        </section>
        <Headline2 as="h2">{Strings.activitiesParticipation}</Headline2>
        <label className={styles.switchRow} data-testid="activities_involvement_filter">
          <BodyText1>{Strings.activitiesParticipated}</BodyText1>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={state.involvementFilter === InvolvementFilter.YES}
            onChange={(event) =>
              void cubit.updateInvolvementFilter(
                event.target.checked ? InvolvementFilter.YES : InvolvementFilter.NOT,
              )
            }
            data-testid="activities_involvement_switch"
          />
        </label>
        <Label1 as="p" align="center" color={AppColors.secondary}>
          {Strings.activitiesFiltersAutomatic}
        </Label1>
      </main>
    </div>
  );
}
