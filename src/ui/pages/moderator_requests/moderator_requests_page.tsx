/*
 * Connects the queue's cubit to the list on screen: reaching the end asks for the next page, a
 * refresh starts again from the first, and the app bar button opens the filter with the same
 * cubit. The page keeps no state of its own.
 */
import { useBlocState, useOnce, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { IconButton } from '../../common/buttons/buttons';
import { AppBar } from '../../common/surfaces/app_bar';
import { useAppNavigator } from '../../router/navigator_context';
import { FilterIcon } from '../activities/widgets/filter_icons';
import { ActivitiesRequestsList } from '../activity_requests/widgets/activities_requests_list';
import { ModeratorRequestsCubit } from './bloc/moderator_requests_cubit';
import styles from './moderator_requests.module.css';
import { AppRoutes } from '../../router/route_table';

/**
 * The moderator's second tab: the queue of points requests. Its holder lives for the whole run,
 * so coming back to the tab goes on paging where the list stopped rather than reloading it.
 */
export function ModeratorRequestsPage() {
  const cubit = useProvided(ModeratorRequestsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Asks without reset, so rows already held stay and the next page is added after them. When the
  // paginator gives no ticket, the call ends without a request.
  useOnce(() => void cubit.getNextRequestsPage());
  // The end handler drops its promise because a failed request becomes an error status in the
  // state; the refresh handler returns its promise so the list can follow it. Further pages are
  // requested at a threshold of 0.75, before the last row.
  return (
    <div className={styles.page} data-testid="moderator_requests_page">
      <AppBar
        title={Strings.moderatorRequestsTitle}
        actions={
          <IconButton
            aria-label={Strings.servicesFilterPageTitle}
            aria-pressed={state.hasFilters}
            onClick={() => void navigator.open(AppRoutes.ModeratorRequestsFilterPage, {}, cubit)}
            data-testid="moderator_requests_filter_button"
          >
            <FilterIcon filled={state.hasFilters} />
          </IconButton>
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
