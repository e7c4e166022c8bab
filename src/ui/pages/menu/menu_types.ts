import { Strings } from '../../../strings';

/** The kinds of menu entry, in their declaration order. */
export const MenuTypes = {
  PROFILE: 'PROFILE',
  HISTORY: 'HISTORY',
  MY_ORDERS: 'MY_ORDERS',
  MY_REQUESTS: 'MY_REQUESTS',
  ABOUT: 'ABOUT',
  POLLS: 'POLLS',
  NEWS: 'NEWS',
  RANKING: 'RANKING',
} as const;
export type MenuTypes = (typeof MenuTypes)[keyof typeof MenuTypes];

export interface AppMenuItem {
  readonly type: MenuTypes;
  readonly icon: string;
  readonly title: () => string;
  /** The screen event logged before the page opens (the page's class name). */
  readonly screen: string;
  readonly path: string;
}

/** The menu's entries in display order. */
export const MENU_ITEMS: readonly AppMenuItem[] = [
  {
    type: MenuTypes.PROFILE,
    icon: 'assets/icons/ic_profile.svg',
    title: () => Strings.menuProfile,
    screen: 'ProfileViewPage',
    path: '/profile',
  },
  {
    type: MenuTypes.HISTORY,
    icon: 'assets/icons/ic_history.svg',
    title: () => Strings.menuHistory,
    screen: 'HistoryPage',
    path: '/history',
  },
  {
    type: MenuTypes.MY_ORDERS,
    icon: 'assets/icons/ic_orders.svg',
    title: () => Strings.menuOrders,
    screen: 'OrdersPage',
    path: '/orders',
  },
  {
    type: MenuTypes.MY_REQUESTS,
    icon: 'assets/icons/ic_requests.svg',
    title: () => Strings.menuRequests,
    screen: 'ActivitiesRequestsPage',
    path: '/activities/requests',
  },
  {
    type: MenuTypes.NEWS,
    icon: 'assets/icons/ic_surveys.svg',
    title: () => Strings.menuNews,
    screen: 'NewsPage',
    path: '/news',
  },
  {
    type: MenuTypes.POLLS,
    icon: 'assets/icons/ic_surveys.svg',
    title: () => Strings.pollsTitle,
    screen: 'PollsPage',
    path: '/polls',
  },
  {
    type: MenuTypes.RANKING,
    icon: 'assets/icons/ic_requests.svg',
    title: () => Strings.rankingTitle,
    screen: 'RankingPage',
    path: '/ranking',
  },
  {
    type: MenuTypes.ABOUT,
    icon: 'assets/icons/ic_info.svg',
    title: () => Strings.menuAboutApp,
    screen: 'AboutPage',
    path: '/about',
  },
];
