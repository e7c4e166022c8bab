/*
 * Shows the moderator's activities as a paged list and opens the detail screen for a tapped one.
 * The cubit's state is turned into rows, which the list draws, and the list's scroll and refresh
 * events go back to the cubit as loads. The page holds no list state of its own, and it hands the
 * same cubit to the detail screen, so both work on one list.
 */
import { useCallback, useMemo } from 'react';
import type { ActivityItemDTO } from '../../../../core/models/activity/activity_dto';
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { buildListRows, PagedList } from '../../../common/list';
import { AppBar } from '../../../common/surfaces/app_bar';
import { useAppNavigator } from '../../../router/navigator_context';
import { ModeratorActivitiesCubit } from './bloc/moderator_activities_cubit';
import type { ModeratorActivitiesState } from './bloc/moderator_activities_state';
import { ModeratorActivityRow } from './widgets/moderator_activity_row';
import styles from './moderator_activities_page.module.css';
import { AppRoutes } from '../../../router/route_table';
import { useFirstLoad } from '../../../common/hooks/use_first_load';
import { to } from '../../../router/route_def';

/** The list's face for the holder's state. */
export function moderatorActivityRows(state: ModeratorActivitiesState) {
  const { status, pageStatus, items } = state.list;
  // Rows are keyed by activity id, so a row keeps its key when further pages are added below it.
  return buildListRows({ status, pageStatus, items }, { keyOf: (activity) => activity.id });
}

/**
 * Only a refresh shows the loading view: the first load (a page asked with nothing held, rather
 * than a reload) runs under an empty list.
 */
const renderFace = (row: { kind: string }, list: ModeratorActivitiesState['list']) =>
  row.kind === 'firstPageLoading' && list.pageStatus === StateStatus.LOADING ? (
    <div className={styles.pending} aria-busy="true" />
  ) : null;

/** The moderator's third tab: the active public activities, each opening its detail with the QR. */
export function ModeratorActivitiesPage() {
  const cubit = useProvided<ModeratorActivitiesCubit>(ModeratorActivitiesCubit);
  const navigator = useAppNavigator();
  const state = useBlocState(cubit);

  // The promise is dropped on purpose, as the outcome of the load, failure included, is read from
  // the cubit's state.
  useFirstLoad(() => void cubit.getModeratorActivities());

  // Rows are rebuilt only when the cubit emits another state, not on every render.
  const rows = useMemo(() => moderatorActivityRows(state), [state]);

  // Depends on the navigator and the cubit but not on the state, so the callback keeps its
  // identity while pages load.
  const renderActivity = useCallback(
    (activity: ActivityItemDTO) => {
      const open = (tapped: ActivityItemDTO) => {
        // The id goes into the route's parameters, while the live cubit travels beside it as an
        // argument, since an object cannot be part of a path.
        void navigator.pushScreen(
          to(
            AppRoutes.ActivityDetailPage,
            { id: tapped.id },
            { isModerator: true, moderatorActivitiesCubit: cubit },
          ),
          tapped.id,
        );
      };
      return (
        <div className={styles.cell}>
          <ModeratorActivityRow activity={activity} onTap={open} />
        </div>
      );
    },
    [navigator, cubit],
  );

  // Reaching the end may fire repeatedly, because the cubit ignores a call while a page runs. A
  // refresh returns its promise, so the list can tell when the reload is over.
  return (
    <div className={styles.page} data-testid="moderator_activities_page">
      <AppBar title={Strings.moderatorActivitiesTitle} />
      <div className={styles.list}>
        <PagedList
          rows={rows}
          label={Strings.moderatorActivitiesTitle}
          renderItem={renderActivity}
          renderFace={(row) => renderFace(row, state.list)}
          onEndReached={() => void cubit.getModeratorActivities()}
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
