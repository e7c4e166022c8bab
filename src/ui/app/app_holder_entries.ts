import type { AppBloc } from '../../core/bloc/app';
import type { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import type { AchievementsCubit } from '../pages/achievements/bloc/achievements_cubit';
import type { ActivitiesCubit } from '../pages/activities/bloc/activities_cubit';
import type { ActivityApplicationRequestCubit } from '../pages/activity_application_request/bloc/activity_application_request_cubit';
import type { ActivityStatusModeratorCubit } from '../pages/activity_status_moderator/bloc/activity_status_moderator_cubit';
import type { MainCubit } from '../pages/main/bloc/main_cubit';
import type { ModeratorRequestsCubit } from '../pages/moderator_requests/bloc/moderator_requests_cubit';
import type { NewsListCubit } from '../pages/news/bloc/news_list_cubit';
import type { OrdersCubit } from '../pages/orders/bloc/orders_cubit';
import type { PollsCubit } from '../pages/polls/bloc/polls_cubit';
import type { ProfileEditBloc } from '../pages/profile/bloc/profile_edit_bloc';
import type { ProfileViewCubit } from '../pages/profile/bloc/profile_view_cubit';
import type { ProfileKpiCubit } from '../pages/profile_kpi/bloc/profile_kpi_cubit';
import type { RankingCubit } from '../pages/ranking/bloc/ranking_cubit';
import type { ThanksCubit } from '../pages/thanks/bloc/thanks_cubit';
import type { SharedServices } from './app_holders';

/**
 * The app-level holders that load with the signed-in screens, by name. Only types are imported
 * here: each holder's module is fetched by its entry's `load`, so none of them is in the first
 * chunk.
 */
export interface LazyHolderTypes {
  ProfileKpiCubit: ProfileKpiCubit;
  ProfileViewCubit: ProfileViewCubit;
  ProfileEditBloc: ProfileEditBloc;
  ActivitiesCubit: ActivitiesCubit;
  OrdersCubit: OrdersCubit;
  PollsCubit: PollsCubit;
  NewsListCubit: NewsListCubit;
  RankingCubit: RankingCubit;
  AchievementsCubit: AchievementsCubit;
  ActivityStatusModeratorCubit: ActivityStatusModeratorCubit;
  ActivityApplicationRequestCubit: ActivityApplicationRequestCubit;
  ModeratorRequestsCubit: ModeratorRequestsCubit;
  MainCubit: MainCubit;
  ThanksCubit: ThanksCubit;
}

export type LazyHolderName = keyof LazyHolderTypes;

/** What an entry builds its holder from. */
export interface HolderContext {
  readonly services: SharedServices;
  readonly appBloc: AppBloc;
  readonly authenticationBloc: AuthenticationBloc;
  /** Another lazy holder, built on first need; its module is loaded before any holder is built. */
  holder<N extends LazyHolderName>(name: N): LazyHolderTypes[N];
}

// A holder class as its module exports it; `never[]` accepts any constructor's parameters.
type HolderClass = new (...args: never[]) => unknown;

export interface HolderEntry<C extends HolderClass> {
  /** Fetches the holder's module; the class is the key screens look it up by. */
  readonly load: () => Promise<C>;
  build(type: C, context: HolderContext): InstanceType<C>;
}

function entry<C extends HolderClass>(
  load: () => Promise<C>,
  build: (type: C, context: HolderContext) => InstanceType<C>,
): HolderEntry<C> {
  return { load, build };
}

/**
 * One entry per holder: the module that holds it and how it is built. Replacing a stand-in holder
 * changes its entry only (its constructor's arguments). An entry that is missing, or builds the
 * wrong type, does not compile.
 */
const entries = {
  ProfileKpiCubit: entry(
    () => import('../pages/profile_kpi/bloc/profile_kpi_cubit').then((m) => m.ProfileKpiCubit),
    (ProfileKpiCubit, { services }) => new ProfileKpiCubit(services.kpiRepository),
  ),
  ProfileViewCubit: entry(
    () => import('../pages/profile/bloc/profile_view_cubit').then((m) => m.ProfileViewCubit),
    (ProfileViewCubit, { services, holder }) =>
      new ProfileViewCubit(
        services.authenticationRepository,
        holder('ProfileKpiCubit'),
        services.restClient,
      ),
  ),
  ProfileEditBloc: entry(
    () => import('../pages/profile/bloc/profile_edit_bloc').then((m) => m.ProfileEditBloc),
    (ProfileEditBloc, { services: s, appBloc, authenticationBloc, holder }) =>
      new ProfileEditBloc(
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
      ),
  ),
  ActivitiesCubit: entry(
    () => import('../pages/activities/bloc/activities_cubit').then((m) => m.ActivitiesCubit),
    (ActivitiesCubit, { services: s, appBloc, authenticationBloc }) =>
      new ActivitiesCubit(
        s.activitiesRepository,
        s.authenticationRepository,
        authenticationBloc,
        appBloc,
      ),
  ),
  OrdersCubit: entry(
    () => import('../pages/orders/bloc/orders_cubit').then((m) => m.OrdersCubit),
    (OrdersCubit, { services, appBloc }) => new OrdersCubit(services.ordersRepository, appBloc),
  ),
  PollsCubit: entry(
    () => import('../pages/polls/bloc/polls_cubit').then((m) => m.PollsCubit),
    (PollsCubit, { services: s }) =>
      new PollsCubit(s.pollsRepository, s.activitiesRepository, s.refreshingRepository),
  ),
  NewsListCubit: entry(
    () => import('../pages/news/bloc/news_list_cubit').then((m) => m.NewsListCubit),
    (NewsListCubit, { services }) => new NewsListCubit(services.newsRepository),
  ),
  RankingCubit: entry(
    () => import('../pages/ranking/bloc/ranking_cubit').then((m) => m.RankingCubit),
    (RankingCubit, { services }) => new RankingCubit(services.restClient),
  ),
  AchievementsCubit: entry(
    () => import('../pages/achievements/bloc/achievements_cubit').then((m) => m.AchievementsCubit),
    (AchievementsCubit, { services }) => new AchievementsCubit(services.achievementsRepository),
  ),
  ActivityStatusModeratorCubit: entry(
    () =>
      import('../pages/activity_status_moderator/bloc/activity_status_moderator_cubit').then(
        (m) => m.ActivityStatusModeratorCubit,
      ),
    (ActivityStatusModeratorCubit, { services, appBloc }) =>
      new ActivityStatusModeratorCubit(services.activitiesRepository, appBloc),
  ),
  ActivityApplicationRequestCubit: entry(
    () =>
      import('../pages/activity_application_request/bloc/activity_application_request_cubit').then(
        (m) => m.ActivityApplicationRequestCubit,
      ),
    (ActivityApplicationRequestCubit, { services, appBloc }) =>
      new ActivityApplicationRequestCubit(services.activitiesRepository, appBloc),
  ),
  ModeratorRequestsCubit: entry(
    () =>
      import('../pages/moderator_requests/bloc/moderator_requests_cubit').then(
        (m) => m.ModeratorRequestsCubit,
      ),
    (ModeratorRequestsCubit, { services, authenticationBloc }) =>
      new ModeratorRequestsCubit(authenticationBloc, services.activitiesRepository),
  ),
  MainCubit: entry(
    () => import('../pages/main/bloc/main_cubit').then((m) => m.MainCubit),
    (MainCubit, { services: s, authenticationBloc }) =>
      new MainCubit(
        s.storageService,
        s.authenticationRepository,
        s.refreshingRepository,
        authenticationBloc,
        s.achievementsRepository,
        s.kpiRepository,
      ),
  ),
  ThanksCubit: entry(
    () => import('../pages/thanks/bloc/thanks_cubit').then((m) => m.ThanksCubit),
    (ThanksCubit, { services, appBloc, holder }) =>
      new ThanksCubit(services.restClient, holder('ProfileViewCubit'), appBloc),
  ),
};

export const LAZY_HOLDERS: {
  readonly [N in LazyHolderName]: HolderEntry<new (...args: never[]) => LazyHolderTypes[N]>;
} = entries;

/** The holders the app object builds at once: their modules load as soon as the app starts. */
export const AT_ONCE_HOLDERS: readonly LazyHolderName[] = [
  'ProfileKpiCubit',
  'ProfileViewCubit',
  'ProfileEditBloc',
];
