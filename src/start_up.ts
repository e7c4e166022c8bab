import { createElement, StrictMode } from 'react';
import type { Root, RootOptions } from 'react-dom/client';
import { createAuthClient } from './core/api/auth_client';
import { DioFactory } from './core/api/dio_factory';
import { createRestClient } from './core/api/rest_client';
import { ServerErrorInterceptor } from './core/api/server_error_interceptor';
import type { AppConfig } from './core/config/app_config';
import { loadAppConfig } from './core/config/load_app_config';
import { logger } from './core/logger';
import { AuthenticationRepository } from './core/repositories/authentication_repository';
import type { StartUpInfo } from './core/root_keys';
import { RootProvider, type RootGraph } from './core/root_provider';
import { AnalyticsService } from './core/services/analytics_service';
import { StorageService } from './core/services/storage_service';
import { DefaultFirebaseOptions } from './firebase_options';
import type { CloudMessaging, PushMessage } from './platform/cloud_messaging/cloud_messaging';
import { createPlatform } from './platform/create_platform';
import type { CrashReporter } from './platform/crash_reporter/crash_reporter';
import type { GmsCheck } from './platform/gms_check/gms_check';
import type { NativeHttp, Platform } from './platform/platform';
import {
  loadStartUpTranslations,
  type StartUpTranslations,
} from './core/localization/network_translation';
import { App, installStartUpTexts } from './ui/app/app';
import { DomainPage, LoginPage, RootPage } from './ui/router/pages';
import { StartUpErrorPage } from './ui/app/start_up_error_page';

/** Remote Config is fetched and activated although the app reads no value from it. */
const REMOTE_CONFIG_SETTINGS = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };
/**
 * How long start-up waits for Remote Config. An offline first start would otherwise sit on the
 * splash for the whole fetch time-out; a later answer is still activated in the background.
 */
export const REMOTE_CONFIG_WAIT_MS = 2_000;

/** The key the analytics SDK is activated with. */
const ANALYTICS_KEY = 'APP_METRICA_KEY';

export interface StartUpHooks {
  /** Loads the packaged configuration (the asset next to the app by default). */
  loadConfig?: () => Promise<AppConfig>;
  /**
   * The fetch of pending notifications on Android without Google services: registers the
   * background task and fetches once (the notifications fetch by default).
   */
  pollWithoutGms?: (platform: Platform, config: AppConfig) => Promise<void>;
  /** Loads the texts (the organisation's over the packaged ones by default). */
  loadTexts?: typeof loadStartUpTranslations;
  /** How long Remote Config is waited for (`REMOTE_CONFIG_WAIT_MS` by default). */
  remoteConfigWaitMs?: number;
}

/**
 * Google services count as present when the platform gives no answer or has no such check (iOS,
 * the browser); a failing check counts as absent.
 */
export async function checkGmsAvailable(check: GmsCheck): Promise<boolean> {
  try {
    return (await check.isAvailable()) ?? true;
  } catch {
    return false;
  }
}

/** Cloud Messaging's background handler: the device shows such messages itself. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

export async function initFirebaseMessaging(messaging: CloudMessaging): Promise<void> {
  messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

/** Loaded only where it is needed: Android devices without Google services. */
async function pollWithoutGms(platform: Platform, config: AppConfig): Promise<void> {
  const { startNotificationsWithoutGms } = await import('./core/services/notifications_fetch');
  await startNotificationsWithoutGms(platform, config);
}

/**
 * Runs a step that only prepares an optional service: its failure is recorded and start-up goes
 * on with `fallback`.
 */
async function optionalStep<T>(
  crashReporter: CrashReporter,
  reason: string,
  run: () => Promise<T>,
  fallback: T,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logger.e(reason, error);
    await crashReporter.recordError(error, {
      reason,
      stack: error instanceof Error ? error.stack : undefined,
    });
    return fallback;
  }
}

/**
 * An optional step that start-up waits for at most `waitMs`: a later end (or failure, which is
 * recorded as that of any optional step) happens in the background.
 */
