import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { RestClient } from '../../core/api/rest_client';
import { AppConfigKey } from '../../core/root_keys';
import { installTranslations } from '../../core/localization';
import { loadAppTranslations } from '../../core/localization/network_translation';
import type { StartUpTranslations } from '../../core/localization/network_translation';
import type { Translations } from '../../core/localization/translations';
import { logger } from '../../core/logger';
import { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import { AnalyticsService } from '../../core/services/analytics_service';
import { StorageService } from '../../core/services/storage_service';
import { MultiProvider, useProvided } from '../../lib/bloc';
import { usePlatform } from '../../platform/platform_context';
import type { SystemBarStyle } from '../../platform/system_bars/system_bars';
import { installAppTheme } from '../common/theme/app_theme';
import { ToastHost, type ToastHostHandle } from '../common/toasts/toast_host';
import { SplashPage } from '../pages/splash/splash_page';
import { createAppRouter, type AppRouter } from '../router/create_app_router';
import { HistoryRouterView } from '../router/history_router';
import { NavigatorProvider } from '../router/navigator_context';
import { AppHolders } from './app_holders';
import { AppLayout } from './app_layout';
import { AppSession } from './app_session';
import { useSharedServices } from './shared_services';

export interface AppProps {
  /** The dynamic link the app was opened with, handed to the sign-in flow. */
  initialLink: string | null;
  /** Marks a tapped push message read before it is routed. */
  restClient: RestClient;
  /** The texts, when start-up has begun loading them; loaded here otherwise. */
  texts?: Promise<StartUpTranslations>;
  /**
   * Start-up has installed the texts already (`installStartUpTexts`): the first render shows the
   * app at once, without a pass on the splash that waits for them.
   */
  textsInstalled?: boolean;
}

function installLanguage(translations: Translations): void {
  installTranslations(translations);
  document.documentElement.lang = translations.language;
}

/**
 * Installs the texts to start with, and the organisation's complete ones when they come after the
 * wait: what renders from then on shows them.
 */
export function installStartUpTexts({ first, late }: StartUpTranslations): void {
  installLanguage(first);
  void late.then((complete) => {
    if (complete) installLanguage(complete);
  });
}

/** The system bars: a light navigation bar, a transparent status bar with dark icons. */
export const SYSTEM_BAR_STYLE: SystemBarStyle = {
  statusBarColor: 0x00000000,
  navigationBarColor: 0xfff6fbff,
  statusBarIcons: 'dark',
};

/**
 * The app object: the theme, the system bars and the texts (loaded before the first screen: the
 * organisation's translations over the packaged ones), the app-wide toast
 * area, the app-level state holders, the session routing and the router.
 */
export function App({ initialLink, restClient, texts, textsInstalled = false }: AppProps) {
  const platform = usePlatform();
  const storageService = useProvided(StorageService);
  const config = useProvided(AppConfigKey);
  const toastHost = useRef<ToastHostHandle>(null);
  const [textsReady, setTextsReady] = useState(textsInstalled);

  useLayoutEffect(() => installAppTheme(), []);

  useEffect(() => {
    platform.systemBars
      .apply(SYSTEM_BAR_STYLE)
      .catch((error: unknown) => logger.d('system bars', error));
  }, [platform]);

  useEffect(() => {
    if (textsInstalled) return;
    let active = true;
    // The stored language ("CURRENT_LOCALE") wins over the device's; loading never fails.
    const loading =
      texts ??
      loadAppTranslations(storageService, config, platform.device.localeName()).then((first) => ({
        first,
        late: Promise.resolve(null),
      }));
    void loading.then((loaded) => {
      installStartUpTexts(loaded);
      if (active) setTextsReady(true);
    });
    return () => {
      active = false;
    };
  }, [storageService, config, platform, texts, textsInstalled]);

  return (
    <ToastHost ref={toastHost}>
      {textsReady ? (
        <AppScope initialLink={initialLink} restClient={restClient} toastHost={toastHost} />
      ) : (
        <SplashPage />
      )}
    </ToastHost>
  );
}

interface AppScopeProps extends AppProps {
  toastHost: RefObject<ToastHostHandle | null>;
}

/** Everything that lives above the routed screens for the whole run. */
function AppScope({ initialLink, restClient, toastHost }: AppScopeProps) {
  const services = useSharedServices();
  const [holders] = useState(() => new AppHolders(services, initialLink));
  const analytics = useProvided(AnalyticsService);
  const [appRouter] = useState<AppRouter>(() =>
    createAppRouter({ layout: <AppLayout />, screenLog: analytics }),
  );

  // Deferred, so that a trial unmount and remount (StrictMode) keeps the router and the holders.
  const disposal = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (disposal.current !== null) clearTimeout(disposal.current);
    disposal.current = null;
    return () => {
      disposal.current = setTimeout(() => {
        appRouter.navigator.dispose();
        appRouter.router.dispose();
        void holders.closeUnclaimed();
      }, 0);
    };
  }, [appRouter, holders]);

  // Whatever address the app was opened at, the splash stays until the first status is routed;
  // where the member then lands is the status routing's.
  const [routed, setRouted] = useState(false);
  const onFirstRouted = useCallback(() => setRouted(true), []);

  // The signed-in holders built at once are fetched and built right after the first screen has
  // painted: their modules would otherwise compete with it for the main thread.
  useEffect(() => {
    if (!routed) return;
    return afterNextPaint(() => holders.start());
  }, [routed, holders]);

  return (
    <MultiProvider specs={holders.specs()}>
      <NavigatorProvider navigator={appRouter.navigator}>
        <AppSession restClient={restClient} toastHost={toastHost} onFirstRouted={onFirstRouted} />
        {routed ? <HistoryRouterView router={appRouter.router} /> : <StartSplash />}
      </NavigatorProvider>
    </MultiProvider>
  );
}

/**
 * The splash of a start whose first status is not routed yet: a signed-in start waits for the
 * member's read, which may never be answered, so a long wait offers to read again.
 */
function StartSplash() {
  const authenticationBloc = useProvided(AuthenticationBloc);
  return <SplashPage onRetry={() => authenticationBloc.retryStatus()} />;
}

/** Runs `task` once the next frame has painted; returns its cancellation. */
function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
