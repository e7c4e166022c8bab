/*
 * Turns the graph of objects built at start-up into the dependency list that the component tree
 * looks things up in. Ready objects are handed over as values, while repositories and the heavier
 * services are wrapped in `create` functions that run on first lookup and close over the clients
 * in the graph. `RootProvider` passes the resulting list to `MultiProvider` and offers the
 * platform through its own context as well. Start-up therefore has to finish before this component
 * can render, because it needs the complete graph.
 */
import type { ReactNode } from 'react';
import { MultiProvider, provide, type ProvideSpec } from '../lib/bloc';
import type { Platform } from '../platform/platform';
import { PlatformProvider } from '../platform/platform_context';
import type { PreferencesStore } from '../platform/preferences/preferences';
import type { AuthClient } from './api/auth_client';
import type { RestClient } from './api/rest_client';
import type { AppConfig } from './config/app_config';
import { AchievementsRepository } from './repositories/achievements_repository';
import { ActivitiesRepository } from './repositories/activities_repository';
import { AuthenticationRepository } from './repositories/authentication_repository';
import { BonusRepository } from './repositories/bonus_repository';
import { CommentsRepository } from './repositories/comments_repository';
import { DepartmentsRepository } from './repositories/departments_repository';
import { EventFeedRepository } from './repositories/event_feed_repository';
import { FilesRepository } from './repositories/files_repository';
import { KpiRepository } from './repositories/kpi_repository';
import { ModeratorActivitiesRepository } from './repositories/moderator_activities_repository';
import { NewsRepository } from './repositories/news_repository';
import { NotificationsRepository } from './repositories/notifications_repository';
import { OrdersRepository } from './repositories/orders_repository';
import { PassRepository } from './repositories/pass_repository';
import { PollsRepository } from './repositories/polls_repository';
import { RefreshingRepository } from './repositories/refreshing_repository';
import { ServicesRepository } from './repositories/services_repository';
import { SettingsRepository } from './repositories/settings_repository';
import {
  AppConfigKey,
  AuthClientKey,
  PlatformKey,
  PreferencesKey,
  RestClientKey,
  StartUpInfoKey,
  type StartUpInfo,
} from './root_keys';
import { AnalyticsService } from './services/analytics_service';
import { FileService } from './services/file_service';
import { ImageCache } from './services/image_cache/image_cache';
import { StorageService } from './services/storage_service';

/** The objects start-up builds once per run and shares with every screen. */
export interface RootGraph {
  /**
   * Fifteen of the 17 lazy repositories are built on this one client. The exceptions are
   * `RefreshingRepository`, which takes no client, and `SettingsRepository`, which takes
   * `authClient`.
   */
  readonly restClient: RestClient;
  readonly authClient: AuthClient;
  readonly preferences: PreferencesStore;
  /**
   * Offered to the screens and also passed to `FileService`, so both work on the same instance.
   */
  readonly storageService: StorageService;
  readonly analyticsService: AnalyticsService;
  /**
   * Already built by start-up, so it is provided as a value, unlike the other repositories.
   */
  readonly authenticationRepository: AuthenticationRepository;
  /**
   * Besides being offered under its own key, it goes to `PassRepository`, which reads "APP_NAME"
   * from it, and to `FileService`.
   */
  readonly config: AppConfig;
  /**
   * Reaches the screens by two routes, `usePlatform` and `PlatformKey`. Both must give the same
   * object, so both take it from here.
   */
  readonly platform: Platform;
  readonly startUpInfo: StartUpInfo;
}

/**
 * The shared objects in their fixed order: the six start-up built first, then the repositories,
 * each built on its first lookup and kept for the rest of the run; then the configuration, the
 * platform and what start-up learnt.
 */
