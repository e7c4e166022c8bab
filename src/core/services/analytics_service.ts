import type { AnalyticsSdk } from '../../platform/analytics_sdk/analytics_sdk';
import { isDevMode } from '../config/app_config';
import { logger } from '../logger';

/** What the service reads of the stored settings. */
export interface AnalyticsStorage {
  /** The stored organisation host (HOST_KEY), or null. */
  readonly domain: string | null;
  /** The stored app mode (APP_MODE), or null. */
  readonly appMode: string | null;
}

/** Names of the user actions the app reports. */
export const AnalyticsAction = {
  PAY_ORDER: 'pay_order',
  REGISTER_IN_ACTIVITY: 'register_in_activity',
  WAIT_PASS: 'wait_pass',
  LOGOUT: 'logout',
} as const;
export type AnalyticsAction = (typeof AnalyticsAction)[keyof typeof AnalyticsAction];

/**
 * Parameter keys of the actions. "unicersity" is spelt as the analytics reports have always
 * received it; correcting it would split the reports in two.
 */
export const AnalyticsParam = {
  SERVICE_ID: 'serviceId',
  ACTIVITY_ID: 'activityId',
  USER_ID: 'userId',
  UNIVERSITY: 'unicersity',
  HOST: 'host',
} as const;

export type AnalyticsParams = Readonly<Record<string, unknown>>;

/**
 * Reports the screens a member looks at and a few actions, each tagged with the organisation the
 * app is connected to. Silent in the development app mode. Never fails: a reporting problem is
 * logged and the caller goes on.
 */
export class AnalyticsService {
  constructor(
    private readonly storageService: AnalyticsStorage,
    private readonly sdk: AnalyticsSdk,
  ) {}

  /**
   * A screen was shown: `screen` is its class name or route path; `id` names the item it shows.
   * Only an event with an id carries parameters ("id" and "host").
   */
  async logScreenEvent(screen: string, id?: string | null): Promise<void> {
    try {
      if (isDevMode(this.storageService.appMode)) return;
      if (id === undefined || id === null) {
        await this.sdk.reportEvent(screen);
        return;
      }
      await this.sdk.reportEvent(screen, JSON.stringify({ id, host: this.hostTag() }));
    } catch (error) {
      logger.e('logScreenEvent', error);
    }
  }

  /** A user action; "host" is always set to the organisation's tag, whatever `params` held. */
  async logAction(name: string, params?: AnalyticsParams): Promise<void> {
    try {
      if (isDevMode(this.storageService.appMode)) return;
      // A copy: callers' objects are left as they were.
      const payload = { ...params, [AnalyticsParam.HOST]: this.hostTag() };
      await this.sdk.reportEvent(name, JSON.stringify(payload));
    } catch (error) {
      logger.e('logAction', error);
    }
  }

  /** The member confirmed paying for a service. */
  logPayOrder(serviceId: string): Promise<void> {
    return this.logAction(AnalyticsAction.PAY_ORDER, { [AnalyticsParam.SERVICE_ID]: serviceId });
  }

  /** The member pressed register on an activity's registration page. */
  logRegisterInActivity(activityId: string): Promise<void> {
    return this.logAction(AnalyticsAction.REGISTER_IN_ACTIVITY, {
      [AnalyticsParam.ACTIVITY_ID]: activityId,
    });
  }

  /** The member said they are waiting for an entry pass, for the department chosen. */
  logWaitPass(userId: string | null, departmentName: string | null): Promise<void> {
    return this.logAction(AnalyticsAction.WAIT_PASS, {
      [AnalyticsParam.USER_ID]: userId,
      [AnalyticsParam.UNIVERSITY]: departmentName,
    });
  }

  /** The member signed out from the profile page. */
  logLogout(): Promise<void> {
    return this.logAction(AnalyticsAction.LOGOUT);
  }

  /** The first label of the stored host ("org" of "org.example.ru"); null when none is stored. */
  private hostTag(): string | null {
    const host = this.storageService.domain;
    if (host === null) return null;
    const dot = host.indexOf('.');
    return dot < 0 ? host : host.slice(0, dot);
  }
}

/** Screen names the app reports (class names of the screens). */
export const AnalyticsScreen = {
  DOMAIN_PAGE: 'DomainPage',
  LOGIN_PAGE: 'LoginPage',
  MAIN_PAGE: 'MainPage',
  ACTIVITIES_PAGE: 'ActivitiesPage',
  MODERATOR_ACTIVITIES_PAGE: 'ModeratorActivitiesPage',
  SERVICES_PAGE: 'ServicesPage',
  MODERATOR_REQUESTS_PAGE: 'ModeratorRequestsPage',
  EVENT_FEED_PAGE: 'EventFeedPage',
  MENU_PAGE: 'MenuPage',
  PROFILE_VIEW_PAGE: 'ProfileViewPage',
  PROFILE_EDIT_PAGE: 'ProfileEditPage',
  NOTIFICATIONS_PAGE: 'NotificationsPage',
  POLLS_PAGE: 'PollsPage',
  RANKING_PAGE: 'RankingPage',
  NEWS_PAGE: 'NewsPage',
  ABOUT_PAGE: 'AboutPage',
  ACTIVITIES_REQUESTS_PAGE: 'ActivitiesRequestsPage',
  ORDERS_PAGE: 'OrdersPage',
  HISTORY_PAGE: 'HistoryPage',
  QR_SCANNING_PAGE: 'QRScanningPage',
  ACTIVITY_REGISTRATION_PAGE: 'ActivityRegistrationPage',
  ACTIVITY_DETAIL_PAGE: 'ActivityDetailPage',
  ACTIVITY_STATUS_REGISTRATION_PAGE: 'ActivityStatusRegistrationPage',
  SERVICE_DETAIL_PAGE: 'ServiceDetailPage',
  NOTIFICATION_DETAIL_PAGE: 'NotificationDetailPage',
  NEWS_DETAIL_PAGE: 'NewsDetailPage',
  POLL_DETAIL_PAGE: 'PollDetailPage',
  POLLS_STATISTIC_PAGE: 'PollsStatisticPage',
  POLLS_VOTE_PAGE: 'PollsVotePage',
  SELECT_POLL_PAGE: 'SelectPollPage',
  POLL_QUESTIONS_PAGE: 'PollQuestionsPage',
  ORDER_PAGE: 'OrderPage',
} as const;
export type AnalyticsScreen = (typeof AnalyticsScreen)[keyof typeof AnalyticsScreen];

/** The screen the tab bar reports for each of its five tabs. */
export function tabScreen(tab: number, moderatorMode: boolean): AnalyticsScreen | null {
  switch (tab) {
    case 0:
      return AnalyticsScreen.MAIN_PAGE;
    case 1:
      return moderatorMode
        ? AnalyticsScreen.MODERATOR_ACTIVITIES_PAGE
        : AnalyticsScreen.ACTIVITIES_PAGE;
    case 2:
      return moderatorMode
        ? AnalyticsScreen.MODERATOR_REQUESTS_PAGE
        : AnalyticsScreen.SERVICES_PAGE;
    case 3:
      return AnalyticsScreen.EVENT_FEED_PAGE;
    case 4:
      return AnalyticsScreen.MENU_PAGE;
    default:
      return null;
  }
}
