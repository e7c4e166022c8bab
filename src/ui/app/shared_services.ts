/*
 * Looks up the services provided at the root and returns them as one typed object, for code that
 * builds app-level holders. Most are found by using their class as the key, while the
 * configuration, the REST client and the start-up information have keys of their own, and the
 * platform comes from a separate hook. The lookups are hooks, so they have to run during a React
 * render and in the same order each time. A new service needs a field in the interface and a
 * lookup in the hook; the declared return type makes the compiler reject a field that has no
 * lookup.
 */
import { AppConfigKey, RestClientKey, StartUpInfoKey } from '../../core/root_keys';
import { AchievementsRepository } from '../../core/repositories/achievements_repository';
import { ActivitiesRepository } from '../../core/repositories/activities_repository';
import { AuthenticationRepository } from '../../core/repositories/authentication_repository';
import { BonusRepository } from '../../core/repositories/bonus_repository';
import { CommentsRepository } from '../../core/repositories/comments_repository';
import { DepartmentsRepository } from '../../core/repositories/departments_repository';
import { EventFeedRepository } from '../../core/repositories/event_feed_repository';
import { FilesRepository } from '../../core/repositories/files_repository';
import { KpiRepository } from '../../core/repositories/kpi_repository';
import { NewsRepository } from '../../core/repositories/news_repository';
import { NotificationsRepository } from '../../core/repositories/notifications_repository';
import { ModeratorActivitiesRepository } from '../../core/repositories/moderator_activities_repository';
import { OrdersRepository } from '../../core/repositories/orders_repository';
import { PassRepository } from '../../core/repositories/pass_repository';
import { PollsRepository } from '../../core/repositories/polls_repository';
import { RefreshingRepository } from '../../core/repositories/refreshing_repository';
import { ServicesRepository } from '../../core/repositories/services_repository';
import { SettingsRepository } from '../../core/repositories/settings_repository';
import { AnalyticsService } from '../../core/services/analytics_service';
import { StorageService } from '../../core/services/storage_service';
import { useProvided } from '../../lib/bloc';
import { usePlatform } from '../../platform/platform_context';
import type { RestClient } from '../../core/api/rest_client';
import type { AppConfig } from '../../core/config/app_config';
import type { Platform } from '../../platform/platform';

/** The shared services of the root provider that the app-level holders are built from. */
export interface SharedServices {
  /**
   * `readonly` here and below fixes which service the field refers to; it does not freeze the
   * service itself.
   */
  readonly platform: Platform;
  /**
   * `AppConfig` is imported only as a type, which is gone at run time, so the lookup goes through
   * `AppConfigKey`.
   */
  readonly config: AppConfig;
  /**
   * Found through `RestClientKey`, for the same reason as the configuration: the type import
   * leaves no value to use as a key.
   */
  readonly restClient: RestClient;
  /**
   * From here down to `analyticsService` the class is both the field's type and the lookup key, so
   * these imports must stay value imports; turning one into `import type` would break its lookup.
   */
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
  readonly servicesRepository: ServicesRepository;
  /**
   * Looked up under its own class, separately from `activitiesRepository`, so a test provider that
   * supplies one does not thereby supply the other.
   */
  readonly moderatorActivitiesRepository: ModeratorActivitiesRepository;
  readonly passRepository: PassRepository;
  readonly eventFeedRepository: EventFeedRepository;
  readonly commentsRepository: CommentsRepository;
  readonly analyticsService: AnalyticsService;
  /** Whether the device has Google's services (the walking task needs them). */
  readonly isGmsAvailable: boolean;
}

/** The root provider's services that the app-level holders are built from. */
export function useSharedServices(): SharedServices {
  // The literal is a new object on each call, so using the whole result as an effect or memo
  // dependency would rerun it on every render; depend on the single services instead. Its
  // properties are evaluated from top to bottom, which keeps the hook order fixed as long as no
  // lookup is made conditional. `isGmsAvailable` is copied out of the start-up information as a
  // plain boolean, so holders see the value read in that render.
  return {
    platform: usePlatform(),
    config: useProvided(AppConfigKey),
    restClient: useProvided(RestClientKey),
    storageService: useProvided(StorageService),
    authenticationRepository: useProvided(AuthenticationRepository),
    settingsRepository: useProvided(SettingsRepository),
    activitiesRepository: useProvided(ActivitiesRepository),
    ordersRepository: useProvided(OrdersRepository),
    bonusRepository: useProvided(BonusRepository),
    filesRepository: useProvided(FilesRepository),
    notificationsRepository: useProvided(NotificationsRepository),
    newsRepository: useProvided(NewsRepository),
    refreshingRepository: useProvided(RefreshingRepository),
    pollsRepository: useProvided(PollsRepository),
    achievementsRepository: useProvided(AchievementsRepository),
    kpiRepository: useProvided(KpiRepository),
    departmentsRepository: useProvided(DepartmentsRepository),
    servicesRepository: useProvided(ServicesRepository),
    moderatorActivitiesRepository: useProvided(ModeratorActivitiesRepository),
    passRepository: useProvided(PassRepository),
    eventFeedRepository: useProvided(EventFeedRepository),
    commentsRepository: useProvided(CommentsRepository),
    analyticsService: useProvided(AnalyticsService),
    isGmsAvailable: useProvided(StartUpInfoKey).isGmsAvailable,
  };
}
