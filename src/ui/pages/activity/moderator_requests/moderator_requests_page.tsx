/*
 * Shows the queue of points requests and turns the list's events into loads on the shared cubit.
 * Rows, pictures and the filled look of the filter button come from its state, so a category
 * chosen on the filter page appears here without a result being passed back.
 */
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { AppBar } from '../../../common/surfaces/app_bar';
import { useAppNavigator } from '../../../router/navigator_context';
import { FilterButton } from '../../../common/widgets/filter_icon';
import { ActivitiesRequestsList } from '../activity_requests/widgets/activities_requests_list';
import { ModeratorRequestsCubit } from './bloc/moderator_requests_cubit';
import styles from './moderator_requests.module.css';
import { AppRoutes } from '../../../router/route_table';
import { useFirstLoad } from '../../../common/hooks/use_first_load';

/**
 * The moderator's second tab: the queue of points requests. Its holder lives for the whole run,
 * so coming back to the tab goes on paging where the list stopped rather than reloading it.
 */
export function ModeratorRequestsPage() {
  const cubit = useProvided(ModeratorRequestsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Sent without a reset, so it asks for the next page in line: page 0 on an unused cubit, and
  // never a reload of rows already held.
  useFirstLoad(() => void cubit.getNextRequestsPage());
  // Only a refresh passes `reset`, which starts at page 0 under the current filter; reaching the
  // end continues from the held rows.
  return (
    <div className={styles.page} data-testid="moderator_requests_page">
      <AppBar
        title={Strings.moderatorRequestsTitle}
        actions={
          <FilterButton
            label={Strings.servicesFilterPageTitle}
            filled={state.hasFilters}
            onClick={() => void navigator.open(AppRoutes.ModeratorRequestsFilterPage, {}, cubit)}
            data-testid="moderator_requests_filter_button"
          />
        }
      />
      <div className={styles.list}>
        <ActivitiesRequestsList
          list={state.list}
          activityImages={state.activityImages}
          isModerator
          onEndReached={() => void cubit.getNextRequestsPage()}
          endThreshold={{ fraction: 0.75 }}
          onRefresh={() => cubit.getNextRequestsPage({ reset: true })}
          emptyText={Strings.moderatorRequestsEmpty}
          label={Strings.moderatorRequestsTitle}
          data-testid="moderator_requests_list"
        />
      </div>
    </div>
  );
}
