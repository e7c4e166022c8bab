/*
 * Declares the app's routes and, for each, how an untyped extra becomes checked page props. Once a
 * location is matched, the route's props function receives the path parameters and the extra, and
 * returns either the props or MISSING_EXTRA when the page cannot be built from them. The extraType
 * declarations bind callers at compile time only; after a reload or a typed address the extra is
 * gone, so props checks it again at run time. Holder checks go through HolderTypes, whose classes
 * have to be loaded before such a route is opened; the signed-out routes do not use them.
 */
import type { AttachmentDetailsDTO } from '../../core/models/activity/attachment_details_dto';
import type { EventFeedItemDTO } from '../../core/models/feed/event_feed_dto';
import type { PeriodExternalDto } from '../../core/models/kpi/period_external_dto';
import type { AnswerDto, PollDto } from '../../core/models/poll/poll_dto';
import type { UserRankListDto } from '../../core/models/ranking/ranking_dto';
import type { HistoryCubit } from '../pages/history/bloc/history_cubit';
import type { PageComponent } from './lazy_page';
import { CATEGORY_TYPES, type CategoryTypeName, type NoProps } from './page_props';
import type * as P from './page_props';
import { HolderTypes, type HolderType } from './holder_types';
import * as Pages from './pages';
import { defineRoutes, extraType, route, type AppRoute, type RouteDraft } from './route_def';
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

export type { AppRoute } from './route_def';

/** A route whose extra must be a state holder of `type`; it is provided to the page as that type. */
function holderRoute<const Path extends string, Holder extends object>(
  path: Path,
  page: () => PageComponent<NoProps>,
  type: HolderType<Holder>,
): RouteDraft<Path, Holder> {
  // The same type serves the check and provideExtraAs, so a holder is provided only under the type
  // it was checked against.
  return route({
    path,
    page,
    extra: extraType<Holder>(),
    // The page takes no props, so an empty object means "may open" and the holder itself arrives
    // through provideExtraAs. An ActivitiesCubit sent to '/orders/filter' gives MISSING_EXTRA.
    props: ({ extra }) => (type.has(extra) ? {} : MISSING_EXTRA),
    provideExtraAs: type,
  });
}

/**
 * Serves both as the whole props function of routes that need only an id and as a part spread into
 * larger props. The id stays text: '/activity/15' gives '15', not a number.
 */
const id = (input: RouteInput) => ({ id: param(input, 'id') });

/**
 * For holders a page can do without: a missing value and one of another class both become null
 * instead of refusing the page. Use holderRoute where the page cannot work without its holder.
 */
function optionalInstance<T>(value: unknown, type: HolderType<T>): T | null {
  return type.has(value) ? value : null;
}

/**
 * Checks the type only and converts nothing, so the number 42 is refused. Callers compare the
 * result with MISSING_EXTRA rather than test for truthiness, because empty text is still text.
 */
function requiredText(extra: unknown): string | MissingExtra {
  return typeof extra === 'string' ? extra : MISSING_EXTRA;
}

/**
 * The app's routes in table order, each under its page's class name: a location is matched
 * against them in this order and the first that fits builds the page ("/poll/statistic/custom"
 * before "/poll/statistic/:id"). Callers open them typed: `navigator.open(AppRoutes.OrderPage,
 * {}, { id })` does not compile without the extra the route takes.
 */
