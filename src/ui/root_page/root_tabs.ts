import { Strings } from '../../strings';

/** The screens the root page shows above its bar, by class name. */
export type TabScreen =
  | 'MainPage'
  | 'ActivitiesPage'
  | 'ServicesPage'
  | 'EventFeedPage'
  | 'MenuPage'
  | 'ModeratorRequestsPage'
  | 'ModeratorActivitiesPage'
  | 'ModeratorOrdersPage'
  | 'SecurityQrPage';

export interface RootTab {
  readonly screen: TabScreen;
  readonly label: () => string;
  readonly icon: string;
}

/** The label of the guard's tab is not a translation: it reads the same in every language. */
export const SECURITY_TAB_LABEL = 'Пропуск';

const USER_TABS: readonly RootTab[] = [
  { screen: 'MainPage', label: () => Strings.rootMain, icon: 'assets/icons/ic_home.svg' },
  { screen: 'ActivitiesPage', label: () => Strings.rootEarn, icon: 'assets/icons/ic_earn.svg' },
  { screen: 'ServicesPage', label: () => Strings.rootSpend, icon: 'assets/icons/ic_spend.svg' },
  { screen: 'EventFeedPage', label: () => Strings.rootEventFeed, icon: 'assets/icons/ic_feed.svg' },
  { screen: 'MenuPage', label: () => Strings.rootMenu, icon: 'assets/icons/ic_menu.svg' },
];

const MODERATOR_TABS: readonly RootTab[] = [
  { screen: 'MainPage', label: () => Strings.rootMain, icon: 'assets/icons/ic_home.svg' },
  {
    screen: 'ModeratorRequestsPage',
    label: () => Strings.rootRequests,
    icon: 'assets/icons/ic_moderator_requests.svg',
  },
  {
    screen: 'ModeratorActivitiesPage',
    label: () => Strings.rootEvents,
    icon: 'assets/icons/ic_moderator_events.svg',
  },
  {
    screen: 'ModeratorOrdersPage',
    label: () => Strings.mainOrders,
    icon: 'assets/icons/ic_moderator_orders.svg',
  },
];

const SECURITY_TAB: RootTab = {
  screen: 'SecurityQrPage',
  label: () => SECURITY_TAB_LABEL,
  icon: 'assets/icons/ic_qr_scanner.svg',
};

/** The tab set: five user tabs; four moderator tabs, five for a moderator who is also a guard. */
export function rootTabs(moderatorMode: boolean, isSecurityGuard: boolean): readonly RootTab[] {
  if (!moderatorMode) return USER_TABS;
  return isSecurityGuard ? [...MODERATOR_TABS, SECURITY_TAB] : MODERATOR_TABS;
}

/** A tab index the current set has; any other (a typed address, a mode without that tab) is 0. */
export function tabIndexIn(tabs: readonly RootTab[], index: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabs.length ? index : 0;
}
