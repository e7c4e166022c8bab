import type { AttachmentDetailsDTO } from '../../core/models/activity/attachment_details_dto';
import type { EventFeedItemDTO } from '../../core/models/feed/event_feed_dto';
import type { PeriodExternalDto } from '../../core/models/kpi/period_external_dto';
import type { AnswerDto, PollDto } from '../../core/models/poll/poll_dto';
import type { UserRankListDto } from '../../core/models/ranking/ranking_dto';
import type { PageComponent } from './lazy_page';
import { CATEGORY_TYPES, type CategoryTypeName, type NoProps } from './page_props';
import { HolderTypes, type HolderType } from './holder_types';
import * as Pages from './pages';
import type { RouteName } from './route_names';
import {
  MISSING_EXTRA,
  boolOf,
  intOf,
  isExtraMap,
  isObjectExtra,
  objectOf,
  requestCardOf,
  param,
  tabIndexOf,
  textOf,
  type MissingExtra,
  type RouteInput,
} from './route_input';

/** One route: its pattern, its name (for routes named after their page), and how it builds its page. */
export interface AppRoute {
  readonly path: string;
  readonly name: RouteName | null;
  readonly page: PageComponent<object>;
  /** The page's values from the location and the extra, or MISSING_EXTRA when it cannot build it. */
  readonly props: (input: RouteInput) => object | MissingExtra;
  /**
   * The extra, a state holder, is provided to the page under its class by reference: the filter
   * page changes the very holder of the list it came from, and the route never closes it.
   */
  readonly provideExtraAs?: HolderType<unknown>;
}

interface RouteSpec<Props extends object> {
  path: string;
  name?: RouteName;
  page: PageComponent<Props>;
  props?: (input: RouteInput) => Props | MissingExtra;
  provideExtraAs?: HolderType<unknown>;
}

function route<Props extends object>(spec: RouteSpec<Props>): AppRoute {
  return {
    path: spec.path,
    name: spec.name ?? null,
    // The table holds pages of many prop types; each builder makes exactly its page's props.
    page: spec.page as unknown as PageComponent<object>,
    props: spec.props ?? (() => ({}) as NoProps),
    provideExtraAs: spec.provideExtraAs,
  };
}

/** A route whose extra must be a state holder of `type`; it is provided to the page as that type. */
function holderRoute(
  path: string,
  page: PageComponent<NoProps>,
  type: HolderType<object>,
): AppRoute {
  return route({
    path,
    page,
    props: ({ extra }) => (type.has(extra) ? {} : MISSING_EXTRA),
    provideExtraAs: type,
  });
}

const id = (input: RouteInput) => ({ id: param(input, 'id') });

function optionalInstance<T>(value: unknown, type: HolderType<T>): T | null {
  return type.has(value) ? value : null;
}

function requiredText(extra: unknown): string | MissingExtra {
  return typeof extra === 'string' ? extra : MISSING_EXTRA;
}

/**
 * The app's routes in table order: a location is matched against them in this order and the first
 * that fits builds the page ("/poll/statistic/custom" before "/poll/statistic/:id").
 */