export function rootProviderSpecs(graph: RootGraph): ProvideSpec<unknown>[] {
  // The root provider test checks this list by position: 0 to 5 are ready values and 6 to 22 are
  // lazy. A ready value inserted before index 23 breaks that check, so new ones belong near the
  // end.
  const { restClient, authClient } = graph;
  return [
    provide({ key: RestClientKey, value: restClient }),
    provide({ key: AuthClientKey, value: authClient }),
    provide({ key: PreferencesKey, value: graph.preferences }),
    provide({ key: StorageService, value: graph.storageService }),
    provide({ key: AnalyticsService, value: graph.analyticsService }),
    provide({ key: AuthenticationRepository, value: graph.authenticationRepository }),
    provide({
      key: ActivitiesRepository,
      lazy: true,
      // Only the function is created while the list is built; the constructor runs at the first
      // `useProvided(ActivitiesRepository)`. A screen that never asks for it costs nothing.
      create: () => new ActivitiesRepository(restClient),
    }),
    provide({ key: OrdersRepository, lazy: true, create: () => new OrdersRepository(restClient) }),
    provide({ key: BonusRepository, lazy: true, create: () => new BonusRepository(restClient) }),
    provide({
      key: ServicesRepository,
      lazy: true,
      create: () => new ServicesRepository(restClient),
    }),
    provide({
      key: ModeratorActivitiesRepository,
      lazy: true,
      create: () => new ModeratorActivitiesRepository(restClient),
    }),
    provide({ key: FilesRepository, lazy: true, create: () => new FilesRepository(restClient) }),
    provide({
      key: NotificationsRepository,
      lazy: true,
      create: () => new NotificationsRepository(restClient),
    }),
    provide({ key: NewsRepository, lazy: true, create: () => new NewsRepository(restClient) }),
    provide({ key: RefreshingRepository, lazy: true, create: () => new RefreshingRepository() }),
    provide({ key: PollsRepository, lazy: true, create: () => new PollsRepository(restClient) }),
    provide({
      key: EventFeedRepository,
      lazy: true,
      create: () => new EventFeedRepository(restClient),
    }),
    provide({
      key: AchievementsRepository,
      lazy: true,
      create: () => new AchievementsRepository(restClient),
    }),
    provide({
      key: CommentsRepository,
      lazy: true,
      create: () => new CommentsRepository(restClient),
    }),
    provide({ key: KpiRepository, lazy: true, create: () => new KpiRepository(restClient) }),
    provide({
      key: SettingsRepository,
      lazy: true,
      // Takes the token client because the login screen reads these settings before sign-in.
      // Passing `restClient` here would break the test that compares the constructor argument with
      // `authClient`.
      create: () => new SettingsRepository(authClient),
    }),
    provide({
      key: DepartmentsRepository,
      lazy: true,
      create: () => new DepartmentsRepository(restClient),
    }),
    provide({
      key: PassRepository,
      lazy: true,
      // The configuration is only stored at this point. A missing "APP_NAME" shows up when
      // `getAvailableDepartment` is called, not when the repository is looked up.
      create: () => new PassRepository(restClient, graph.config),
    }),
    // Both wait for the first picture or download (the image cache for the home frame's idle time at
    // the earliest), so SQLite and the downloader stay off the first screen.
    provide({ key: ImageCache, lazy: true, create: () => ImageCache.createForBrowser() }),
    provide({
      key: FileService,
      lazy: true,
      // The platform's members are read inside the function, so `downloader`, `directories` and
      // `device` are not touched by this entry until the first lookup of `FileService`.
      create: () =>
        new FileService({
          platformKind: graph.platform.kind,
          downloader: graph.platform.downloader,
          directories: graph.platform.directories,
          device: graph.platform.device,
          storage: graph.storageService,
          config: graph.config,
        }),
    }),
    provide({ key: AppConfigKey, value: graph.config }),
    provide({ key: PlatformKey, value: graph.platform }),
    provide({ key: StartUpInfoKey, value: graph.startUpInfo }),
  ];
}

/**
 * Rendering again builds a fresh list of specs from the same graph. That constructs no repository,
 * since their constructors sit inside the `create` functions.
 */
export function RootProvider({ graph, children }: { graph: RootGraph; children: ReactNode }) {
  // The platform context is outermost, so anything rendered inside `MultiProvider` can call
  // `usePlatform`.
  return (
    <PlatformProvider platform={graph.platform}>
      <MultiProvider specs={rootProviderSpecs(graph)}>{children}</MultiProvider>
    </PlatformProvider>
  );
}
