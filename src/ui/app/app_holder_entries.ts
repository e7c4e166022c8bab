/*
 * Maps each holder name to its class and to the function that builds it from a shared context.
 * Importing the module builds no holder: a caller picks an entry by name and passes the entry's
 * own `type` and a `HolderContext` to `build`. An entry that depends on another holder asks
 * `context.holder` for it, so building one can set off a chain of builds. `LazyHolderTypes` is the
 * source for the names, for what `holder` returns and for the check on the finished table.
 */
import type { AppBloc } from '../../core/bloc/app';
import type { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import { AchievementsCubit } from '../pages/achievements/bloc/achievements_cubit';
import { ActivitiesCubit } from '../pages/activities/bloc/activities_cubit';
import { ActivityApplicationRequestCubit } from '../pages/activity_application_request/bloc/activity_application_request_cubit';
import { ActivityStatusModeratorCubit } from '../pages/activity_status_moderator/bloc/activity_status_moderator_cubit';
import { MainCubit } from '../pages/main/bloc/main_cubit';
import { ModeratorRequestsCubit } from '../pages/moderator_requests/bloc/moderator_requests_cubit';
import { NewsListCubit } from '../pages/news/bloc/news_list_cubit';
import { OrdersCubit } from '../pages/orders/bloc/orders_cubit';
import { PollsCubit } from '../pages/polls/bloc/polls_cubit';
import { ProfileEditBloc } from '../pages/profile/bloc/profile_edit_bloc';
import { ProfileViewCubit } from '../pages/profile/bloc/profile_view_cubit';
import { ProfileKpiCubit } from '../pages/profile_kpi/bloc/profile_kpi_cubit';
import { RankingCubit } from '../pages/ranking/bloc/ranking_cubit';
import { ThanksCubit } from '../pages/thanks/bloc/thanks_cubit';
import type { SharedServices } from './app_holders';

/**
 * The app-level holders that load with the signed-in screens, by name. This module is fetched as
 * a whole by `AppHolders` (the first chunk imports only its types), so none of these holders is in
 * the first chunk.
 */
export interface LazyHolderTypes {
  /**
   * Needs only a repository, which makes it the end of the dependency chain: `ProfileViewCubit`
   * asks for it.
   */
  ProfileKpiCubit: ProfileKpiCubit;
  /**
   * Handed to both `ProfileEditBloc` and `ThanksCubit`, so it must not come to depend on either:
   * two entries asking for each other would recurse without end.
   */
  ProfileViewCubit: ProfileViewCubit;
  /**
   * The longest chain: building it asks for `ProfileViewCubit`, which in turn asks for
   * `ProfileKpiCubit`. Its ten constructor arguments are positional, so the entry has to keep
   * their order.
   */
  ProfileEditBloc: ProfileEditBloc;
  /**
   * Takes the authentication holder before the app holder; `ActivityStatusModeratorCubit` takes
   * the same two the other way round.
   */
  ActivitiesCubit: ActivitiesCubit;
  OrdersCubit: OrdersCubit;
  PollsCubit: PollsCubit;
  NewsListCubit: NewsListCubit;
  RankingCubit: RankingCubit;
  AchievementsCubit: AchievementsCubit;
  ActivityStatusModeratorCubit: ActivityStatusModeratorCubit;
  ActivityApplicationRequestCubit: ActivityApplicationRequestCubit;
  /**
   * Unlike the other activity holders, it takes the authentication holder first and the repository
   * second.
   */
  ModeratorRequestsCubit: ModeratorRequestsCubit;
  /**
   * Reads achievements and KPI through their repositories, not through the cubits of those names,
   * so building it triggers no other entry.
   */
  MainCubit: MainCubit;
  /**
   * Asks for `ProfileViewCubit`, and so brings in `ProfileKpiCubit` too.
   */
  ThanksCubit: ThanksCubit;
}

/**
 * Follows the interface, so a member added there also demands an entry in `LAZY_HOLDERS`.
 */
export type LazyHolderName = keyof LazyHolderTypes;

/** What an entry builds its holder from. */
export interface HolderContext {
  readonly services: SharedServices;
  /**
   * This holder and the authentication one are received ready-made; no entry here constructs them.
   */
  readonly appBloc: AppBloc;
  readonly authenticationBloc: AuthenticationBloc;
  /** Another of these holders, built on first need. */
  holder<N extends LazyHolderName>(name: N): LazyHolderTypes[N];
}

// A holder class as its module exports it; `never[]` accepts any constructor's parameters.
type HolderClass = new (...args: never[]) => unknown;

export interface HolderEntry<C extends HolderClass> {
  /** The holder's class: the key screens look it up by. */
  readonly type: C;
  /**
   * Each call constructs a new holder, so keeping a single instance is up to the caller. Entries
   * destructure `holder` from the context and call it bare, so the context must supply a function
   * that works without its receiver. The method form matters as well: its parameters are compared
   * loosely, which lets an entry for a concrete class fit the wider type of `LAZY_HOLDERS`.
   */
  build(type: C, context: HolderContext): InstanceType<C>;
}

/**
 * Lets the compiler infer `C` from the class, which then types the callback's parameters and its
 * result without annotations in each entry.
 */
function entry<C extends HolderClass>(
  type: C,
  build: (type: C, context: HolderContext) => InstanceType<C>,
): HolderEntry<C> {
  return { type, build };
}

/**
 * One entry per holder: the module that holds it and how it is built. Replacing a stand-in holder
 * changes its entry only (its constructor's arguments). An entry that is missing, or builds the
 * wrong type, does not compile.
 */
const entries = {
  ProfileKpiCubit: entry(
    ProfileKpiCubit,
    (ProfileKpiCubit, { services }) => new ProfileKpiCubit(services.kpiRepository),
  ),
  ProfileViewCubit: entry(
    ProfileViewCubit,
    (ProfileViewCubit, { services, holder }) =>
      new ProfileViewCubit(
        services.authenticationRepository,
        holder('ProfileKpiCubit'),
        services.restClient,
      ),
  ),
  ProfileEditBloc: entry(
    ProfileEditBloc,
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
    ActivitiesCubit,
    (ActivitiesCubit, { services: s, appBloc, authenticationBloc }) =>
      new ActivitiesCubit(
        s.activitiesRepository,
        s.authenticationRepository,
        authenticationBloc,
        appBloc,
      ),
  ),
  OrdersCubit: entry(
    OrdersCubit,
    (OrdersCubit, { services, appBloc }) => new OrdersCubit(services.ordersRepository, appBloc),
  ),
  PollsCubit: entry(
    PollsCubit,
    (PollsCubit, { services: s }) =>
      new PollsCubit(s.pollsRepository, s.activitiesRepository, s.refreshingRepository),
  ),
  NewsListCubit: entry(
    NewsListCubit,
    (NewsListCubit, { services }) => new NewsListCubit(services.newsRepository),
  ),
  RankingCubit: entry(
    RankingCubit,
    (RankingCubit, { services }) => new RankingCubit(services.restClient),
  ),
  AchievementsCubit: entry(
    AchievementsCubit,
    (AchievementsCubit, { services }) => new AchievementsCubit(services.achievementsRepository),
  ),
  ActivityStatusModeratorCubit: entry(
    ActivityStatusModeratorCubit,
    (ActivityStatusModeratorCubit, { services, appBloc, authenticationBloc }) =>
      new ActivityStatusModeratorCubit(services.activitiesRepository, appBloc, authenticationBloc),
  ),
  ActivityApplicationRequestCubit: entry(
    ActivityApplicationRequestCubit,
    (ActivityApplicationRequestCubit, { services, appBloc }) =>
      new ActivityApplicationRequestCubit(services.activitiesRepository, appBloc),
  ),
  ModeratorRequestsCubit: entry(
    ModeratorRequestsCubit,
    (ModeratorRequestsCubit, { services, authenticationBloc }) =>
      new ModeratorRequestsCubit(authenticationBloc, services.activitiesRepository),
  ),
  MainCubit: entry(
    MainCubit,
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
    ThanksCubit,
    (ThanksCubit, { services, appBloc, holder }) =>
      new ThanksCubit(services.restClient, holder('ProfileViewCubit'), appBloc),
  ),
};

/**
 * Widens each entry to a constructor whose parameters are `never[]`, so callers go through `build`
 * instead of calling `new` on `type` with arguments. As `entries` is a variable, an extra entry
 * with no member in `LazyHolderTypes` would still compile, but could not be reached by name
 * through this type.
 */
export const LAZY_HOLDERS: {
  readonly [N in LazyHolderName]: HolderEntry<new (...args: never[]) => LazyHolderTypes[N]>;
} = entries;