export const APP_ROUTES: readonly AppRoute[] = [
  route({ path: '/', page: Pages.SplashPage }),
  route({ path: '/domain', name: 'DomainPage', page: Pages.DomainPage }),
  route({ path: '/login', name: 'LoginPage', page: Pages.LoginPage }),
  route({ path: '/password', name: 'PasswordPage', page: Pages.PasswordPage }),
  route({
    path: '/recovery_password_start',
    name: 'RecoveryPasswordStartPage',
    page: Pages.RecoveryPasswordStartPage,
  }),
  route({
    path: '/recovery_password_end',
    name: 'RecoveryPasswordEndPage',
    page: Pages.RecoveryPasswordEndPage,
  }),
  route({ path: '/onboarding', name: 'OnBoardingPage', page: Pages.OnBoardingPage }),
  route({
    path: '/sms',
    name: 'SmsConfirmPage',
    page: Pages.SmsConfirmPage,
    props: ({ extra }) => {
      const phone = requiredText(extra);
      return phone === MISSING_EXTRA ? phone : { phone };
    },
  }),
  route({ path: '/registration', name: 'RegistrationPage', page: Pages.RegistrationPage }),
  route({
    path: '/root/:tabIndex',
    name: 'RootPage',
    page: Pages.RootPage,
    props: (input) => ({ tabIndex: tabIndexOf(input.params.tabIndex) }),
  }),
  route({
    path: '/activity/:id',
    name: 'ActivityDetailPage',
    page: Pages.ActivityDetailPage,
    props: (input) => {
      const { extra } = input;
      if (extra === undefined || extra === null)
        return { ...id(input), isModerator: false, moderatorActivitiesCubit: null };
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const isModerator = boolOf(extra, 'isModerator');
      if (isModerator === null) return MISSING_EXTRA;
      return {
        ...id(input),
        isModerator,
        moderatorActivitiesCubit: optionalInstance(
          extra.moderatorActivitiesCubit,
          HolderTypes.ModeratorActivitiesCubit,
        ),
      };
    },
  }),
  holderRoute(
    '/services/filters/periodicity',
    Pages.PeriodicityFiltersPage,
    HolderTypes.ActivitiesCubit,
  ),
  route({
    path: '/filters/category',
    page: Pages.CategoryFiltersPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const type = textOf(extra, 'type');
      if (type === null || !(CATEGORY_TYPES as readonly string[]).includes(type))
        return MISSING_EXTRA;
      return {
        type: type as CategoryTypeName,
        servicesBloc: objectOf(extra, 'servicesBloc'),
        activitiesCubit: objectOf(extra, 'activitiesCubit'),
        moderatorOrdersCubit: objectOf(extra, 'moderatorOrdersCubit'),
        moderatorRequestsCubit: objectOf(extra, 'moderatorRequestsCubit'),
      };
    },
  }),
  route({
    path: '/notification/:id',
    name: 'NotificationDetailPage',
    page: Pages.NotificationDetailPage,
    props: (input) => {
      const { extra } = input;
      if (extra === undefined || extra === null)
        return { ...id(input), externalNotificationId: null };
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      return { ...id(input), externalNotificationId: textOf(extra, 'externalNotificationId') };
    },
  }),
  route({
    path: '/activity/status/registration/:id',
    name: 'ActivityStatusRegistrationPage',
    page: Pages.ActivityStatusRegistrationPage,
    props: (input) => {
      const { extra } = input;
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const isEditable = boolOf(extra, 'isEditable');
      const isModerator = boolOf(extra, 'isModerator');
      if (isEditable === null || isModerator === null) return MISSING_EXTRA;
      return {
        ...id(input),
        isEditable,
        isModerator,
        moderatorCubit: optionalInstance(extra.moderatorCubit, HolderTypes.ModeratorRequestsCubit),
      };
    },
  }),
  route({
    path: '/activity/status/registration2/:id',
    name: 'ActivityApplicationRequestPage',
    page: Pages.ActivityApplicationRequestPage,
    props: id,
  }),
  route({
    path: '/activity/status/moderator/:id',
    name: 'ActivityStatusModeratorPage',
    page: Pages.ActivityStatusModeratorPage,
    props: (input) => {
      const { extra } = input;
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const isModerator = boolOf(extra, 'isModerator');
      return isModerator === null ? MISSING_EXTRA : { ...id(input), isModerator };
    },
  }),
  route({
    path: '/service/:id',
    name: 'ServiceDetailPage',
    page: Pages.ServiceDetailPage,
    props: id,
  }),
  holderRoute('/services/filters', Pages.ServicesFilterPage, HolderTypes.ServicesBloc),
  holderRoute('/orders/filter', Pages.ModeratorOrdersFilterPage, HolderTypes.ModeratorOrdersCubit),
  holderRoute(
    '/moderator/requests/filter',
    Pages.ModeratorRequestsFilterPage,
    HolderTypes.ModeratorRequestsCubit,
  ),
  route({ path: '/news', name: 'NewsPage', page: Pages.NewsPage }),
  route({
    path: '/new/:id',
    name: 'NewsDetailPage',
    page: Pages.NewsDetailPage,
    props: (input) => {
      const { extra } = input;
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const newsName = textOf(extra, 'newsName');
      if (newsName === null) return MISSING_EXTRA;
      return {
        ...id(input),
        newsName,
        newsListCubit: optionalInstance(extra.newsListCubit, HolderTypes.NewsListCubit),
      };
    },
  }),
  route({ path: '/notifications', page: Pages.NotificationsPage }),
  route({
    path: '/profile',
    page: Pages.ProfileViewPage,
    props: ({ extra }) => {
      const userId = requiredText(extra);
      return userId === MISSING_EXTRA ? userId : { userId };
    },
  }),
  route({ path: '/profile-edit', name: 'ProfileEditPage', page: Pages.ProfileEditPage }),
  route({ path: '/achievements', page: Pages.AchievementsGuestPage }),
  route({ path: '/my_achievements', page: Pages.AchievementsOwnerPage }),
  route({ path: '/interests', page: Pages.InterestsPage }),
  route({
    path: '/profile_kpi',
    page: Pages.ProfileKpiPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const userId = textOf(extra, 'userId');
      const period = extra.period;
      if (userId === null || !isObjectExtra(period)) return MISSING_EXTRA;
      // The period is the record the KPI screen read; it is handed on as it came.
      return { name: textOf(extra, 'name'), userId, period: period as PeriodExternalDto };
    },
  }),
  route({
    path: '/kpi_detail',
    page: Pages.KpiDetailPage,
    props: ({ extra }) => (isObjectExtra(extra) ? { kpiDashboardCubit: extra } : MISSING_EXTRA),
  }),
  route({
    path: '/activity/registration/:id',
    name: 'ActivityRegistrationPage',
    page: Pages.ActivityRegistrationPage,
    props: id,
  }),
  route({
    path: '/history/filters',
    page: Pages.HistoryFiltersPage,
    props: ({ extra }) => (isObjectExtra(extra) ? { historyCubit: extra } : MISSING_EXTRA),
  }),
  route({ path: '/history', page: Pages.HistoryPage }),
  route({ path: '/orders', page: Pages.OrdersPage }),
  route({
    path: '/order',
    name: 'OrderPage',
    page: Pages.OrderPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const orderId = textOf(extra, 'id');
      if (orderId === null) return MISSING_EXTRA;
      return {
        id: orderId,
        // Moderator mode only for the boolean true; the text "true" is not it.
        isModerator: extra.isModerator === true,
        moderatorOrdersCubit: optionalInstance(
          extra.moderatorOrdersCubit,
          HolderTypes.ModeratorOrdersCubit,
        ),
      };
    },
  }),
  route({ path: '/activities/requests', page: Pages.ActivitiesRequestsPage }),
  route({ path: '/about', page: Pages.AboutPage }),
  route({ path: '/polls', page: Pages.PollsPage }),
  route({
    path: '/poll/questions',
    name: 'PollQuestionsPage',
    page: Pages.PollQuestionsPage,
    // The poll record the list read, handed on as it came.
    props: ({ extra }) => (isObjectExtra(extra) ? { poll: extra as PollDto } : MISSING_EXTRA),
  }),
  route({
    path: '/poll/vote',
    page: Pages.PollsVotePage,
    props: ({ extra }) => (isObjectExtra(extra) ? { pollQuestionsBloc: extra } : MISSING_EXTRA),
  }),
  route({
    path: '/poll/statistic/custom',
    page: Pages.PollsStatisticCustomAnswersPage,
    props: ({ extra }) =>
      Array.isArray(extra) ? { answers: extra as readonly AnswerDto[] } : MISSING_EXTRA,
  }),
  route({
    path: '/poll/statistic/:id',
    name: 'PollsStatisticPage',
    page: Pages.PollsStatisticPage,
    props: id,
  }),
  route({
    path: '/poll/:id',
    name: 'PollDetailPage',
    page: Pages.PollDetailPage,
    props: (input) =>
      typeof input.extra === 'boolean' ? { ...id(input), passed: input.extra } : MISSING_EXTRA,
  }),
  route({
    path: '/qrscanning',
    page: Pages.QRScanningPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const qrType = textOf(extra, 'qrType');
      if (qrType === null) return MISSING_EXTRA;
      return {
        qrType,
        moderatorOrdersCubit: objectOf(extra, 'moderatorOrdersCubit'),
        activitiesCubit: objectOf(extra, 'activitiesCubit'),
      };
    },
  }),
  route({ path: '/dev', page: Pages.DevPage }),
  holderRoute('/activities/filter', Pages.ActivitiesFilterPage, HolderTypes.ActivitiesCubit),
  route({
    path: '/eventFeed',
    name: 'EventFeedPage',
    page: Pages.EventFeedPage,
    props: ({ extra }) => ({ isPushed: extra === true }),
  }),
  route({
    path: '/approve',
    name: 'ApproveRequestPage',
    page: Pages.ApproveRequestPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const bonuses = intOf(extra.bonuses);
      const requestId = textOf(extra, 'requestId');
      const activityRegistrationBloc = requestCardOf(extra);
      if (bonuses === null || requestId === null || activityRegistrationBloc === null)
        return MISSING_EXTRA;
      return { bonuses, requestId, activityRegistrationBloc };
    },
  }),
  route({
    path: '/decline',
    name: 'DeclineRequestPage',
    page: Pages.DeclineRequestPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const requestId = textOf(extra, 'requestId');
      const activityRegistrationBloc = requestCardOf(extra);
      if (requestId === null || activityRegistrationBloc === null) return MISSING_EXTRA;
      return { requestId, activityRegistrationBloc };
    },
  }),
  route({ path: '/ranking', name: 'RankingPage', page: Pages.RankingPage }),
  route({
    path: '/eventFeedComments',
    name: 'CommentsPage',
    page: Pages.CommentsPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const eventFeed = objectOf(extra, 'eventFeed');
      const eventFeedCubit = objectOf(extra, 'eventFeedCubit');
      if (eventFeed === null || eventFeedCubit === null) return MISSING_EXTRA;
      return { eventFeed: eventFeed as EventFeedItemDTO, eventFeedCubit };
    },
  }),
  route({
    path: '/ranking_same_place',
    name: 'RankingSamePlacePage',
    page: Pages.RankingSamePlacePage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const rank = intOf(extra.rank);
      if (rank === null || !Array.isArray(extra.users)) return MISSING_EXTRA;
      return { rank, users: extra.users as readonly UserRankListDto[] };
    },
  }),
  route({
    path: '/post_image_slider',
    name: 'PostImageSliderPage',
    page: Pages.PostImageSliderPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const initialIndex = intOf(extra.initialIndex);
      if (initialIndex === null || !Array.isArray(extra.attachments)) return MISSING_EXTRA;
      return { attachments: extra.attachments as readonly AttachmentDetailsDTO[], initialIndex };
    },
  }),
  route({
    path: '/newPostPage',
    name: 'NewPostPage',
    page: Pages.NewPostPage,
    props: ({ extra }) => (isObjectExtra(extra) ? { eventFeedCubit: extra } : MISSING_EXTRA),
  }),
  route({ path: '/reward', name: 'ThankPage', page: Pages.ThankPage }),
  route({
    path: '/poll/select_poll/:id',
    name: 'SelectPollPage',
    page: Pages.SelectPollPage,
    props: id,
  }),
  route({
    path: '/editPost',
    name: 'EditPostPage',
    page: Pages.EditPostPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const eventFeedItem = objectOf(extra, 'eventFeedItem');
      const eventFeedCubit = objectOf(extra, 'eventFeedCubit');
      if (eventFeedItem === null || eventFeedCubit === null) return MISSING_EXTRA;
      return { eventFeedItem: eventFeedItem as EventFeedItemDTO, eventFeedCubit };
    },
  }),
  route({
    path: '/sequrity_pass',
    name: 'SecurityPassPage',
    page: Pages.SecurityPassPage,
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const passId = textOf(extra, 'passId');
      const tenantName = textOf(extra, 'tenantName');
      const userId = textOf(extra, 'userId');
      if (passId === null || tenantName === null || userId === null) return MISSING_EXTRA;
      return { passId, tenantName, userId };
    },
  }),
];

/** The table's routes followed by the test pages of demo builds. */
export function allRoutes(): readonly AppRoute[] {
  return [...APP_ROUTES, ...Pages.testPages().map(({ path, page }) => route({ path, page }))];
}
