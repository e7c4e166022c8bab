/*
 * Draws the member's home frame and wires its lasting behaviour: push permission, incoming app
 * links, the version prompt and double back to leave. RootPage puts the tab holders around
 * RootFrame, which derives the tab set from moderator mode and the guard right on each render. Two
 * indexes steer it: `selected` lights a button in the bar, `active` picks the screen above it.
 * Taps set both, and the screen is mounted through TabBody under a key from tabKey, which decides
 * whether a change of mode keeps the page or rebuilds it.
 */
import { Suspense, useRef, useState } from 'react';
import { AppBloc } from '../../core/bloc/app';
import { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import { Authority } from '../../core/models/user/authority';
import { AppConfigKey } from '../../core/root_keys';
import { AnalyticsService } from '../../core/services/analytics_service';
import { StorageService } from '../../core/services/storage_service';
import { useBlocListener, useBlocState, useProvided } from '../../lib/bloc';
import { usePlatform } from '../../platform/platform_context';
import { Strings } from '../../strings';
import { useAppDialog } from '../common/dialogs/dialog_host';
import { ProgressWidget } from '../common/state/progress_widget';
import { AppColors } from '../common/theme/palette';
import { useToasts } from '../common/toasts/snackbars';
import { useToastClearance } from '../common/toasts/toast_clearance';
import { MainCubit } from '../pages/main/bloc/main_cubit';
import { PollsCubit } from '../polls/bloc/polls_cubit';
import { useBackHandler } from '../router/back_handling';
import { useAppNavigator, usePageEntry } from '../router/navigator_context';
import type { RootPageProps } from '../router/page_props';
import { SvgIcon } from '../common/images/svg_icon';
import { ROOT_HOLDERS } from './root_holders';
import { HolderProvider } from '../app/holder_provider';
import {
  requestPushPermission,
  showVersionPrompt,
  useIncomingLinks,
  useVersionPrompt,
} from './root_effects';
import { rootTabs, tabIndexIn } from './root_tabs';
import { tabScreen } from './tab_screens';
import styles from './root_page.module.css';
import { useFirstLoad } from '../common/hooks/use_first_load';
import { useIdleWarmUp } from './idle_warm_up';

/** Two presses of back within this time leave the app. */
export const DOUBLE_BACK_MS = 2000;

/**
 * The signed-in member's home frame: the bottom bar with the user tabs or, in moderator mode, the
 * moderator tabs (a fifth for a security guard), and the screen of the selected tab. It keeps the
 * long-lived holders of its tabs while it is open.
 */
export function RootPage({ tabIndex }: RootPageProps) {
  // The provider wraps the whole frame, so the tab screens rendered inside RootFrame sit below it
  // and can reach these holders. ROOT_HOLDERS is a module constant, so a new `tabIndex` does not
  // hand the provider a new list.
  return (
    <HolderProvider holders={ROOT_HOLDERS}>
      <RootFrame tabIndex={tabIndex} />
    </HolderProvider>
  );
}

function RootFrame({ tabIndex }: RootPageProps) {
  const platform = usePlatform();
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  const appBloc = useProvided<AppBloc>(AppBloc);
  const authenticationBloc = useProvided<AuthenticationBloc>(AuthenticationBloc);
  const mainCubit = useProvided<MainCubit>(MainCubit);
  const pollsCubit = useProvided<PollsCubit>(PollsCubit);
  const analytics = useProvided<AnalyticsService>(AnalyticsService);
  const storageService = useProvided<StorageService>(StorageService);
  const config = useProvided(AppConfigKey);
  const dialogs = useAppDialog();
  const toasts = useToasts();

  // Read once, on the first render: a change of the member's authorities while the page is open
  // does not add or remove the guard's tab.
  const [isSecurityGuard] = useState(() =>
    authenticationBloc.state.user.currentUser.authorities.has(Authority.SECURITY_GUARD),
  );
  const moderatorMode = useBlocState(mainCubit, selectModeratorMode);
  const tabs = rootTabs(moderatorMode, isSecurityGuard);
  // The wanted tab is checked against the set of the current mode. With `tabIndex` 4, user mode
  // opens the fifth tab, while a moderator who is no guard has only indexes 0 to 3 and starts at
  // 0. A later change of the `tabIndex` prop does not move the tab, since the initializer runs
  // once.
  const [selected, setSelected] = useState(() =>
    tabIndexIn(rootTabs(mainCubit.state.isModeratorMode, isSecurityGuard), tabIndex),
  );
  const [active, setActive] = useState(selected);
  // Both indexes are checked again on each render because the set can shrink under them: a stored
  // 4 from the five user tabs counts as 0 among four moderator tabs.
  const selectedIndex = tabIndexIn(tabs, selected);
  const activeTab = tabs[tabIndexIn(tabs, active)] ?? tabs[0];

  // A new tab set opens on the home screen; the switch between the sets sits on the home tab.
  useBlocListener(mainCubit, () => setActive(0), changedModeratorMode);

  // Neither call is waited for, so the frame appears without them. requestPushPermission catches
  // and logs its own errors, so its promise can be dropped here.
  useFirstLoad(() => {
    void mainCubit.subscribeToPushNotifications();
    void requestPushPermission(platform);
  });

  // The hosts go in as a function because the hook calls it for each link: the stored domain is
  // then the one at the moment the link arrives, not the one at mount.
  useIncomingLinks(
    platform,
    () => [storageService.domain ?? '', config.optional('APP_LINK_DOMAIN') ?? ''],
    {
      navigator,
      analytics,
      pollsCubit,
      mainCubit,
    },
  );

  useVersionPrompt(
    appBloc,
    (optional) => void showVersionPrompt(optional, dialogs, platform, config),
  );

  // The first press after the page opens never leaves the app; a second within 2 s does.
  const lastBackPress = useRef<number | null>(null);
  // The time of each press is stored before the check, so a press is measured from the one just
  // before it. Presses at 10000 and 11500 ms are 1500 apart and leave the app; at 10000 and 12000
  // the gap is 2000, not below the limit, and the toast shows again.
  useBackHandler(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    lastBackPress.current = now;
    if (last !== null && now - last < DOUBLE_BACK_MS) void platform.backButton.exitApp();
    else toasts.showInfoToast(Strings.rootRepeatToClose);
  }, isTop);
  const bar = useRef<HTMLElement>(null);
  useToastClearance(bar, isTop);

  useIdleWarmUp();

  // A tap on the tab already shown logs its screen event again, but the key stays the same, so the
  // page is not rebuilt.
  const onItemTapped = (index: number) => {
    const tab = tabs[index];
    if (tab === undefined) return;
    void analytics.logScreenEvent(tab.screen);
    setSelected(index);
    setActive(index);
  };

  // Suspense encloses only the screen area, so the bar stays visible and usable while a tab's code
  // loads. The bar's layout follows the count: four moderator tabs are 'fixed', five tabs of
  // either mode 'shifting'.
  return (
    <div
      className={styles.page}
      data-testid="root_page"
      data-mode={moderatorMode ? 'moderator' : 'user'}
    >
      <div className={styles.screen} data-testid="root_screen" data-screen={activeTab?.screen}>
        <Suspense fallback={<ProgressWidget />}>
          <TabBody
            key={tabKey(moderatorMode, activeTab?.screen)}
            screen={activeTab?.screen ?? 'MainPage'}
          />
        </Suspense>
      </div>
      <nav
        ref={bar}
        className={styles.bar}
        data-layout={tabs.length < 5 ? 'fixed' : 'shifting'}
        data-testid="root_tab_bar"
      >
        {tabs.map((tab, index) => {
          const isSelected = index === selectedIndex;
          const label = tab.label();
          return (
            <button
              key={tab.screen}
              type="button"
              className={styles.tab}
              data-selected={isSelected}
              data-testid={`root_tab_${index}`}
              data-screen={tab.screen}
              aria-current={isSelected ? 'page' : undefined}
              aria-label={label}
              onClick={() => onItemTapped(index)}
            >
              <SvgIcon
                src={tab.icon}
                size={24}
                color={isSelected ? AppColors.accent : AppColors.secondary}
              />
              <span className={styles.label}>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/**
 * A component of its own so that there is an element to carry the key: when the key changes, React
 * unmounts the old screen with its state and mounts the new one.
 */
function TabBody({ screen }: { screen: Parameters<typeof tabScreen>[0] }) {
  return tabScreen(screen);
}

/**
 * The home tab keeps its page across a change of moderator mode (the switch sits on it, and its
 * feed preview lives on); the other tabs of a new set start afresh.
 */
function tabKey(moderatorMode: boolean, screen: string | undefined): string {
  // ServicesPage gets 'false:ServicesPage' in user mode, while MainPage has the same key in both
  // modes and so survives the switch.
  return screen === 'MainPage' ? 'MainPage' : `${moderatorMode}:${screen}`;
}

/**
 * Kept at module level so that the hooks receive the same function on every render.
 */
const selectModeratorMode = (state: MainCubit['state']) => state.isModeratorMode;
const changedModeratorMode = (previous: MainCubit['state'], current: MainCubit['state']) =>
  previous.isModeratorMode !== current.isModeratorMode;
