/*
 * Lays out the home tab and starts its loading. The outer component provides the event feed's
 * holder; the inner one looks up that and the shared holders, loads them in a set order when first
 * shown and reloads some of them on the refresh signal. The main holder's state then picks the KPI
 * overview or the dashboard, which has a refresh handler of its own. Reminder dialogs are rendered
 * beside that choice, so swapping the two does not remove an open dialog.
 */
import { Suspense, useEffect } from 'react';
import { AppBloc, AppSettingsUpdate } from '../../../core/bloc/app';
import { AuthenticationBloc } from '../../../core/bloc/authentication/authentication_bloc';
import { logger } from '../../../core/logger';
import {
  RefreshingRepository,
  RefreshingStatus,
} from '../../../core/repositories/refreshing_repository';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { usePlatform } from '../../../platform/platform_context';
import { holder, HolderProvider } from '../../app/holder_provider';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { useMounted } from '../../common/hooks/use_mounted';
import { useModal } from '../../common/modal/use_modal';
import { ProgressWidget } from '../../common/state/progress_widget';
import { RefreshContainer } from '../../common/state/refresh_container';
import { EventFeedCubit } from '../../feed/bloc/event_feed_cubit';
import { PollsCubit } from '../../polls/bloc/polls_cubit';
import { openPoll } from '../../polls/open_poll';
import { ProfileEditBloc } from '../../profile/bloc/profile_edit_bloc';
import { RefreshActivityProgress, ResetBonus } from '../../profile/bloc/profile_edit_event';
import { RankingCubit } from '../../ranking/bloc/ranking_cubit';
import { RankingTopWidget } from '../../ranking/widgets/ranking_top_widget';
import { RecommendationsWidget } from '../../recommendations/widgets/recommendations_widget';
import { lazyPage } from '../../router/lazy_page';
import { useAppNavigator } from '../../router/navigator_context';
import { MainCubit } from './bloc/main_cubit';
import { PassDialog } from './pass/pass_dialog';
import { useReminderDialogs } from './reminders/use_reminder_dialogs';
import { TasksCubit } from './tasks/bloc/tasks_cubit';
import { TasksWidget } from './tasks/widgets/tasks_widget';
import { EventFeedWidget } from './widgets/event_feed_widget';
import { ModeratorSwitch } from './widgets/moderator_switch';
import { PassButton } from './widgets/pass_button';
import { PersonalInfoWidget } from './widgets/personal_info_widget';
import { PollsWidget } from './widgets/polls_widget';
import styles from './main_page.module.css';

// Only a moderator with KPI values sees it: members never load its code.
const KpiDashboardOverview = lazyPage<Record<string, never>>(() =>
  import('../../kpi/widgets/kpi_dashboard_overview').then((m) => m.KpiDashboardOverview),
);

/**
 * Handed to the feed holder before its first request, so that request already works with pages of
 * 3.
 */
const FEED_PREVIEW_SIZE = 3;

/**
 * The home tab: the moderator switch, then the member's dashboard or, for a moderator in
 * moderator mode whose department has KPI values, the KPI overview. The feed preview's holder is
 * the page's own and outlives the swaps between the two.
 */
export function MainPage() {
  // MainView and Dashboard both look up EventFeedCubit, so the provider has to sit above them;
  // placed inside MainView it would come too late for that component's own lookup.
  return (
    <HolderProvider holders={[holder('HomeEventFeedCubit', EventFeedCubit)]}>
      <MainView />
    </HolderProvider>
  );
}

