/*
 * Shows the signed-in member's points requests as a paged list with pictures. The page component
 * creates the cubit's provider, and the inner view reads the cubit from it, subscribes to its
 * state and passes rows and images to the list. Scrolling and refreshing go back to the cubit as
 * calls.
 */
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { holder, HolderProvider } from '../../../app/holder_provider';
import { Strings } from '../../../../strings';
import { AppBar } from '../../../common/surfaces/app_bar';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { ActivityRequestsCubit } from './bloc/activity_requests_cubit';
import { ActivitiesRequestsList } from './widgets/activities_requests_list';
import styles from './activity_requests_page.module.css';

function ActivitiesRequestsView() {
  // This lookup needs the provider above it in the tree, which is why the view is a component
  // separate from the page.
  const cubit = useProvided(ActivityRequestsCubit);
  const state = useBlocState(cubit);
  // Reaching the end may be reported repeatedly without harm, as the cubit ignores the call while
  // a page is loading or when none remain. A refresh starts again from the first page.
  return (
    <div className={styles.page} data-testid="activities_requests_page">
      <AppBar title={Strings.activitiesRequests} leading={<CustomBackButton />} />
      <main className={styles.body}>
        <ActivitiesRequestsList
          list={state.list}
          activityImages={state.activityImages}
          isModerator={false}
          onEndReached={() => void cubit.getActivityRequests()}
          endThreshold={{ fraction: 0.9 }}
          onRefresh={() => cubit.initActivityRequests()}
          label={Strings.activitiesRequests}
          data-testid="activities_requests_list"
        />
      </main>
    </div>
  );
}

/** The member's own points requests; the holder lives with the page. */
export function ActivitiesRequestsPage() {
  return (
    <HolderProvider holders={[holder('ActivityRequestsCubit', ActivityRequestsCubit)]}>
      <ActivitiesRequestsView />
    </HolderProvider>
  );
}
