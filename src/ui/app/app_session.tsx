import { useEffect, useRef, useState, type RefObject } from 'react';
import type { RestClient } from '../../core/api/rest_client';
import { AppBloc } from '../../core/bloc/app';
import { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import { logger } from '../../core/logger';
import { AuthenticationStatus } from '../../core/repositories/authentication_repository';
import { AnalyticsService } from '../../core/services/analytics_service';
import { StorageService } from '../../core/services/storage_service';
import { useProvided } from '../../lib/bloc';
import { usePlatform } from '../../platform/platform_context';
import { Strings } from '../../strings';
import { showAppInfoToast, toastListener } from '../common/toasts/snackbars';
import type { ToastHostHandle } from '../common/toasts/toast_host';
import { LoginBloc } from '../pages/login/bloc/login_bloc';
import type { AppNavigator } from '../router/app_navigator';
import { useAppNavigator } from '../router/navigator_context';
import { to } from '../router/route_def';
import { AppRoutes } from '../router/route_table';
import { routerListener } from '../router/router_listener';
import { PushRouting } from './push/push_routing';
import type { PushNavigation } from './push/push_target';
import { SessionRouter } from './session_router';
import styles from './app.module.css';

const DEV_DOMAIN_DELAY_MS = 50;
const TEST_PAGES_PREFIX = '/__test/';

/** Carries out a push target on the router. */
function navigateTo(navigator: AppNavigator, target: PushNavigation): Promise<void> {
  switch (target.kind) {
    case 'go':
      return navigator.go(target.target);
    case 'push':
      return navigator.push(target.target);
    case 'root':
      return navigator.go(to(AppRoutes.RootPage, { tabIndex: '0' }));
  }
}

interface AppSessionProps {
  restClient: RestClient;
  toastHost: RefObject<ToastHostHandle | null>;
  /** Called once the first status has been routed (or, on a test page, at once). */
  onFirstRouted?: () => void;
}

/**
 * The app object's listeners: the app holder's toast and navigation requests, the session status
 * (routed to a screen), the development flag, and pushes and notification taps.
 */
export function AppSession({ restClient, toastHost, onFirstRouted }: AppSessionProps) {
  const platform = usePlatform();
  const navigator = useAppNavigator();
  const appBloc = useProvided<AppBloc>(AppBloc);
  const authenticationBloc = useProvided<AuthenticationBloc>(AuthenticationBloc);
  const analytics = useProvided<AnalyticsService>(AnalyticsService);
  const storageService = useProvided<StorageService>(StorageService);
  const loginBloc = useProvided<LoginBloc>(LoginBloc);
  const [developmentFlag, setDevelopmentFlag] = useState(() => storageService.appMode === 'DEV');

  const [push] = useState(
    () =>
      new PushRouting({
        kind: platform.kind,
        cloudMessaging: platform.cloudMessaging,
        localNotifications: platform.localNotifications,
        restClient,
        navigate: (target) => navigateTo(navigator, target),
        isAuthenticated: () =>
          authenticationBloc.state.status === AuthenticationStatus.AUTHENTICATED,
        isModerator: () => authenticationBloc.state.user.currentUser.isModerator,
        defaultNewsTitle: () => Strings.news,
      }),
  );

  const [session] = useState(
    () =>
      new SessionRouter({
        push,
        navigator,
        appBloc,
        storage: storageService,
        showInfoToast: (text) => void showAppInfoToast(toastHost.current, text),
        texts: {
          get appYouShouldLogin() {
            return Strings.appYouShouldLogin;
          },
          get appYouLeftProfile() {
            return Strings.appYouLeftProfile;
          },
        },
        setDevelopmentFlag,
        isOpen: () => !push.isClosed,
      }),
  );

  useEffect(() => {
    void push.start();
    return () => push.dispose();
  }, [push]);

  // A reply's toast or navigation names the page and the session it was asked from; every change
  // of the session status starts a new session, so nothing asked before reaches the next account.
  useEffect(() => {
    let session = 0;
    let status = authenticationBloc.state.status;
    const stopStatus = authenticationBloc.subscribe((state) => {
      if (state.status === status) return;
      status = state.status;
      session += 1;
    });
    const detach = appBloc.attachPages({
      current: () => ({ page: navigator.top.key, session }),
      holds: (origin, onTop) =>
        origin.session === session &&
        (onTop ? navigator.top.key === origin.page : navigator.holds(origin.page)),
    });
    return () => {
      stopStatus();
      detach();
    };
  }, [appBloc, authenticationBloc, navigator]);

  useEffect(() => {
    const stopToasts = appBloc.toastDescriptionStream.listen(
      (description) => toastListener(description, toastHost),
      (error) => logger.d('toast subscription error', error),
    );
    const stopRoutes = appBloc.routeParamsStream.listen(
      (request) => void routerListener(request, navigator, analytics),
      (error) => logger.d('route subscription error', error),
    );
    return () => {
      stopToasts();
      stopRoutes();
    };
  }, [appBloc, navigator, analytics, toastHost]);

  // Demo builds: a test page opened by its address stays; the session is not routed away from it.
  const [onTestPage] = useState(
    () => __DEMO__ && window.location.pathname.startsWith(TEST_PAGES_PREFIX),
  );

  // The status last routed survives a trial remount, so one status is routed once.
  const lastStatus = useRef<AuthenticationStatus>(AuthenticationStatus.UNKNOWN);
  useEffect(() => {
    if (onTestPage) onFirstRouted?.();
    const onState = (status: AuthenticationStatus) => {
      if (status === lastStatus.current || onTestPage) return;
      lastStatus.current = status;
      session
        .handleAuthenticationStatus(status)
        .catch((error: unknown) => logger.e('AppSession.handleAuthenticationStatus', error))
        .finally(() => onFirstRouted?.());
    };
    // A status that arrived before this listener was in place is routed now.
    onState(authenticationBloc.state.status);
    return authenticationBloc.subscribe((state) => onState(state.status));
  }, [authenticationBloc, session, onTestPage, onFirstRouted]);

  // The sign-in holder's choice of a development server shows 50 ms after it changes.
  useEffect(() => {
    let previous = loginBloc.state.isDevDomain;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = loginBloc.subscribe((state) => {
      if (state.isDevDomain === previous) return;
      previous = state.isDevDomain;
      const value = state.isDevDomain ?? false;
      const timer = setTimeout(() => {
        timers.delete(timer);
        setDevelopmentFlag(value);
      }, DEV_DOMAIN_DELAY_MS);
      timers.add(timer);
    });
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [loginBloc]);

  return import.meta.env.DEV && developmentFlag ? (
    <div className={styles.debugBanner} aria-hidden="true">
      DEBUG
    </div>
  ) : null;
}