export const AppRoutes = defineRoutes({
  SplashPage: route({
    path: '/',
    // Pages are given as functions, so the binding in Pages is read when the function runs and not
    // while this table is being evaluated.
    page: () => Pages.SplashPage,
    signedOut: true,
  }),
  DomainPage: route({
    path: '/domain',
    named: true,
    page: () => Pages.DomainPage,
    signedOut: true,
  }),
  LoginPage: route({
    path: '/login',
    named: true,
    page: () => Pages.LoginPage,
    signedOut: true,
  }),
  PasswordPage: route({
    path: '/password',
    named: true,
    page: () => Pages.PasswordPage,
    signedOut: true,
  }),
  RecoveryPasswordStartPage: route({
    path: '/recovery_password_start',
    named: true,
    page: () => Pages.RecoveryPasswordStartPage,
    signedOut: true,
  }),
  RecoveryPasswordEndPage: route({
    path: '/recovery_password_end',
    named: true,
    page: () => Pages.RecoveryPasswordEndPage,
    signedOut: true,
  }),
  OnBoardingPage: route({
    path: '/onboarding',
    named: true,
    page: () => Pages.OnBoardingPage,
    signedOut: true,
  }),
  SmsConfirmPage: route({
    path: '/sms',
    named: true,
    page: () => Pages.SmsConfirmPage,
    signedOut: true,
    extra: extraType<string>(),
    props: ({ extra }) => {
      const phone = requiredText(extra);
      // Comparing with the unique symbol narrows phone to a string in the other branch, so no cast
      // is needed.
      return phone === MISSING_EXTRA ? phone : { phone };
    },
  }),
  RegistrationPage: route({
    path: '/registration',
    named: true,
    page: () => Pages.RegistrationPage,
    signedOut: true,
  }),
  RootPage: route({
    path: '/root/:tabIndex',
    named: true,
    page: () => Pages.RootPage,
    // The result lies between 0 and 999: '2' gives 2, while 'x', '-1' and the four digits of
    // '1000' give 0. A mistyped index therefore still opens the page.
    props: (input) => ({ tabIndex: tabIndexOf(input.params.tabIndex) }),
  }),
  ActivityDetailPage: route({
    path: '/activity/:id',
    named: true,
    page: () => Pages.ActivityDetailPage,
    extra: extraType<P.ActivityDetailExtra | undefined>(),
    props: (input) => {
      const { extra } = input;
      // The page may be opened by its address alone, for instance after a reload, and then shows
      // the ordinary, non-moderator mode.
      if (extra === undefined || extra === null)
        return { ...id(input), isModerator: false, moderatorActivitiesCubit: null };
      // Once an extra is present it has to be right: text such as 'moderator' is refused, not
      // treated like an absent extra.
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const isModerator = boolOf(extra, 'isModerator');
      // Null stands for a missing flag or one that is not a boolean, so { isModerator: 'yes' } is
      // refused. Testing for falsiness instead would also refuse a proper false.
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
  PeriodicityFiltersPage: holderRoute(
    '/services/filters/periodicity',
    () => Pages.PeriodicityFiltersPage,
    HolderTypes.ActivitiesCubit,
  ),
  CategoryFiltersPage: route({
    path: '/filters/category',
    page: () => Pages.CategoryFiltersPage,
    extra: extraType<P.CategoryFiltersExtra>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const type = textOf(extra, 'type');
      // The list is widened to plain strings because includes on the literal type would not accept
      // arbitrary text. This check is what justifies the cast below; 'SOMETHING' ends here.
      if (type === null || !(CATEGORY_TYPES as readonly string[]).includes(type))
        return MISSING_EXTRA;
      // Holders that were not passed arrive as null. Those that were are checked only for being
      // objects, not for their class.
      return {
        type: type as CategoryTypeName,
        servicesBloc: objectOf(extra, 'servicesBloc'),
        activitiesCubit: objectOf(extra, 'activitiesCubit'),
        moderatorOrdersCubit: objectOf(extra, 'moderatorOrdersCubit'),
        moderatorRequestsCubit: objectOf(extra, 'moderatorRequestsCubit'),
      };
    },
  }),
  NotificationDetailPage: route({
    path: '/notification/:id',
    named: true,
    page: () => Pages.NotificationDetailPage,
    extra: extraType<P.NotificationDetailExtra | undefined>(),
    props: (input) => {
      const { extra } = input;
      if (extra === undefined || extra === null)
        return { ...id(input), externalNotificationId: null };
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      // A map without a text id is still accepted and gives null, the same result as no extra at
      // all. Only an extra that is not a plain map is refused.
      return { ...id(input), externalNotificationId: textOf(extra, 'externalNotificationId') };
    },
  }),
  ActivityStatusRegistrationPage: route({
    path: '/activity/status/registration/:id',
    named: true,
    // The earlier '/activity/:id' does not catch this path: a parameter covers one segment, and
    // 'status/registration/5' has three.
    page: () => Pages.ActivityStatusRegistrationPage,
    extra: extraType<P.ActivityStatusRegistrationExtra>(),
    props: (input) => {
      const { extra } = input;
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const isEditable = boolOf(extra, 'isEditable');
      const isModerator = boolOf(extra, 'isModerator');
      // Both flags have to be real booleans, with no default for either. A missing or foreign
      // moderatorCubit, by contrast, only becomes null and the page still opens.
      if (isEditable === null || isModerator === null) return MISSING_EXTRA;
      return {
        ...id(input),
        isEditable,
        isModerator,
        moderatorCubit: optionalInstance(extra.moderatorCubit, HolderTypes.ModeratorRequestsCubit),
      };
    },
  }),
  ActivityApplicationRequestPage: route({
    path: '/activity/status/registration2/:id',
    named: true,
    page: () => Pages.ActivityApplicationRequestPage,
    props: id,
  }),
  ActivityStatusModeratorPage: route({
    path: '/activity/status/moderator/:id',
    named: true,
    page: () => Pages.ActivityStatusModeratorPage,
    extra: extraType<P.ActivityStatusModeratorExtra>(),
    props: (input) => {
      const { extra } = input;
      // Unlike the activity detail page, this one has no default mode: opened by its address alone
      // it gives MISSING_EXTRA, even though the id is in the path.
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const isModerator = boolOf(extra, 'isModerator');
      return isModerator === null ? MISSING_EXTRA : { ...id(input), isModerator };
    },
  }),
  ServiceDetailPage: route({
    path: '/service/:id',
    named: true,
    page: () => Pages.ServiceDetailPage,
    props: id,
  }),
  ServicesFilterPage: holderRoute(
    '/services/filters',
    () => Pages.ServicesFilterPage,
    HolderTypes.ServicesBloc,
  ),
  ModeratorOrdersFilterPage: holderRoute(
    '/orders/filter',
    () => Pages.ModeratorOrdersFilterPage,
    HolderTypes.ModeratorOrdersCubit,
  ),
  ModeratorRequestsFilterPage: holderRoute(
    '/moderator/requests/filter',
    () => Pages.ModeratorRequestsFilterPage,
    HolderTypes.ModeratorRequestsCubit,
  ),
  NewsPage: route({ path: '/news', named: true, page: () => Pages.NewsPage }),
  NewsDetailPage: route({
    path: '/new/:id',
    named: true,
    page: () => Pages.NewsDetailPage,
    extra: extraType<P.NewsDetailExtra>(),
    props: (input) => {
      const { extra } = input;
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const newsName = textOf(extra, 'newsName');
      // The path carries only the id, so the name has to come with the extra; '/new/4' with an
      // empty map is refused. The list holder is optional.
      if (newsName === null) return MISSING_EXTRA;
      return {
        ...id(input),
        newsName,
        newsListCubit: optionalInstance(extra.newsListCubit, HolderTypes.NewsListCubit),
      };
    },
  }),
  NotificationsPage: route({ path: '/notifications', page: () => Pages.NotificationsPage }),
  ProfileViewPage: route({
    path: '/profile',
    page: () => Pages.ProfileViewPage,
    extra: extraType<string>(),
    // The user id travels as the extra itself and the path has no parameter, so after a reload
    // this page cannot be built.
    props: ({ extra }) => {
      const userId = requiredText(extra);
      return userId === MISSING_EXTRA ? userId : { userId };
    },
  }),
  ProfileEditPage: route({ path: '/profile-edit', named: true, page: () => Pages.ProfileEditPage }),
  AchievementsGuestPage: route({ path: '/achievements', page: () => Pages.AchievementsGuestPage }),
  AchievementsOwnerPage: route({
    path: '/my_achievements',
    page: () => Pages.AchievementsOwnerPage,
  }),
  InterestsPage: route({ path: '/interests', page: () => Pages.InterestsPage }),
  ProfileKpiPage: route({
    path: '/profile_kpi',
    page: () => Pages.ProfileKpiPage,
    extra: extraType<P.ProfileKpiExtra>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const userId = textOf(extra, 'userId');
      const period = extra.period;
      // The user id and the period are required, while the name may be null. The period is checked
      // only for being an object; its fields are not looked at, so the cast below rests on the
      // caller's typed extra.
      if (userId === null || !isObjectExtra(period)) return MISSING_EXTRA;
      // The period is the record the KPI screen read; it is handed on as it came.
      return { name: textOf(extra, 'name'), userId, period: period as PeriodExternalDto };
    },
  }),
  KpiDetailPage: route({
    path: '/kpi_detail',
    page: () => Pages.KpiDetailPage,
    extra: extraType<object>(),
    // Any object passes, so this tells a present extra from an absent one, not one holder class
    // from another.
    props: ({ extra }) => (isObjectExtra(extra) ? { kpiDashboardCubit: extra } : MISSING_EXTRA),
  }),
  ActivityRegistrationPage: route({
    path: '/activity/registration/:id',
    named: true,
    page: () => Pages.ActivityRegistrationPage,
    props: id,
  }),
  HistoryFiltersPage: route({
    path: '/history/filters',
    page: () => Pages.HistoryFiltersPage,
    extra: extraType<HistoryCubit>(),
    // HistoryCubit is imported as a type only and does not exist at run time, so the check here is
    // just for an object.
    props: ({ extra }) => (isObjectExtra(extra) ? { historyCubit: extra } : MISSING_EXTRA),
  }),
  HistoryPage: route({ path: '/history', page: () => Pages.HistoryPage }),
  OrdersPage: route({ path: '/orders', page: () => Pages.OrdersPage }),
  OrderPage: route({
    path: '/order',
    named: true,
    page: () => Pages.OrderPage,
    extra: extraType<P.OrderExtra>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const orderId = textOf(extra, 'id');
      // The id comes from the extra and not from the path, so '/order' alone does not say which
      // order to show and is refused. Only the id can refuse a map; the other two fields fall back
      // to false and null.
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
  ActivitiesRequestsPage: route({
    path: '/activities/requests',
    page: () => Pages.ActivitiesRequestsPage,
  }),
  AboutPage: route({ path: '/about', page: () => Pages.AboutPage }),
  PollsPage: route({ path: '/polls', page: () => Pages.PollsPage }),
  PollQuestionsPage: route({
    path: '/poll/questions',
    named: true,
    // This route and '/poll/vote' have to stay above '/poll/:id', which fits both paths and would
    // take 'questions' or 'vote' for a poll id.
    page: () => Pages.PollQuestionsPage,
    extra: extraType<PollDto>(),
    // The poll record the list read, handed on as it came.
    props: ({ extra }) => (isObjectExtra(extra) ? { poll: extra as PollDto } : MISSING_EXTRA),
  }),
  PollsVotePage: route({
    path: '/poll/vote',
    page: () => Pages.PollsVotePage,
    extra: extraType<object>(),
    props: ({ extra }) => (isObjectExtra(extra) ? { pollQuestionsBloc: extra } : MISSING_EXTRA),
  }),
  PollsStatisticCustomAnswersPage: route({
    path: '/poll/statistic/custom',
    page: () => Pages.PollsStatisticCustomAnswersPage,
    extra: extraType<readonly AnswerDto[]>(),
    // An empty list is accepted, and the elements are not inspected.
    props: ({ extra }) =>
      Array.isArray(extra) ? { answers: extra as readonly AnswerDto[] } : MISSING_EXTRA,
  }),
  PollsStatisticPage: route({
    path: '/poll/statistic/:id',
    named: true,
    page: () => Pages.PollsStatisticPage,
    props: id,
  }),
  PollDetailPage: route({
    path: '/poll/:id',
    named: true,
    page: () => Pages.PollDetailPage,
    extra: extraType<boolean>(),
    // False is a meaningful extra here, so the test is on the type: '/poll/12' with false gives
    // passed: false, and without an extra it gives MISSING_EXTRA.
    props: (input) =>
      typeof input.extra === 'boolean' ? { ...id(input), passed: input.extra } : MISSING_EXTRA,
  }),
  QRScanningPage: route({
    path: '/qrscanning',
    page: () => Pages.QRScanningPage,
    extra: extraType<P.QRScanningExtra>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const qrType = textOf(extra, 'qrType');
      // Any text is accepted as the type; it is not compared with a list of known ones. The two
      // holders may be null.
      if (qrType === null) return MISSING_EXTRA;
      return {
        qrType,
        moderatorOrdersCubit: objectOf(extra, 'moderatorOrdersCubit'),
        activitiesCubit: objectOf(extra, 'activitiesCubit'),
      };
    },
  }),
  DevPage: route({ path: '/dev', page: () => Pages.DevPage }),
  ActivitiesFilterPage: holderRoute(
    '/activities/filter',
    () => Pages.ActivitiesFilterPage,
    HolderTypes.ActivitiesCubit,
  ),
  EventFeedPage: route({
    path: '/eventFeed',
    named: true,
    page: () => Pages.EventFeedPage,
    extra: extraType<boolean | undefined>(),
    // Nothing is refused here: only the boolean true means pushed, and an absent extra gives
    // false, so the feed also opens by its address alone.
    props: ({ extra }) => ({ isPushed: extra === true }),
  }),
  ApproveRequestPage: route({
    path: '/approve',
    named: true,
    page: () => Pages.ApproveRequestPage,
    extra: extraType<P.ApproveRequestExtra>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const bonuses = intOf(extra.bonuses);
      const requestId = textOf(extra, 'requestId');
      const activityRegistrationBloc = requestCardOf(extra);
      // All three parts are required. Bonuses of 1.5 fail the whole-number check, while 0 passes
      // because the comparison is with null. An empty object is no request card, since it has no
      // add method.
      if (bonuses === null || requestId === null || activityRegistrationBloc === null)
        return MISSING_EXTRA;
      return { bonuses, requestId, activityRegistrationBloc };
    },
  }),
  DeclineRequestPage: route({
    path: '/decline',
    named: true,
    page: () => Pages.DeclineRequestPage,
    extra: extraType<P.DecisionExtra>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const requestId = textOf(extra, 'requestId');
      const activityRegistrationBloc = requestCardOf(extra);
      // The same rules as for approval, but without bonuses: a request id and a card that takes
      // events.
      if (requestId === null || activityRegistrationBloc === null) return MISSING_EXTRA;
      return { requestId, activityRegistrationBloc };
    },
  }),
  RankingPage: route({ path: '/ranking', named: true, page: () => Pages.RankingPage }),
  CommentsPage: route({
    path: '/eventFeedComments',
    named: true,
    page: () => Pages.CommentsPage,
    extra: extraType<P.CommentsExtra>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const eventFeed = objectOf(extra, 'eventFeed');
      const eventFeedCubit = objectOf(extra, 'eventFeedCubit');
      // The page needs both the item and the feed holder. Both are checked as objects only, and
      // the item is then passed on by reference, not copied.
      if (eventFeed === null || eventFeedCubit === null) return MISSING_EXTRA;
      return { eventFeed: eventFeed as EventFeedItemDTO, eventFeedCubit };
    },
  }),
  RankingSamePlacePage: route({
    path: '/ranking_same_place',
    named: true,
    page: () => Pages.RankingSamePlacePage,
    extra: extraType<{ readonly rank: number; readonly users: readonly UserRankListDto[] }>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const rank = intOf(extra.rank);
      // Rank 0 and an empty user list both pass; a fractional rank or a list that is not an array
      // refuses the page.
      if (rank === null || !Array.isArray(extra.users)) return MISSING_EXTRA;
      return { rank, users: extra.users as readonly UserRankListDto[] };
    },
  }),
  PostImageSliderPage: route({
    path: '/post_image_slider',
    named: true,
    page: () => Pages.PostImageSliderPage,
    extra: extraType<{
      readonly attachments: readonly AttachmentDetailsDTO[];
      readonly initialIndex: number;
    }>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const initialIndex = intOf(extra.initialIndex);
      // Each value is checked for its kind only, a whole number and an array; an index of 0 is
      // valid, hence the comparison with null.
      if (initialIndex === null || !Array.isArray(extra.attachments)) return MISSING_EXTRA;
      return { attachments: extra.attachments as readonly AttachmentDetailsDTO[], initialIndex };
    },
  }),
  NewPostPage: route({
    path: '/newPostPage',
    named: true,
    page: () => Pages.NewPostPage,
    extra: extraType<object>(),
    // The feed holder is the extra itself here, whereas the edit page gets it inside a map next to
    // the item being edited.
    props: ({ extra }) => (isObjectExtra(extra) ? { eventFeedCubit: extra } : MISSING_EXTRA),
  }),
  ThankPage: route({ path: '/reward', named: true, page: () => Pages.ThankPage }),
  SelectPollPage: route({
    path: '/poll/select_poll/:id',
    named: true,
    // This route may stand below '/poll/:id', because '/poll/select_poll/3' has one segment more
    // than that pattern accepts.
    page: () => Pages.SelectPollPage,
    props: id,
  }),
  EditPostPage: route({
    path: '/editPost',
    named: true,
    page: () => Pages.EditPostPage,
    extra: extraType<P.EditPostExtra>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const eventFeedItem = objectOf(extra, 'eventFeedItem');
      const eventFeedCubit = objectOf(extra, 'eventFeedCubit');
      // An edit cannot start without the item or without the feed holder, so either one missing
      // refuses the page.
      if (eventFeedItem === null || eventFeedCubit === null) return MISSING_EXTRA;
      return { eventFeedItem: eventFeedItem as EventFeedItemDTO, eventFeedCubit };
    },
  }),
  SecurityPassPage: route({
    path: '/sequrity_pass',
    named: true,
    page: () => Pages.SecurityPassPage,
    extra: extraType<{
      readonly passId: string;
      readonly tenantName: string;
      readonly userId: string;
    }>(),
    props: ({ extra }) => {
      if (!isExtraMap(extra)) return MISSING_EXTRA;
      const passId = textOf(extra, 'passId');
      const tenantName = textOf(extra, 'tenantName');
      const userId = textOf(extra, 'userId');
      // The three texts stand or fall together: a pass id and a tenant name without a user id give
      // MISSING_EXTRA, so the page never receives a partial pass.
      if (passId === null || tenantName === null || userId === null) return MISSING_EXTRA;
      return { passId, tenantName, userId };
    },
  }),
});

/**
 * Object.values follows the order of the keys, none of which is a number, so the order of
 * AppRoutes is the order in which matchAppRoute tries the routes. Moving an entry can change which
 * page a location opens.
 */
export const APP_ROUTES: readonly AppRoute[] = Object.values(AppRoutes);

/** The table's routes followed by the test pages of demo builds. */
export function allRoutes(): readonly AppRoute[] {
  // Test pages come last, so a table route that fits the same location wins. They have no key in
  // AppRoutes, so the path serves as their name. The list is built anew on each call, with
  // testPages asked again each time.
  return [
    ...APP_ROUTES,
    ...Pages.testPages().map(({ path, page }) =>
      Object.assign(route({ path, page: () => page }), { name: path }),
    ),
  ];
}