async function boundedStep(
  crashReporter: CrashReporter,
  reason: string,
  run: () => Promise<void>,
  waitMs: number,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([optionalStep(crashReporter, reason, run, undefined), waited]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The pages the status routing may open first, fetched while start-up goes on: no stored
 * organisation means the organisation (or phone) screen; otherwise the phone screen or the root page.
 */
function prefetchFirstPages(config: AppConfig, storageService: StorageService): void {
  const pages =
    storageService.domain === null
      ? [config.skipDomainScreen ? LoginPage : DomainPage]
      : [LoginPage, RootPage];
  for (const page of pages) {
    page.preload().catch((error: unknown) => logger.d('prefetch of the first page', error));
  }
}

/**
 * The HTTP clients, the REST and token clients and the session: the REST client's chain ends with
 * the token-renewal step, which retries on the token client's HTTP client; the token client has no
 * such step, so token calls never carry the bearer token and are never retried.
 */
export function buildDataLayer(
  platform: Platform,
  config: AppConfig,
  storageService: StorageService,
  isGmsAvailable: boolean,
): Pick<RootGraph, 'restClient' | 'authClient' | 'authenticationRepository'> {
  const deviceLocale = () => platform.device.localeName();
  const restHttp = DioFactory.newInstance(
    storageService,
    config,
    platform.crashReporter,
    deviceLocale,
  );
  const restClient = createRestClient(restHttp);
  const tokenHttp = DioFactory.newInstance(
    storageService,
    config,
    platform.crashReporter,
    deviceLocale,
  );
  const authClient = createAuthClient(tokenHttp);
  const authenticationRepository = new AuthenticationRepository(
    restClient,
    authClient,
    storageService,
    {
      config,
      platformKind: platform.kind,
      cloudMessaging: platform.cloudMessaging,
      crashReporter: platform.crashReporter,
      isGmsAvailable,
    },
  );
  restHttp.add(
    new ServerErrorInterceptor(tokenHttp, authenticationRepository, platform.crashReporter),
  );
  return { restClient, authClient, authenticationRepository };
}

/**
 * Prepares the platform services and builds the root graph, one awaited step after the other.
 * Essential steps (configuration, preferences, the data layer) fail start-up; steps that only
 * prepare an optional service record their failure and go on.
 */
export async function startUp(
  platform: Platform,
  hooks: StartUpHooks = {},
): Promise<RootGraph & { texts: Promise<StartUpTranslations> }> {
  const { crashReporter } = platform;
  // Read at once, in parallel with the steps before it; a failure still stops start-up where the
  // configuration is first needed.
  const loadingConfig = (hooks.loadConfig ?? loadAppConfig)();
  loadingConfig.catch(() => undefined);

  const isGmsAvailable = await checkGmsAvailable(platform.gmsCheck);

  // Refuses a platform we have no Firebase project for; the device plugins read the same project
  // from the app's native configuration.
  DefaultFirebaseOptions.currentPlatform(platform.kind);

  await optionalStep(
    crashReporter,
    'downloader.initialize',
    () => platform.downloader.initialize({ debug: false, ignoreSsl: false }),
    undefined,
  );

  await boundedStep(
    crashReporter,
    'remoteConfig.fetchAndActivate',
    async () => {
      await platform.remoteConfig.setSettings(REMOTE_CONFIG_SETTINGS);
      await platform.remoteConfig.fetchAndActivate();
    },
    hooks.remoteConfigWaitMs ?? REMOTE_CONFIG_WAIT_MS,
  );

  const config = await loadingConfig;

  await initFirebaseMessaging(platform.cloudMessaging);

  const preferences = await platform.preferences.open();

  const storageService = await StorageService.create(preferences, platform.secureStore);
  const analyticsService = new AnalyticsService(storageService, platform.analyticsSdk);

  // The texts and the first page's code load while the rest of start-up runs.
  const texts = (hooks.loadTexts ?? loadStartUpTranslations)(
    storageService,
    config,
    platform.device.localeName(),
    performance.now(),
  );
  prefetchFirstPages(config, storageService);

  const { restClient, authClient, authenticationRepository } = buildDataLayer(
    platform,
    config,
    storageService,
    isGmsAvailable,
  );

  if (platform.kind === 'android' && !isGmsAvailable) {
    await optionalStep(
      crashReporter,
      'notificationsFetch',
      () => (hooks.pollWithoutGms ?? pollWithoutGms)(platform, config),
      undefined,
    );
  }

  // A build without the key is broken and should say so; the SDK itself failing is not fatal.
  const analyticsKey = config.required(ANALYTICS_KEY);
  await optionalStep(
    crashReporter,
    'analytics.activate',
    () => platform.analyticsSdk.activate(analyticsKey, { sessionsAutoTracking: true }),
    undefined,
  );

  const initialLink = await optionalStep(
    crashReporter,
    'initDynamicLink',
    () => platform.initialLink.get(),
    null,
  );

  const startUpInfo: StartUpInfo = { isGmsAvailable, initialLink };
  return {
    restClient,
    authClient,
    preferences,
    storageService,
    analyticsService,
    authenticationRepository,
    config,
    platform,
    startUpInfo,
    texts,
  };
}

/**
 * Errors nobody caught (the guarded zone) are recorded as non-fatal and the app goes on. Returns
 * the function that removes the handlers.
 */
export function installGuardedZone(target: Window, crashReporter: CrashReporter): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    void crashReporter.recordError(error, {
      fatal: false,
      stack: error instanceof Error ? error.stack : undefined,
    });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void crashReporter.recordError(reason, {
      fatal: false,
      stack: reason instanceof Error ? reason.stack : undefined,
    });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Errors the React root reports (render and effect failures) are recorded as fatal. */
export function rootErrorHandlers(
  crashReporter: CrashReporter,
): Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> {
  const record = (error: unknown, info: { componentStack?: string }) => {
    void crashReporter.recordError(error, {
      fatal: true,
      stack: info.componentStack ?? (error instanceof Error ? error.stack : undefined),
    });
  };
  return { onUncaughtError: record, onCaughtError: record };
}

/**
 * React's DOM renderer, in a chunk of its own that the page preloads. Its module code creates
 * error objects, and with an inspector attached (the bench's browser, a debugged WebView) each
 * error's stack is resolved to source positions, which V8 gets by parsing every function on the
 * stack once more. Evaluated from the first chunk's top level, that was all of the first chunk,
 * again, on the main thread; evaluated here, it is the renderer's chunk alone.
 */
const loadRenderer = () => import('react-dom/client');

export interface MainDependencies extends StartUpHooks {
  container: HTMLElement;
  window: Window;
  createPlatform: () => Promise<Platform>;
  /**
   * Starts the demo organisation in demo builds (the built-in one when left out); it may hand
   * back the in-page native HTTP transport that stands in for the device's in a browser.
   */
  startDemo?: () => Promise<NativeHttp | void>;
}

export interface MainResult {
  root: Root;
  /** The graph, or null when start-up failed and the error page is shown. */
  graph: RootGraph | null;
}

/**
 * The program's entry: starts the platform and the data layer, then shows the app below the root
 * provider. When an essential step fails, a plain error page says so instead of a blank screen.
 */
export async function main(dependencies: Partial<MainDependencies> = {}): Promise<MainResult> {
  const win = dependencies.window ?? window;
  const container = dependencies.container ?? win.document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');

  let platform: Platform | null = null;
  let root: Root | null = null;
  try {
    let demoHttp: NativeHttp | void = undefined;
    if (__DEMO__) {
      if (dependencies.startDemo) demoHttp = await dependencies.startDemo();
      else {
        const { startDemoOrganisation } = await import('./demo/start_demo');
        demoHttp = await startDemoOrganisation();
      }
    }
    platform = await (dependencies.createPlatform ?? createPlatform)();
    // In a demo build in a browser the fake organisation is the native transport as well.
    if (demoHttp && platform.nativeHttp === null) platform = { ...platform, nativeHttp: demoHttp };
    const started = platform;
    installGuardedZone(win, started.crashReporter);

    const graph = await startUp(started, dependencies);
    // Evaluated while the texts are on their way: any earlier, it would hold back the requests
    // for them (the organisation's tables count only until the wait for them ends).
    const { createRoot } = await loadRenderer();
    root = createRoot(container, rootErrorHandlers(started.crashReporter));
    // The page shows the splash until React's first render: rendering once the texts are in
    // draws the app at once, where a render before them would only draw the same splash again.
    installStartUpTexts(await graph.texts);

    const app = createElement(App, {
      initialLink: graph.startUpInfo.initialLink,
      restClient: graph.restClient,
      textsInstalled: true,
    });
    const tree = createElement(RootProvider, { graph, children: app });
    // The demo builds (development and end-to-end) render under StrictMode. React runs the doubled
    // effects, which the StrictMode-safe start of holders and loads is written for, only in its
    // development build: `npm start`, and the journeys that open the development server.
    root.render(__DEMO__ ? createElement(StrictMode, null, tree) : tree);
    return { root, graph };
  } catch (error) {
    logger.e('main', error);
    if (platform)
      await platform.crashReporter.recordError(error, { reason: 'start-up', fatal: true });
    root ??= (await loadRenderer()).createRoot(container);
    root.render(createElement(StartUpErrorPage, { error }));
    return { root, graph: null };
  }
}
