// In the order of the modules' first evaluation before the steps were modules of their own: the UI
// part brings the style sheets in cascade order, so nothing that imports a page may come before
// the app's own module.
import { createElement, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { buildDataLayer } from './start_up_steps/data_layer';
import type { AppConfig } from './core/config/app_config';
import { loadAppConfig } from './core/config/load_app_config';
import { logger } from './core/logger';
import type { StartUpInfo } from './core/root_keys';
import { RootProvider, type RootGraph } from './core/root_provider';
import { openStorage } from './start_up_steps/storage';
import {
  activateAnalytics,
  checkFirebaseProject,
  fetchRemoteConfig,
  initDownloader,
  initFirebaseMessaging,
  readInitialLink,
} from './start_up_steps/cloud_services';
import { createPlatform } from './platform/create_platform';
import type { NativeHttp, Platform } from './platform/platform';
import {
  loadStartUpTranslations,
  type StartUpTranslations,
} from './core/localization/network_translation';
import { App, installStartUpTexts } from './ui/app/app';
import { StartUpErrorPage } from './ui/app/start_up_error_page';
import { startFirstScreen } from './start_up_steps/first_screen';
import {
  installGuardedZone,
  renderErrorRecorder,
  rootErrorHandlers,
} from './start_up_steps/error_recording';
import { RecordedRenderErrors } from './ui/common/render_errors';
import { checkGmsAvailable, startPollingWithoutGms } from './start_up_steps/google_services';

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
 * Prepares the platform services and builds the root graph, one awaited step after the other, in
 * this order; each step is a module of `start_up_steps/`. Essential steps (configuration,
 * preferences, the data layer) fail start-up; steps that only prepare an optional service record
 * their failure and go on.
 */
export async function startUp(
  platform: Platform,
  hooks: StartUpHooks = {},
): Promise<RootGraph & { texts: Promise<StartUpTranslations> }> {
  // Read at once, in parallel with the steps before it; a failure still stops start-up where the
  // configuration is first needed.
  const loadingConfig = (hooks.loadConfig ?? loadAppConfig)();
  loadingConfig.catch(() => undefined);

  const isGmsAvailable = await checkGmsAvailable(platform.gmsCheck);
  checkFirebaseProject(platform);
  await initDownloader(platform);
  await fetchRemoteConfig(platform, hooks.remoteConfigWaitMs);
  const config = await loadingConfig;
  await initFirebaseMessaging(platform.cloudMessaging);
  const { preferences, storageService, analyticsService } = await openStorage(platform);
  // The texts and the first page's code load while the rest of start-up runs.
  const texts = startFirstScreen(
    platform,
    config,
    storageService,
    hooks.loadTexts ?? loadStartUpTranslations,
  );
  const { restClient, authClient, authenticationRepository } = buildDataLayer(
    platform,
    config,
    storageService,
    isGmsAvailable,
  );
  await startPollingWithoutGms(platform, config, isGmsAvailable, hooks.pollWithoutGms);
  await activateAnalytics(platform, config);
  const initialLink = await readInitialLink(platform);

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
    platform = await (dependencies.createPlatform ?? (() => createPlatform(logger)))();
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
    const tree = createElement(RecordedRenderErrors, {
      record: renderErrorRecorder(started.crashReporter),
      children: createElement(RootProvider, { graph, children: app }),
    });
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
