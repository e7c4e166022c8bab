import type { AppBloc } from '../../core/bloc/app';
import type { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import type { AchievementsRepository } from '../../core/repositories/achievements_repository';
import type { ActivitiesRepository } from '../../core/repositories/activities_repository';
import type { AuthenticationRepository } from '../../core/repositories/authentication_repository';
import type { BonusRepository } from '../../core/repositories/bonus_repository';
import type { KpiRepository } from '../../core/repositories/kpi_repository';
import type { ModeratorActivitiesRepository } from '../../core/repositories/moderator_activities_repository';
import type { NewsRepository } from '../../core/repositories/news_repository';
import type { OrdersRepository } from '../../core/repositories/orders_repository';
import type { RefreshingRepository } from '../../core/repositories/refreshing_repository';
import type { ServicesRepository } from '../../core/repositories/services_repository';
import { provide, type ProvideSpec } from '../../lib/bloc';
import { ActivitiesCubit } from '../pages/activities/bloc/activities_cubit';
import { ModeratorActivitiesCubit } from '../pages/moderator_activities/bloc/moderator_activities_cubit';
import { NewsListCubit } from '../pages/news/bloc/news_list_cubit';
import {
  RecommendationsCubit,
  RecommendationsType,
} from '../pages/recommendations/bloc/recommendations_cubit';
import { ServicesBloc } from '../pages/services/bloc/services_bloc';
import { TasksCubit } from '../pages/tasks/bloc/tasks_cubit';

export interface RootDependencies {
  readonly appBloc: AppBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly authenticationRepository: AuthenticationRepository;
  readonly activitiesRepository: ActivitiesRepository;
  readonly moderatorActivitiesRepository: ModeratorActivitiesRepository;
  readonly servicesRepository: ServicesRepository;
  readonly ordersRepository: OrdersRepository;
  readonly bonusRepository: BonusRepository;
  readonly newsRepository: NewsRepository;
  readonly refreshingRepository: RefreshingRepository;
  readonly achievementsRepository: AchievementsRepository;
  readonly kpiRepository: KpiRepository;
}

/**
 * The holders the root page keeps for its tabs while it is open: built when it opens, closed with
 * it. The tab screens find these before the app-wide ones.
 */
export function rootHolderSpecs(d: RootDependencies): ProvideSpec<unknown>[] {
  return [
    provide({
      key: ModeratorActivitiesCubit,
      create: () =>
        new ModeratorActivitiesCubit(d.authenticationBloc, d.moderatorActivitiesRepository),
    }),
    provide({
      key: ActivitiesCubit,
      create: () =>
        new ActivitiesCubit(
          d.activitiesRepository,
          d.authenticationRepository,
          d.authenticationBloc,
          d.appBloc,
        ),
    }),
    provide({
      key: ServicesBloc,
      create: () =>
        new ServicesBloc(
          d.servicesRepository,
          d.ordersRepository,
          d.authenticationRepository,
          d.authenticationBloc,
          d.bonusRepository,
          d.appBloc,
        ),
    }),
    provide({ key: NewsListCubit, create: () => new NewsListCubit(d.newsRepository) }),
    provide({
      key: RecommendationsCubit,
      create: () =>
        new RecommendationsCubit(
          d.activitiesRepository,
          d.servicesRepository,
          d.refreshingRepository,
          RecommendationsType.MAIN_ACTIVITY,
        ),
    }),
    provide({
      key: TasksCubit,
      create: () =>
        new TasksCubit(
          d.authenticationRepository,
          d.achievementsRepository,
          d.activitiesRepository,
          d.kpiRepository,
          d.appBloc,
        ),
    }),
  ];
}
