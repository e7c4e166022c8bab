import type { RestClient } from '../../core/api/rest_client';
import { AppBloc } from '../../core/bloc/app';
import { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import type { AchievementsRepository } from '../../core/repositories/achievements_repository';
import type { ActivitiesRepository } from '../../core/repositories/activities_repository';
import type { AuthenticationRepository } from '../../core/repositories/authentication_repository';
import type { BonusRepository } from '../../core/repositories/bonus_repository';
import type { DepartmentsRepository } from '../../core/repositories/departments_repository';
import type { FilesRepository } from '../../core/repositories/files_repository';
import type { KpiRepository } from '../../core/repositories/kpi_repository';
import type { NewsRepository } from '../../core/repositories/news_repository';
import type { NotificationsRepository } from '../../core/repositories/notifications_repository';
import type { OrdersRepository } from '../../core/repositories/orders_repository';
import type { PollsRepository } from '../../core/repositories/polls_repository';
import type { RefreshingRepository } from '../../core/repositories/refreshing_repository';
import type { SettingsRepository } from '../../core/repositories/settings_repository';
import type { AppConfig } from '../../core/config/app_config';
import type { StorageService } from '../../core/services/storage_service';
import { provide, type ProvideSpec } from '../../lib/bloc';
import type { Platform } from '../../platform/platform';
import { AchievementsCubit } from '../pages/achievements/bloc/achievements_cubit';
import { ActivitiesCubit } from '../pages/activities/bloc/activities_cubit';
import { ActivityApplicationRequestCubit } from '../pages/activity_application_request/bloc/activity_application_request_cubit';
import { ActivityStatusModeratorCubit } from '../pages/activity_status_moderator/bloc/activity_status_moderator_cubit';
import { LoginBloc } from '../pages/login/bloc/login_bloc';
import { MainCubit } from '../pages/main/bloc/main_cubit';
import { ModeratorRequestsCubit } from '../pages/moderator_requests/bloc/moderator_requests_cubit';
import { NewsListCubit } from '../pages/news/bloc/news_list_cubit';
import { NotificationsCubit } from '../pages/notifications/bloc/notifications_cubit';
import { OrdersCubit } from '../pages/orders/bloc/orders_cubit';
import { PollsCubit } from '../pages/polls/bloc/polls_cubit';
import { ProfileEditBloc } from '../pages/profile/bloc/profile_edit_bloc';
import { ProfileViewCubit } from '../pages/profile/bloc/profile_view_cubit';
import { ProfileKpiCubit } from '../pages/profile_kpi/bloc/profile_kpi_cubit';
import { RankingCubit } from '../pages/ranking/bloc/ranking_cubit';
import { RegistrationCubit } from '../pages/registration/bloc/registration_cubit';
import { ThanksCubit } from '../pages/thanks/bloc/thanks_cubit';

/** The shared services of the root provider that the app-level holders are built from. */
export interface SharedServices {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly restClient: RestClient;
  readonly storageService: StorageService;
  readonly authenticationRepository: AuthenticationRepository;
  readonly settingsRepository: SettingsRepository;
  readonly activitiesRepository: ActivitiesRepository;
  readonly ordersRepository: OrdersRepository;
  readonly bonusRepository: BonusRepository;
  readonly filesRepository: FilesRepository;
  readonly notificationsRepository: NotificationsRepository;
  readonly newsRepository: NewsRepository;
  readonly refreshingRepository: RefreshingRepository;
  readonly pollsRepository: PollsRepository;
  readonly achievementsRepository: AchievementsRepository;
  readonly kpiRepository: KpiRepository;
  readonly departmentsRepository: DepartmentsRepository;
}

interface Closable {
  close(): Promise<void>;
}

/**
 * The app-level state holders, each built once on first need (its own lookup or a holder that
 * depends on it). The providers own those they hand out; `closeUnclaimed` closes the ones that were
 * built only as another holder's dependency.
 */
export class AppHolders {
  private readonly built = new Map<string, Closable>();
  private readonly claimed = new Set<string>();

  constructor(
    private readonly services: SharedServices,
    /** The dynamic link the app was opened with, for the sign-in holder. */
    readonly initialLink: string | null,
  ) {}

  private once<T extends Closable>(name: string, build: () => T): T {
    let holder = this.built.get(name) as T | undefined;
    if (holder === undefined) {
      holder = build();
      this.built.set(name, holder);
    }
    return holder;
  }

  get appBloc(): AppBloc {
    const { storageService, authenticationRepository, platform } = this.services;
    return this.once(
      'AppBloc',
      () => new AppBloc(storageService, authenticationRepository, platform),
    );
  }

  get authenticationBloc(): AuthenticationBloc {
    const { authenticationRepository, refreshingRepository, platform } = this.services;
    return this.once(
      'AuthenticationBloc',
      () =>
        new AuthenticationBloc(
          authenticationRepository,
          refreshingRepository,
          platform.crashReporter,
        ),
    );
  }

  get profileKpiCubit(): ProfileKpiCubit {
    return this.once('ProfileKpiCubit', () => new ProfileKpiCubit(this.services.kpiRepository));
  }

  get profileViewCubit(): ProfileViewCubit {
    const { authenticationRepository, restClient } = this.services;
    return this.once(
      'ProfileViewCubit',
      () => new ProfileViewCubit(authenticationRepository, this.profileKpiCubit, restClient),
    );
  }

  get profileEditBloc(): ProfileEditBloc {
    const s = this.services;
    return this.once(
      'ProfileEditBloc',
      () =>
        new ProfileEditBloc(
          this.authenticationBloc,
          s.authenticationRepository,
          s.activitiesRepository,
          this.profileViewCubit,
          s.departmentsRepository,
          s.storageService,
          s.refreshingRepository,
          s.filesRepository,
          s.bonusRepository,
          this.appBloc,
        ),
    );
  }

  get activitiesCubit(): ActivitiesCubit {
    const { activitiesRepository, authenticationRepository } = this.services;
    return this.once(
      'ActivitiesCubit',
      () =>
        new ActivitiesCubit(
          activitiesRepository,
          authenticationRepository,
          this.authenticationBloc,
          this.appBloc,
        ),
    );
  }

  get notificationsCubit(): NotificationsCubit {
    return this.once(
      'NotificationsCubit',
      () => new NotificationsCubit(this.services.notificationsRepository, this.authenticationBloc),
    );
  }

  get loginBloc(): LoginBloc {
    const s = this.services;
    return this.once(
      'LoginBloc',
      () =>
        new LoginBloc(
          s.authenticationRepository,
          s.settingsRepository,
          this.notificationsCubit,
          this.initialLink,
          s.storageService,
          this.appBloc,
          {
            config: s.config,
            crashReporter: s.platform.crashReporter,
          },
        ),
    );
  }

  get registrationCubit(): RegistrationCubit {
    return this.once(
      'RegistrationCubit',
      () =>
        new RegistrationCubit(this.services.authenticationRepository, this.appBloc, {
          crashReporter: this.services.platform.crashReporter,
        }),
    );
  }

  get ordersCubit(): OrdersCubit {
    return this.once(
      'OrdersCubit',
      () => new OrdersCubit(this.services.ordersRepository, this.appBloc),
    );
  }

  get pollsCubit(): PollsCubit {
    const { pollsRepository, activitiesRepository, refreshingRepository } = this.services;
    return this.once(
      'PollsCubit',
      () => new PollsCubit(pollsRepository, activitiesRepository, refreshingRepository),
    );
  }

  get newsListCubit(): NewsListCubit {
    return this.once('NewsListCubit', () => new NewsListCubit(this.services.newsRepository));
  }

  get rankingCubit(): RankingCubit {
    return this.once('RankingCubit', () => new RankingCubit(this.services.restClient));
  }

  get achievementsCubit(): AchievementsCubit {
    return this.once(
      'AchievementsCubit',
      () => new AchievementsCubit(this.services.achievementsRepository),
    );
  }

  get activityStatusModeratorCubit(): ActivityStatusModeratorCubit {
    return this.once(
      'ActivityStatusModeratorCubit',
      () => new ActivityStatusModeratorCubit(this.services.activitiesRepository, this.appBloc),
    );
  }

  get activityApplicationRequestCubit(): ActivityApplicationRequestCubit {
    return this.once(
      'ActivityApplicationRequestCubit',
      () => new ActivityApplicationRequestCubit(this.services.activitiesRepository, this.appBloc),
    );
  }

  get moderatorRequestsCubit(): ModeratorRequestsCubit {
    return this.once(
      'ModeratorRequestsCubit',
      () => new ModeratorRequestsCubit(this.authenticationBloc, this.services.activitiesRepository),
    );
  }

  get mainCubit(): MainCubit {
    const s = this.services;
    return this.once(
      'MainCubit',
      () =>
        new MainCubit(
          s.storageService,
          s.authenticationRepository,
          s.refreshingRepository,
          this.authenticationBloc,
          s.achievementsRepository,
          s.kpiRepository,
        ),
    );
  }

  get thanksCubit(): ThanksCubit {
    return this.once(
      'ThanksCubit',
      () => new ThanksCubit(this.services.restClient, this.profileViewCubit, this.appBloc),
    );
  }

  /**
   * The providers of the app-level holders, in their fixed order. The app holder and the four the
   * first screen needs are built at once; the others on first lookup.
   */
  specs(): ProvideSpec<unknown>[] {
    const claim =
      <T>(name: string, get: () => T) =>
      () => {
        this.claimed.add(name);
        return get();
      };
    return [
      provide({ key: AppBloc, create: claim('AppBloc', () => this.appBloc) }),
      provide({
        key: AuthenticationBloc,
        create: claim('AuthenticationBloc', () => this.authenticationBloc),
      }),
      provide({
        key: ProfileKpiCubit,
        create: claim('ProfileKpiCubit', () => this.profileKpiCubit),
      }),
      provide({
        key: ProfileViewCubit,
        create: claim('ProfileViewCubit', () => this.profileViewCubit),
      }),
      provide({
        key: ProfileEditBloc,
        create: claim('ProfileEditBloc', () => this.profileEditBloc),
      }),
      provide({
        key: ActivitiesCubit,
        lazy: true,
        create: claim('ActivitiesCubit', () => this.activitiesCubit),
      }),
      provide({
        key: NotificationsCubit,
        lazy: true,
        create: claim('NotificationsCubit', () => this.notificationsCubit),
      }),
      provide({ key: LoginBloc, lazy: true, create: claim('LoginBloc', () => this.loginBloc) }),
      provide({
        key: OrdersCubit,
        lazy: true,
        create: claim('OrdersCubit', () => this.ordersCubit),
      }),
      provide({ key: PollsCubit, lazy: true, create: claim('PollsCubit', () => this.pollsCubit) }),
      provide({
        key: RegistrationCubit,
        lazy: true,
        create: claim('RegistrationCubit', () => this.registrationCubit),
      }),
      provide({
        key: NewsListCubit,
        lazy: true,
        create: claim('NewsListCubit', () => this.newsListCubit),
      }),
      provide({
        key: RankingCubit,
        lazy: true,
        create: claim('RankingCubit', () => this.rankingCubit),
      }),
      provide({
        key: AchievementsCubit,
        lazy: true,
        create: claim('AchievementsCubit', () => this.achievementsCubit),
      }),
      provide({
        key: ActivityStatusModeratorCubit,
        lazy: true,
        create: claim('ActivityStatusModeratorCubit', () => this.activityStatusModeratorCubit),
      }),
      provide({
        key: ActivityApplicationRequestCubit,
        lazy: true,
        create: claim(
          'ActivityApplicationRequestCubit',
          () => this.activityApplicationRequestCubit,
        ),
      }),
      provide({
        key: ModeratorRequestsCubit,
        lazy: true,
        create: claim('ModeratorRequestsCubit', () => this.moderatorRequestsCubit),
      }),
      provide({ key: MainCubit, lazy: true, create: claim('MainCubit', () => this.mainCubit) }),
      provide({
        key: ThanksCubit,
        lazy: true,
        create: claim('ThanksCubit', () => this.thanksCubit),
      }),
    ];
  }

  /** Closes the holders that no provider took over (built only as a dependency). */
  async closeUnclaimed(): Promise<void> {
    const unclaimed = [...this.built]
      .filter(([name]) => !this.claimed.has(name))
      .map(([, holder]) => holder);
    await Promise.all(unclaimed.map((holder) => holder.close()));
  }
}
