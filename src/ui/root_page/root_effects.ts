import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppBloc } from '../../core/bloc/app';
import type { AppConfig } from '../../core/config/app_config';
import { logger } from '../../core/logger';
import type { AnalyticsService } from '../../core/services/analytics_service';
import { launchURL } from '../../core/utils/launch_url';
import type { Platform } from '../../platform/platform';
import { Strings } from '../../strings';
import type { AppDialogApi } from '../common/dialogs/app_dialog_types';
import type { MainCubit } from '../pages/main/bloc/main_cubit';
import type { PollsCubit } from '../polls/bloc/polls_cubit';
import type { AppNavigator } from '../router/app_navigator';
import { to, type RouteTarget } from '../router/route_def';
import { parseAppLink, type AppLink } from './app_links';
import { AppRoutes } from '../router/route_table';

/** Asks for the permission to show notifications, where the platform wants it asked. */
export async function requestPushPermission(
  platform: Pick<Platform, 'kind' | 'cloudMessaging' | 'device' | 'localNotifications'>,
): Promise<void> {
  try {
    if (platform.kind === 'ios') {
      await platform.cloudMessaging.requestPermission();
    } else if (platform.kind === 'android') {
      const sdk = await platform.device.sdkInt();
      if (sdk !== null && sdk > 32 && !(await platform.localNotifications.isPermissionGranted())) {
        await platform.localNotifications.requestPermission();
      }
    }
  } catch (error) {
    logger.e('requestPushPermission', error);
  }
}

export interface AppLinkDependencies {
  readonly navigator: Pick<AppNavigator, 'push'>;
  readonly analytics: Pick<AnalyticsService, 'logScreenEvent'>;
  readonly pollsCubit: Pick<PollsCubit, 'isPollPassed'>;
  readonly mainCubit: Pick<MainCubit, 'state'>;
  /** False once the root page has closed: a link still being handled opens nothing then. */
  readonly isOpen: () => boolean;
}

/** Opens the item of an app link on top of the root page, after its screen event. */
export async function openAppLink(link: AppLink, deps: AppLinkDependencies): Promise<void> {
  const { navigator, analytics, id } = { ...deps, id: link.id };
  // The item's screen event first; the page only while the root page is still open.
  const open = async (target: RouteTarget) => {
    await analytics.logScreenEvent(target.route.name, id);
    if (deps.isOpen()) void navigator.push(target);
  };
  switch (link.kind) {
    case 'services':
      return open(to(AppRoutes.ServiceDetailPage, { id }));
    case 'information-messages':
      return open(to(AppRoutes.NotificationDetailPage, { id }));
    case 'events':
      return open(
        to(
          AppRoutes.ActivityDetailPage,
          { id },
          { isModerator: deps.mainCubit.state.isModeratorMode },
        ),
      );
    case 'news':
      return open(to(AppRoutes.NewsDetailPage, { id }, { newsName: Strings.news }));
    case 'polls': {
      const passed = await deps.pollsCubit.isPollPassed(id);
      return open(to(AppRoutes.PollDetailPage, { id }, passed));
    }
  }
}

/** The app links that arrive while the root page is open; the link that launched the app is not asked for. */
export function useIncomingLinks(
  platform: Pick<Platform, 'appLinks'>,
  allowedHosts: () => readonly string[],
  deps: Omit<AppLinkDependencies, 'isOpen'>,
): void {
  const latest = useRef({ allowedHosts, deps });
  useEffect(() => {
    latest.current = { allowedHosts, deps };
  });
  // Listening from the commit that shows the root page: a link that arrives once its tabs are on
  // screen, before passive effects have run, would otherwise reach no listener and be lost.
  useLayoutEffect(() => {
    let open = true;
    const stop = platform.appLinks.onLink((text) => {
      const link = parseAppLink(text, latest.current.allowedHosts());
      if (link === null) {
        logger.d('An app link that opens nothing');
        return;
      }
      openAppLink(link, { ...latest.current.deps, isOpen: () => open }).catch((error: unknown) =>
        logger.e('useIncomingLinks', error),
      );
    });
    return () => {
      open = false;
      stop();
    };
  }, [platform.appLinks]);
}

/** The new-version prompt: an optional update can be put off, a required one cannot. */
export function showVersionPrompt(
  optional: boolean,
  dialogs: Pick<AppDialogApi, 'showAppDialog'>,
  platform: Pick<Platform, 'kind' | 'urlLauncher'>,
  config: Pick<AppConfig, 'optional'>,
): Promise<void> {
  const storeLink =
    config.optional(platform.kind === 'android' ? 'ANDROID_APP_LINK' : 'IOS_APP_LINK') ?? '';
  return dialogs.showAppDialog(Strings.rootUpdateAvailable, {
    stringContent: Strings.rootShouldUpdatePrompt,
    cancelText: Strings.rootLater,
    okText: Strings.rootUpdate,
    // Opens the store and leaves the prompt open: a required update stays until the app is left.
    okAction: () => void launchURL(platform.urlLauncher, storeLink),
    dismissible: optional,
    showCancelAction: optional,
    onWillPop: optional ? undefined : () => undefined,
    'data-testid': optional ? 'update_dialog_optional' : 'update_dialog_required',
  });
}

/** Shows the prompt for every verdict of the version check, and for one that came before the page. */
export function useVersionPrompt(appBloc: AppBloc, show: (optional: boolean) => void): void {
  const latest = useRef(show);
  useEffect(() => {
    latest.current = show;
  });
  useEffect(() => {
    const stop = appBloc.versionStream.listen((optional) => latest.current(optional));
    const missed = appBloc.takeUndeliveredVersion();
    if (missed !== null) latest.current(missed);
    return stop;
  }, [appBloc]);
}