function MainView() {
  const appBloc = useProvided<AppBloc>(AppBloc);
  const authBloc = useProvided<AuthenticationBloc>(AuthenticationBloc);
  const mainCubit = useProvided(MainCubit);
  const profileBloc = useProvided<ProfileEditBloc>(ProfileEditBloc);
  const eventFeedCubit = useProvided(EventFeedCubit);
  const rankingCubit = useProvided(RankingCubit);
  const pollsCubit = useProvided(PollsCubit);
  const tasksCubit = useProvided(TasksCubit);
  const refreshing = useProvided(RefreshingRepository);
  const state = useBlocState(mainCubit);
  const { crashReporter } = usePlatform();
  const mounted = useMounted();
  const reminders = useReminderDialogs(mainCubit, tasksCubit);
  // Taken out of the object because the effect below depends on it: startPass keeps its identity
  // between renders, while the reminders object is new each time and would renew the subscription
  // on every render.
  const { startPass } = reminders;

  // The signal reloads what this page shows; the other holders hear it themselves.
  useEffect(
    () =>
      refreshing.refreshStream.listen(
        (status) => {
          // Other statuses arrive on the same stream and must not start a reload.
          if (status !== RefreshingStatus.REFRESHING) return;
          // Empties the set of reminders put aside earlier, so a KPI reminder skipped for want of
          // a value can be picked again when the list next changes.
          startPass();
          // These three requests run side by side, unlike the first load below, where the feed has
          // to finish before the ranking is asked for.
          void rankingCubit.getRankings({ isReloading: true });
          void eventFeedCubit.getNextEventFeedPage({ reset: true });
          void tasksCubit.getNextTaskPage({ reset: true });
        },
        (error) => logger.d('MainPage: refresh signal', error),
      ),
    [refreshing, rankingCubit, eventFeedCubit, tasksCubit, startPass],
  );

  useFirstLoad(() => {
    appBloc.add(new AppSettingsUpdate());
    profileBloc.add(new ResetBonus());
    // The page size has to be set before the first page of polls is requested on the next line.
    pollsCubit.setWidgetPaginatorPageSize();
    void pollsCubit.getNextPollsWidgetPage({ reset: true });
    const initData = async () => {
      // Reminders, activity progress, feed and ranking wait until the attempt to get the user has
      // ended; the polls and the events above do not.
      await authBloc.tryGetUser();
      // A failed reminders request is recorded as the handler of uncaught errors records one,
      // and the sections below still load.
      await mainCubit.init().catch((error: unknown) => {
        logger.d('MainPage: reminders', error);
        // A rejection can carry a value of any type, so a stack is passed on only when it really
        // is an Error.
        void crashReporter.recordError(error, {
          fatal: false,
          stack: error instanceof Error ? error.stack : undefined,
        });
      });
      // The page may have been left during the two awaits. Its own feed holder goes with it, so
      // nothing more is loaded then.
      if (!mounted.current) return;
      profileBloc.add(new RefreshActivityProgress());
      // Has to come before the request on the next line, which would otherwise run without the
      // preview's page size.
      eventFeedCubit.initEventFeedProperties({ pageSize: FEED_PREVIEW_SIZE });
      await eventFeedCubit.getNextEventFeedPage({ reset: true });
      // Checked again because the feed request is one more wait during which the page can be left.
      if (!mounted.current) return;
      await rankingCubit.getRankings({ isReloading: true });
    };
    void initData();
  });

  // Both flags must hold for the KPI overview. With isModeratorMode true and hasKpi false a
  // moderator still gets the dashboard, and the switch above it depends on
  // isModeratorSwitchEnabled alone.
  return (
    <div className={styles.page} data-testid="main_page">
      {state.isModeratorSwitchEnabled ? (
        <ModeratorSwitch
          value={state.isModeratorMode}
          onChanged={(value) => mainCubit.switchModeratorMode(value)}
        />
      ) : null}
      {state.isModeratorMode && state.hasKpi ? (
        <div className={styles.fill}>
          {/* While its code loads, only its place waits. The tab's own boundary would set the
              whole page aside, and Preact ends the effects of a part set aside (React keeps them
              running): the page's holders would close. */}
          <Suspense fallback={<ProgressWidget />}>
            <KpiDashboardOverview />
          </Suspense>
        </div>
      ) : (
        <Dashboard />
      )}
      {reminders.element}
    </div>
  );
}

/**
 * Looks the holders up again instead of taking them as props; it finds the page's own
 * EventFeedCubit because it is rendered below the provider in MainPage.
 */
function Dashboard() {
  const mainCubit = useProvided(MainCubit);
  const tasksCubit = useProvided(TasksCubit);
  const eventFeedCubit = useProvided(EventFeedCubit);
  const rankingCubit = useProvided(RankingCubit);
  const navigator = useAppNavigator();
  const pass = useModal();
  // Calls close without arguments, so nothing a caller might hand to onClose reaches the modal.
  const showPass = () => void pass.open((close) => <PassDialog onClose={() => close()} />);
  // Asks one after another, so the promise given to the refresh container settles only when the
  // last step has ended. A rejection ends the chain: if the feed request rejected, the tasks and
  // the main holder would not be refreshed.
  const onRefresh = async () => {
    await rankingCubit.getRankings({ isReloading: true });
    await eventFeedCubit.getNextEventFeedPage({ reset: true });
    await tasksCubit.getNextTaskPage({ reset: true });
    await mainCubit.onRefresh();
  };
  // The pass dialog's element stands outside the refresh container, so it is not part of the
  // scrolled column.
  return (
    <div className={styles.fill}>
      <RefreshContainer onRefresh={onRefresh} useDefaultScroll={false} data-testid="main_dashboard">
        <div className={styles.scroll} data-testid="main_dashboard_scroll">
          <div className={styles.column}>
            <PersonalInfoWidget />
            <PassButton onPressed={showPass} />
            <TasksWidget />
            <RecommendationsWidget isMainWidget recommendationsType="MAIN_ACTIVITY" />
            <RankingTopWidget showHeader />
            <EventFeedWidget />
            <PollsWidget onPollPressed={(poll) => openPoll(navigator, poll)} />
          </div>
        </div>
      </RefreshContainer>
      {pass.element}
    </div>
  );
}
