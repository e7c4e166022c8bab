/*
 * Defines what the menu can show: the kinds of entry, the shape of an entry and the fixed list
 * that the menu page walks. An entry's type decides which route it may hold, so the profile route,
 * which takes an id, cannot be mixed up with the routes that take no argument. A kind added to
 * MenuTypes shows nothing until the list has an entry for it.
 */
import { Strings } from '../../../strings';
import type { Route } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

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
/**
 * Shares its name with the object above: MenuTypes is that object in expressions and the union of
 * its strings, such as 'NEWS', in type positions.
 */
export type MenuTypes = (typeof MenuTypes)[keyof typeof MenuTypes];

interface MenuEntry {
  readonly icon: string;
  /**
   * A function, so the text is read from Strings when a caller asks and not once when the module
   * loads.
   */
  readonly title: () => string;
}

/** A menu entry and the page it opens, whose class name is the screen event logged first. */
export type AppMenuItem =
  | (MenuEntry & {
      readonly type: typeof MenuTypes.PROFILE;
      /** Opened with the member's own id. */
      readonly route: typeof AppRoutes.ProfileViewPage;
    })
  | (MenuEntry & {
      /**
       * Every kind but PROFILE lands here, so a new kind must have a route without an argument
       * unless it gets a branch of its own.
       */
      readonly type: Exclude<MenuTypes, typeof MenuTypes.PROFILE>;
      readonly route: Route<string, undefined>;
    });

/** The menu's entries in display order. */
export const MENU_ITEMS: readonly AppMenuItem[] = [
  {
    type: MenuTypes.PROFILE,
    icon: 'assets/icons/ic_profile.svg',
    title: () => Strings.menuProfile,
    route: AppRoutes.ProfileViewPage,
  },
  {
    type: MenuTypes.HISTORY,
    icon: 'assets/icons/ic_history.svg',
    title: () => Strings.menuHistory,
    route: AppRoutes.HistoryPage,
  },
  {
    type: MenuTypes.MY_ORDERS,
    icon: 'assets/icons/ic_orders.svg',
    title: () => Strings.menuOrders,
    route: AppRoutes.OrdersPage,
  },
  {
    type: MenuTypes.MY_REQUESTS,
    icon: 'assets/icons/ic_requests.svg',
    title: () => Strings.menuRequests,
    route: AppRoutes.ActivitiesRequestsPage,
  },
  {
    type: MenuTypes.NEWS,
    icon: 'assets/icons/ic_surveys.svg',
    title: () => Strings.menuNews,
    route: AppRoutes.NewsPage,
  },
  {
    type: MenuTypes.POLLS,
    icon: 'assets/icons/ic_surveys.svg',
    title: () => Strings.pollsTitle,
    route: AppRoutes.PollsPage,
  },
  {
    type: MenuTypes.RANKING,
    icon: 'assets/icons/ic_requests.svg',
    title: () => Strings.rankingTitle,
    route: AppRoutes.RankingPage,
  },
  {
    type: MenuTypes.ABOUT,
    icon: 'assets/icons/ic_info.svg',
    title: () => Strings.menuAboutApp,
    route: AppRoutes.AboutPage,
  },
];
