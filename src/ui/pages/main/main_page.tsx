import { logger } from '../../../core/logger';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { useModal } from '../../common/modal/use_modal';
import { RefreshContainer } from '../../common/state/refresh_container';
import { EventFeedCubit } from '../../feed/bloc/event_feed_cubit';
import { lazyPage } from '../../router/lazy_page';
import { useAppNavigator } from '../../router/navigator_context';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { MainCubit } from './bloc/main_cubit';
import { PassDialog } from './pass/pass_dialog';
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

/** The home tab: the moderator switch, then the member's dashboard or the KPI overview. */
export function MainPage() {
  return (
    <HolderProvider holders={[holder('HomeEventFeedCubit', EventFeedCubit)]}>
      <MainView />
    </HolderProvider>
  );
}

function MainView() {
  const mainCubit = useProvided(MainCubit);
  const state = useBlocState(mainCubit);
  useFirstLoad(() => {
    mainCubit.init().catch((error: unknown) => logger.e('MainPage: reminders', error));
  });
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
          <KpiDashboardOverview />
        </div>
      ) : (
        <Dashboard />
      )}
    </div>
  );
}

function Dashboard() {
  const mainCubit = useProvided(MainCubit);
  const tasksCubit = useProvided(TasksCubit);
  const feedCubit = useProvided(EventFeedCubit);
  const navigator = useAppNavigator();
  const pass = useModal();
  const showPass = () => void pass.open((close) => <PassDialog onClose={() => close()} />);
  const onRefresh = async () => {
    await feedCubit.getNextEventFeedPage({ reset: true });
    await tasksCubit.getNextTaskPage({ reset: true });
    await mainCubit.onRefresh();
  };
  return (
    <div className={styles.fill}>
      <RefreshContainer onRefresh={onRefresh} useDefaultScroll={false} data-testid="main_dashboard">
        <div className={styles.scroll}>
          <div className={styles.column}>
            <PersonalInfoWidget />
            <PassButton onPressed={showPass} />
            <TasksWidget />
            <EventFeedWidget />
            <PollsWidget
              onPollPressed={(poll) =>
                void navigator.pushScreen(to(AppRoutes.SelectPollPage, { id: poll.id }), poll.id)
              }
            />
          </div>
        </div>
      </RefreshContainer>
      {pass.element}
    </div>
  );
}
