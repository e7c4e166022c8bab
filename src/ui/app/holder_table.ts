import type { AppBloc } from '../../core/bloc/app';
import type { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import type { FilesBloc } from '../../core/bloc/files/files_bloc';
import type { EventFeedItemDTO } from '../../core/models/feed/event_feed_dto';
import type { PassCheckClients } from '../../core/api/rest/pass_check_api';
import { AchievementsCubit } from '../pages/profile/achievements/bloc/achievements_cubit';
import type { ActivitiesCubit } from '../pages/activity/activities/bloc/activities_cubit';
import type { ActivityDetailCubit } from '../pages/activity/activities/bloc/activity_detail_cubit';
import type { ActivityRegistrationBloc } from '../pages/activity/activities/registration/bloc/activity_registration_bloc';
import { FormLoad as RegistrationFormLoad } from '../pages/activity/activities/registration/bloc/activity_registration_event';
import type { ActivityStatusRegistrationBloc } from '../pages/activity/activities/status_registration/bloc/activity_status_registration_bloc';
import type { PollStatisticCubit } from '../pages/polls/bloc/poll_statistic_cubit';
import type { PollDto } from '../../core/models/poll/poll_dto';
import type { PollQuestionsBloc } from '../polls/bloc/poll_questions_bloc';
import { InitPollQuestion } from '../polls/bloc/poll_questions_event';
import {
  FormLoad as StatusFormLoad,
  GetActivityRequest,
} from '../pages/activity/activities/status_registration/bloc/activity_status_registration_event';
import { ActivityApplicationRequestCubit } from '../pages/activity/activity_application_request/bloc/activity_application_request_cubit';
import type { ActivityRequestsCubit } from '../pages/activity/activity_requests/bloc/activity_requests_cubit';
import { ActivityStatusModeratorCubit } from '../pages/activity/activity_status_moderator/bloc/activity_status_moderator_cubit';
import type { CommentsCubit, CommentsFeed } from '../pages/comments/bloc/comments_cubit';
import type { EventFeedCubit } from '../feed/bloc/event_feed_cubit';
import type { HistoryCubit } from '../pages/history/bloc/history_cubit';
import type { KpiDashboardCubit } from '../kpi/bloc/kpi_dashboard_cubit';
import { MainCubit } from '../pages/main/bloc/main_cubit';
import type { ModeratorActivitiesCubit } from '../pages/activity/moderator_activities/bloc/moderator_activities_cubit';
import type { ModeratorOrdersCubit } from '../pages/moderator_orders/bloc/moderator_orders_cubit';
import { ModeratorRequestsCubit } from '../pages/activity/moderator_requests/bloc/moderator_requests_cubit';
import { RequestDecisions } from '../pages/activity/moderator_requests/bloc/request_decisions';
import { NewsListCubit } from '../pages/news/bloc/news_list_cubit';
import type { NewsCubit } from '../pages/news/bloc/news_cubit';
import { NotificationsCubit } from '../notifications/bloc/notifications_cubit';
import type { OrderDetailCubit } from '../pages/orders/bloc/order_detail_cubit';
import { OrdersCubit } from '../pages/orders/bloc/orders_cubit';
import { PollsCubit } from '../polls/bloc/polls_cubit';
import { ProfileEditBloc } from '../profile/bloc/profile_edit_bloc';
import { ProfileViewCubit } from '../profile/bloc/profile_view_cubit';
import { ProfileKpiCubit } from '../profile/bloc/profile_kpi_cubit';
import { RankingCubit } from '../ranking/bloc/ranking_cubit';
import type {
  RecommendationsCubit,
  RecommendationsType,
} from '../recommendations/bloc/recommendations_cubit';
import type { ProfileInfoCubit } from '../pages/profile/interests/bloc/profile_info_cubit';
import type { SecurityQrBloc } from '../pages/security_qr/bloc/security_qr_bloc';
import { InitPass } from '../pages/security_qr/bloc/security_qr_event';
import type { ServiceDetailBloc } from '../pages/services/bloc/service_detail_bloc';
import { LoadServiceById } from '../pages/services/bloc/service_detail_event';
import type { ServicesBloc } from '../pages/services/bloc/services_bloc';
import type { TasksCubit } from '../pages/main/tasks/bloc/tasks_cubit';
import type { PassCubit } from '../pages/main/pass/pass_cubit';
import { ThanksCubit } from '../pages/thanks/bloc/thanks_cubit';
import type { SharedServices } from './shared_services';

// Comes with the table, so that the first chunk does without it.
export { HolderSet } from './holder_set';

/**
 * Where a holder lives: for the whole run (`app`), while the signed-in member's root frame is open
 * (`root`), or with the one page that provides it (`page`).
 */
export type HolderScope = 'app' | 'root' | 'page';

/** Every holder of the table by name, with its type (what `HolderContext.holder` returns). */
export interface HolderTypes {
  ProfileKpiCubit: ProfileKpiCubit;
  ProfileViewCubit: ProfileViewCubit;
  ProfileEditBloc: ProfileEditBloc;
  OrdersCubit: OrdersCubit;
  PollsCubit: PollsCubit;
  RankingCubit: RankingCubit;
  AchievementsCubit: AchievementsCubit;
  RequestDecisions: RequestDecisions;
  ActivityStatusModeratorCubit: ActivityStatusModeratorCubit;
  ActivityApplicationRequestCubit: ActivityApplicationRequestCubit;
  ModeratorRequestsCubit: ModeratorRequestsCubit;
  MainCubit: MainCubit;
  ThanksCubit: ThanksCubit;
  NotificationsCubit: NotificationsCubit;
  NewsListCubit: NewsListCubit;
  NewsCubit: NewsCubit;
  ModeratorActivitiesCubit: ModeratorActivitiesCubit;
  ActivitiesCubit: ActivitiesCubit;
  ServicesBloc: ServicesBloc;
  RecommendationsCubit: RecommendationsCubit;
  TasksCubit: TasksCubit;
  HomeEventFeedCubit: EventFeedCubit;
  ProfileEventFeedCubit: EventFeedCubit;
  PassCubit: PassCubit;
  ProfileInfoCubit: ProfileInfoCubit;
  RecommendationsStripCubit: RecommendationsCubit;
  ActivityDetailCubit: ActivityDetailCubit;
  ServiceDetailBloc: ServiceDetailBloc;
  OrderDetailCubit: OrderDetailCubit;
  HistoryCubit: HistoryCubit;
  EventFeedCubit: EventFeedCubit;
  CommentsCubit: CommentsCubit;
  ActivityRequestsCubit: ActivityRequestsCubit;
  ModeratorOrdersCubit: ModeratorOrdersCubit;
  SecurityQrBloc: SecurityQrBloc;
  FilesBloc: FilesBloc;
  ActivityRegistrationBloc: ActivityRegistrationBloc;
  ActivityStatusRegistrationBloc: ActivityStatusRegistrationBloc;
  PollStatisticCubit: PollStatisticCubit;
  PollQuestionsBloc: PollQuestionsBloc;
  KpiDashboardCubit: KpiDashboardCubit;
}

export type HolderName = keyof HolderTypes;

// A holder class as its module exports it; `never[]` accepts any constructor's parameters.
type HolderClass = abstract new (...args: never[]) => unknown;

export interface HolderEntry<C extends HolderClass, A, S extends HolderScope = HolderScope> {
  readonly scope: S;
  /**
   * Whether the holder carries a signed-in member's data. Such a holder is dropped when a session
   * ends and starts again from nothing on its next lookup, so no account sees another's.
   */
  readonly account: boolean;
  /**
   * An app holder's class. The classes of root and page holders come from the screen that provides
   * them, so that each loads with its own screen and not with this table.
   */
  readonly type?: C;
  /** Builds the holder and starts its first load, so a re-run of a screen's effects never asks twice. */
  build(type: C, context: HolderContext, args: A): InstanceType<C>;
  /** Carries the type of what the entry is built from; never set. */
  readonly args?: A;
}

type Build<C extends HolderClass, A> = HolderEntry<C, A>['build'];

const app = <C extends new (...args: never[]) => unknown>(
  type: C,
  build: Build<C, void>,
  account = true,
): HolderEntry<C, void, 'app'> => ({ scope: 'app', account, type, build });

const root = <C extends HolderClass>(build: Build<C, void>): HolderEntry<C, void, 'root'> => ({
  scope: 'root',
  account: true,
  build,
});

const page = <C extends HolderClass, A = void>(build: Build<C, A>): HolderEntry<C, A, 'page'> => ({
  scope: 'page',
  account: true,
  build,
});

/**
 * Every state holder of the signed-in screens, each once, with how it is built. An entry that is
 * missing, or builds the wrong type, does not compile. First-screen holders (`AppBloc`,
 * `AuthenticationBloc`, `LoginBloc`) and the registration holder of the
 * signed-out screens are built by `AppHolders` itself, outside this chunk.
 */
export const HOLDERS = {
  // For the whole run.
  ProfileKpiCubit: app(ProfileKpiCubit, (T, { services }) => new T(services.kpiRepository)),
  ProfileViewCubit: app(
    ProfileViewCubit,
    (T, { services, holder }) =>
      new T(services.authenticationRepository, holder('ProfileKpiCubit'), services.restClient),
  ),
  ProfileEditBloc: app(
    ProfileEditBloc,
    (T, { services: s, appBloc, authenticationBloc, holder }) =>
      new T(
        authenticationBloc,
        s.authenticationRepository,
        s.activitiesRepository,
        holder('ProfileViewCubit'),
        s.departmentsRepository,
        s.storageService,
        s.refreshingRepository,
        s.filesRepository,
        s.bonusRepository,
        appBloc,
        s.platform,
      ),
  ),
  OrdersCubit: app(OrdersCubit, (T, { services }) => new T(services.ordersRepository)),
  PollsCubit: app(
    PollsCubit,
    (T, { services: s }) =>
      new T(s.pollsRepository, s.activitiesRepository, s.refreshingRepository),
  ),
  RankingCubit: app(RankingCubit, (T, { services }) => new T(services.restClient)),
  AchievementsCubit: app(
    AchievementsCubit,
    (T, { services }) => new T(services.achievementsRepository),
  ),
  // Keeps no member's data: it only carries a decision to the server and returns how it went.
  RequestDecisions: app(
    RequestDecisions,
    (T, { services }) => new T(services.activitiesRepository),
    false,
  ),
  ActivityStatusModeratorCubit: app(
    ActivityStatusModeratorCubit,
    (T, { services, holder }) => new T(services.activitiesRepository, holder('RequestDecisions')),
  ),
  ActivityApplicationRequestCubit: app(
    ActivityApplicationRequestCubit,
    (T, { services, appBloc }) => new T(services.activitiesRepository, appBloc),
  ),
  ModeratorRequestsCubit: app(
    ModeratorRequestsCubit,
    (T, { services }) => new T(services.activitiesRepository),
  ),
  MainCubit: app(
    MainCubit,
    (T, { services: s, authenticationBloc }) =>
      new T(
        s.storageService,
        s.authenticationRepository,
        s.refreshingRepository,
        authenticationBloc,
        s.achievementsRepository,
        s.kpiRepository,
      ),
  ),
  ThanksCubit: app(
    ThanksCubit,
    (T, { services, appBloc, holder }) =>
      new T(services.restClient, holder('ProfileViewCubit'), appBloc),
  ),
  // The inbox and the news: the bell, the inbox and the article screens share one of each.
  NotificationsCubit: app(
    NotificationsCubit,
    (T, { services, authenticationBloc }) =>
      new T(services.notificationsRepository, authenticationBloc),
  ),
  NewsListCubit: app(NewsListCubit, (T, { services }) => new T(services.newsRepository)),

  // While the root frame is open; its tab screens find these.
  ModeratorActivitiesCubit: root<typeof ModeratorActivitiesCubit>(
    (T, { services }) => new T(services.moderatorActivitiesRepository),
  ),
  ActivitiesCubit: root<typeof ActivitiesCubit>(
    (T, { services }) => new T(services.activitiesRepository),
  ),
  ServicesBloc: root<typeof ServicesBloc>((T, { services }) => new T(services.servicesRepository)),
  RecommendationsCubit: root<typeof RecommendationsCubit>(
    (T, { services: s }) =>
      new T(
        s.activitiesRepository,
        s.servicesRepository,
        s.refreshingRepository,
        'MAIN_ACTIVITY' satisfies RecommendationsType,
      ),
  ),
  TasksCubit: root<typeof TasksCubit>(
    (T, { services: s, appBloc }) =>
      new T(
        s.authenticationRepository,
        s.achievementsRepository,
        s.activitiesRepository,
        s.kpiRepository,
        appBloc,
        s.isGmsAvailable,
      ),
  ),

  // With the one page that provides them.
  // Each recommendations strip's own, closed with the strip; a detail strip keeps its id.
  RecommendationsStripCubit: page<
    typeof RecommendationsCubit,
    { type: RecommendationsType; id: string | null }
  >((T, { services: s }, { type, id }) => {
    const cubit = new T(s.activitiesRepository, s.servicesRepository, s.refreshingRepository, type);
    if (type === ('MAIN_ACTIVITY' satisfies RecommendationsType) || type === 'MAIN_SERVICE')
      void cubit.initMainWidgetRecommendations();
    else void cubit.initDetailRecommendations({ id });
    return cubit;
  }),
  ActivityDetailCubit: page<typeof ActivityDetailCubit, { id: string }>(
    (T, { services: s, appBloc }, { id }) => {
      const cubit = new T(s.activitiesRepository, s.authenticationRepository, appBloc);
      void cubit.getActivityById(id);
      return cubit;
    },
  ),
  ServiceDetailBloc: page<typeof ServiceDetailBloc, { id: string }>(
    (T, { services: s, appBloc, authenticationBloc }, { id }) => {
      const bloc = new T(
        s.servicesRepository,
        s.ordersRepository,
        s.authenticationRepository,
        authenticationBloc,
        s.bonusRepository,
        appBloc,
      );
      bloc.add(new LoadServiceById(id));
      return bloc;
    },
  ),
  OrderDetailCubit: page<typeof OrderDetailCubit, { id: string }>(
    (T, { services, appBloc }, { id }) => {
      const cubit = new T(services.ordersRepository, appBloc);
      void cubit.getOrderById(id);
      return cubit;
    },
  ),
  HistoryCubit: page<typeof HistoryCubit>((T, { services, authenticationBloc }) => {
    const cubit = new T(services.bonusRepository, authenticationBloc);
    void cubit.initHistory();
    return cubit;
  }),
  // The feed tab's list, ten records a page.
  EventFeedCubit: page<typeof EventFeedCubit>((T, { services, appBloc }) => {
    const cubit = new T(services.eventFeedRepository, appBloc);
    cubit.initEventFeedProperties({ pageSize: 10 });
    void cubit.getNextEventFeedPage({ reset: true });
    return cubit;
  }),
  // The home tab's feed preview: the home page sizes and loads it once its opening steps allow.
  HomeEventFeedCubit: page<typeof EventFeedCubit>(
    (T, { services, appBloc }) => new T(services.eventFeedRepository, appBloc),
  ),
  // The records of the member a profile page shows.
  ProfileEventFeedCubit: page<typeof EventFeedCubit, { userId: string }>(
    (T, { services, appBloc }, { userId }) => {
      const cubit = new T(services.eventFeedRepository, appBloc);
      cubit.initEventFeedProperties({ entityId: userId, entityType: 'USER' });
      void cubit.getNextEventFeedPage();
      return cubit;
    },
  ),
  // The entry-pass dialog's: loads afresh each time the dialog opens.
  PassCubit: page<typeof PassCubit, { tenantName: string | null }>(
    (T, { services: s }, { tenantName }) => {
      const cubit = new T(s.passRepository, s.authenticationRepository, s.analyticsService);
      void cubit.init(tenantName);
      return cubit;
    },
  ),
  // One post's comments, opened where the member left them, reacting through the feed it came from.
  CommentsCubit: page<typeof CommentsCubit, { post: EventFeedItemDTO; feed: CommentsFeed }>(
    (T, { services, appBloc }, { post, feed }) => {
      const cubit = new T(
        services.commentsRepository,
        services.eventFeedRepository,
        feed,
        post,
        appBloc,
      );
      void cubit.initComments();
      return cubit;
    },
  ),
  // One article with the member's like.
  NewsCubit: page<typeof NewsCubit, { id: string }>((T, { services, appBloc }, { id }) => {
    const cubit = new T(services.newsRepository, appBloc);
    void cubit.setNews(id);
    return cubit;
  }),
  ActivityRequestsCubit: page<typeof ActivityRequestsCubit>((T, { services }) => {
    const cubit = new T(services.activitiesRepository);
    void cubit.initActivityRequests();
    return cubit;
  }),
  ModeratorOrdersCubit: page<typeof ModeratorOrdersCubit>((T, { services, appBloc }) => {
    const cubit = new T(services.ordersRepository, services.servicesRepository, appBloc);
    void cubit.getNextOrdersPage();
    return cubit;
  }),
  SecurityQrBloc: page<
    typeof SecurityQrBloc,
    { passId: string; userId: string; tenantName: string; clients: PassCheckClients }
  >((T, { services: s, appBloc }, { passId, userId, tenantName, clients }) => {
    const bloc = new T({
      appBloc,
      passRepository: s.passRepository,
      prodHost: s.config.prodHost,
      devHost: s.config.devHost,
      appName: s.config.optional('APP_NAME'),
      clients,
    });
    bloc.add(new InitPass(passId, userId, tenantName));
    return bloc;
  }),
  FilesBloc: page<typeof FilesBloc>(
    (T, { services: s, appBloc }) =>
      new T(s.filesRepository, appBloc, {
        filePicker: s.platform.filePicker,
        crashReporter: s.platform.crashReporter,
      }),
  ),
  ActivityRegistrationBloc: page<typeof ActivityRegistrationBloc, { id: string }>(
    (T, { services, appBloc, authenticationBloc, holder }, { id }) => {
      const bloc = new T(
        services.activitiesRepository,
        authenticationBloc,
        holder('FilesBloc'),
        appBloc,
      );
      bloc.add(new RegistrationFormLoad(id));
      return bloc;
    },
  ),
  ActivityStatusRegistrationBloc: page<
    typeof ActivityStatusRegistrationBloc,
    { id: string; isEditable: boolean }
  >((T, { services, appBloc, authenticationBloc, holder }, { id, isEditable }) => {
    const bloc = new T(
      services.activitiesRepository,
      authenticationBloc,
      holder('FilesBloc'),
      appBloc,
    );
    bloc.add(isEditable ? new StatusFormLoad(id) : new GetActivityRequest(id));
    return bloc;
  }),
  // One poll's results, read once when its page opens.
  PollStatisticCubit: page<typeof PollStatisticCubit, { id: string }>((T, { services }, { id }) => {
    const cubit = new T(services.pollsRepository);
    void cubit.getPollStatistic(id);
    return cubit;
  }),
  // One pass through a poll, offered by the questions page and lent to the vote page on top.
  PollQuestionsBloc: page<typeof PollQuestionsBloc, { poll: PollDto }>(
    (T, { services }, { poll }) => {
      const bloc = new T(services.pollsRepository);
      bloc.add(new InitPollQuestion(poll));
      return bloc;
    },
  ),
  // The moderator's department dashboard, owned by its overview and lent to the detail page.
  ProfileInfoCubit: page<typeof ProfileInfoCubit>((T, { services, holder }) => {
    const cubit = new T(services.restClient, holder('ProfileEditBloc'));
    void cubit.getInterestsList();
    return cubit;
  }),
  KpiDashboardCubit: page<typeof KpiDashboardCubit>((T, { services: s }) => {
    const cubit = new T(s.kpiRepository, s.authenticationRepository);
    void cubit.init();
    return cubit;
  }),
} satisfies { readonly [N in HolderName]: { build(...args: never[]): HolderTypes[N] } };

export type HolderTable = typeof HOLDERS;

type ClassOfEntry<E> = E extends { readonly type?: infer C } ? NonNullable<C> : never;
type ArgsOfEntry<E> = E extends { readonly args?: infer A } ? A : never;

/** The class an entry builds. */
export type HolderClassOf<N extends HolderName> = ClassOfEntry<HolderTable[N]>;
/** The holder an entry builds. */
export type HolderOf<N extends HolderName> = HolderTypes[N];
/** What the page hands an entry to build from (its id, its mode). */
export type HolderArgs<N extends HolderName> = ArgsOfEntry<HolderTable[N]>;
export type ScopedHolderName<S extends HolderScope> = {
  [N in HolderName]: HolderTable[N]['scope'] extends S ? N : never;
}[HolderName];

/** What an entry builds its holder from. */
export interface HolderContext {
  readonly services: SharedServices;
  readonly appBloc: AppBloc;
  readonly authenticationBloc: AuthenticationBloc;
  /** Another holder, from the same provider first, then from the scopes above it. */
  holder<N extends HolderName>(name: N): HolderOf<N>;
}
