/*
 * Shows the moderator's activities as a paged list fed by a cubit that is provided from outside.
 * Mounting the page, nearing the end of the list and pulling to refresh all go through
 * getModeratorActivities, and the resulting state comes back as rows. Tapping a row opens the
 * detail page and lends it the same cubit.
 */
import { useEffect, useMemo } from 'react';
import type { ActivityItemDTO } from '../../../core/models/activity/activity_dto';
import { AnalyticsService } from '../../../core/services/analytics_service';
import { StateStatus } from '../../../core/state_status';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { buildListRows, PagedList } from '../../common/list';
import { AppBar } from '../../common/surfaces/app_bar';
import { useAppNavigator } from '../../router/navigator_context';
import { ModeratorActivitiesCubit } from './bloc/moderator_activities_cubit';
import type { ModeratorActivitiesState } from './bloc/moderator_activities_state';
import { ModeratorActivityRow } from './widgets/moderator_activity_row';
import styles from './moderator_activities_page.module.css';
import { AppRoutes } from '../../router/route_table';

/**
 * The list's face for the holder's state. Only a refresh shows the loading view: the first load
 * runs under an empty list.
 */
export function moderatorActivityRows(state: ModeratorActivitiesState) {
  return buildListRows(
    { status: state.listStatus, pageStatus: state.pageStatus, items: state.activities },
    { keyOf: (activity) => activity.id },
  );
}

/** The moderator's third tab: the active public activities, each opening its detail with the QR. */
export function ModeratorActivitiesPage() {
  const cubit = useProvided<ModeratorActivitiesCubit>(ModeratorActivitiesCubit);
  const analytics = useProvided<AnalyticsService>(AnalyticsService);
  const navigator = useAppNavigator();
  const state = useBlocState(cubit);

  // A plain call and not a refresh, because the cubit may outlive this page: rows it already holds
  // stay on screen.
  useEffect(() => {
    void cubit.getModeratorActivities();
  }, [cubit]);

  const rows = useMemo(() => moderatorActivityRows(state), [state]);
  // The state's loading(false) sets listStatus to CONTENT and pageStatus to LOADING, while a
  // refresh sets listStatus to LOADING. CONTENT under a firstPageLoading row therefore means the
  // first load, for which renderFace draws an empty busy block; it returns null for any other
  // face.
  const firstLoad = state.listStatus === StateStatus.CONTENT;

  const open = (activity: ActivityItemDTO) => {
    // Neither call is awaited, so the page opens without waiting for the event to be logged.
    void analytics.logScreenEvent('ActivityDetailPage', activity.id);
    void navigator.open(
      AppRoutes.ActivityDetailPage,
      { id: activity.id },
      { isModerator: true, moderatorActivitiesCubit: cubit },
    );
  };

  return (
    <div className={styles.page} data-testid="moderator_activities_page">
      <AppBar title={Strings.moderatorActivitiesTitle} />
      <div className={styles.list}>
        <PagedList
          rows={rows}
          label={Strings.moderatorActivitiesTitle}
          renderItem={(activity) => (
            <div className={styles.cell}>
              <ModeratorActivityRow activity={activity} onTap={open} />
            </div>
          )}
          renderFace={(row) =>
            row.kind === 'firstPageLoading' && firstLoad ? (
              <div className={styles.pending} aria-busy="true" />
            ) : null
          }
          onEndReached={() => {
            // Reads cubit.state and not the rendered state, so a change that is not drawn yet
            // already counts. While listStatus is LOADING, as it is initially and during a
            // refresh, the list is empty and reaching its end must not ask for a page.
            if (cubit.state.listStatus !== StateStatus.LOADING) void cubit.getModeratorActivities();
          }}
          endThreshold={{ fraction: 0.75 }}
          onRefresh={() => cubit.getModeratorActivities({ refreshing: true })}
          emptyText={Strings.moderatorActivitiesEmpty}
          estimatedRowSize={96}
          data-testid="moderator_activities_list"
        />
      </div>
    </div>
  );
}
