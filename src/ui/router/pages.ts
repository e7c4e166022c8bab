import type { ComponentType } from 'react';
import { DomainPage as Domain } from '../pages/login/domain_page';
import { SplashPage as Splash } from '../pages/splash/splash_page';
import { eagerPage, lazyPage, type PageComponent } from './lazy_page';
import type * as P from './page_props';

/**
 * Every page a route builds. The splash and the organisation screen are in the first bundle; every
 * other page is a chunk of its own, fetched on first use. Pages of areas not built yet show the
 * development page meanwhile, already typed with the values their route hands them.
 */

const developmentPage = lazyPage(() => import('../pages/dev/dev_page').then((m) => m.DevPage));

/** The development page in place of a page that is not built yet; it ignores the route's values. */
export function standIn<Props>(): PageComponent<Props> {
  // The development page takes no props, so it accepts any the route hands it.
  return developmentPage as unknown as PageComponent<Props>;
}

// The loaders of the pages a first screen never shows, with the lists of what each needs: a chunk
// fetched with the first of them (or at idle time by the home frame), not with the first screen.
const loaders = () => import('./page_loaders');

export const SplashPage = eagerPage(Splash);
export const ErrorPage = lazyPage(() =>
  import('../pages/error/error_page').then((m) => m.ErrorPage),
);
export const DevPage = developmentPage;
export const AboutPage = lazyPage(() =>
  loaders()
    .then((l) => l.aboutPage())
    .then((m) => m.AboutPage),
);
export const RootPage = lazyPage<P.RootPageProps>(() =>
  import('../root_page/root_page').then((m) => m.RootPage),
);

// Sign-in and registration.
// The first screen of a fresh install: as a chunk it came in as some twenty small files, each its
// own request and compiled on the main thread, which cost a cold start more than its few kilobytes
// cost the first bundle (which is compiled while it streams in).
export const DomainPage = eagerPage<P.NoProps>(Domain);
export const LoginPage = lazyPage<P.NoProps>(() =>
  import('../pages/login/login_page').then((m) => m.LoginPage),
);
export const PasswordPage = lazyPage<P.NoProps>(() =>
  import('../pages/login/password_page').then((m) => m.PasswordPage),
);
export const RecoveryPasswordStartPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.recoveryPasswordStartPage())
    .then((m) => m.RecoveryPasswordStartPage),
);
export const RecoveryPasswordEndPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.recoveryPasswordEndPage())
    .then((m) => m.RecoveryPasswordEndPage),
);
export const OnBoardingPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.onboardingPage())
    .then((m) => m.OnBoardingPage),
);
export const SmsConfirmPage = lazyPage<P.SmsConfirmPageProps>(() =>
  loaders()
    .then((l) => l.smsConfirmPage())
    .then((m) => m.SmsConfirmPage),
);
export const RegistrationPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.registrationPage())
    .then((m) => m.RegistrationPage),
);

// Activities and moderation.
/** The points-request screens, one chunk for all of them. */
export const requestPages = () => loaders().then((l) => l.requestPages());
export const ActivityDetailPage = lazyPage<P.ActivityDetailPageProps>(() =>
  loaders()
    .then((l) => l.activityDetailPage())
    .then((m) => m.ActivityDetailPage),
);
export const PeriodicityFiltersPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.periodicityFiltersPage())
    .then((m) => m.PeriodicityFiltersPage),
);
export const ActivityStatusRegistrationPage = lazyPage<P.ActivityStatusRegistrationPageProps>(() =>
  loaders()
    .then((l) => l.activityStatusRegistrationPage())
    .then((m) => m.ActivityStatusRegistrationPage),
);
export const ActivityApplicationRequestPage = lazyPage<P.IdProps>(() =>
  loaders()
    .then((l) => l.activityApplicationRequestPage())
    .then((m) => m.ActivityApplicationRequestPage),
);
export const ActivityStatusModeratorPage = lazyPage<P.ActivityStatusModeratorPageProps>(() =>
  requestPages().then((m) => m.ActivityStatusModeratorPage),
);
export const ModeratorOrdersFilterPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.moderatorOrdersFilterPage())
    .then((m) => m.ModeratorOrdersFilterPage),
);
export const ModeratorRequestsFilterPage = lazyPage<P.NoProps>(() =>
  requestPages().then((m) => m.ModeratorRequestsFilterPage),
);
export const ActivityRegistrationPage = lazyPage<P.IdProps>(() =>
  loaders()
    .then((l) => l.activityRegistrationPage())
    .then((m) => m.ActivityRegistrationPage),
);
export const ActivitiesRequestsPage = lazyPage<P.NoProps>(() =>
  requestPages().then((m) => m.ActivitiesRequestsPage),
);
export const ActivitiesFilterPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.activitiesFilterPage())
    .then((m) => m.ActivitiesFilterPage),
);
export const ApproveRequestPage = lazyPage<P.ApproveRequestPageProps>(() =>
  loaders()
    .then((l) => l.approveRequestPage())
    .then((m) => m.ApproveRequestPage),
);
export const DeclineRequestPage = lazyPage<P.DeclineRequestPageProps>(() =>
  loaders()
    .then((l) => l.declineRequestPage())
    .then((m) => m.DeclineRequestPage),
);

// Services, orders and rewards.
export const ServiceDetailPage = lazyPage<P.IdProps>(() =>
  loaders()
    .then((l) => l.serviceDetailPage())
    .then((m) => m.ServiceDetailPage),
);
export const ServicesFilterPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.servicesFilterPage())
    .then((m) => m.ServicesFilterPage),
);
// The history and its filter page are one chunk: the filters open only from the history.
const historyPages = () => loaders().then((l) => l.historyPages());
export const HistoryFiltersPage = lazyPage<P.HistoryFiltersPageProps>(() =>
  historyPages().then((m) => m.HistoryFiltersPage),
);
export const HistoryPage = lazyPage<P.NoProps>(() => historyPages().then((m) => m.HistoryPage));
export const OrdersPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.ordersPage())
    .then((m) => m.OrdersPage),
);
export const OrderPage = lazyPage<P.OrderPageProps>(() =>
  loaders()
    .then((l) => l.orderPage())
    .then((m) => m.OrderPage),
);
export const QRScanningPage = lazyPage<P.QRScanningPageProps>(() =>
  loaders()
    .then((l) => l.qrScanningPage())
    .then((m) => m.QRScanningPage),
);
export const ThankPage = lazyPage<P.NoProps>(() =>
  loaders()
    .then((l) => l.thankPage())
    .then((m) => m.ThankPage),
);
export const SecurityPassPage = lazyPage<P.SecurityPassPageProps>(() =>
  loaders()
    .then((l) => l.securityPassPage())
    .then((m) => m.SecurityPassPage),
);

// The shared category filter page.
export const CategoryFiltersPage = lazyPage<P.CategoryFiltersPageProps>(() =>
  loaders()
    .then((l) => l.categoryFiltersRoutePage())
    .then((m) => m.CategoryFiltersRoutePage),
);

// Feed, news, polls and notifications.
// The inbox and its message page are one chunk: a message opens from the inbox, a push or a link.
const inboxPages = () => loaders().then((l) => l.notificationsPages());
export const NotificationDetailPage = lazyPage<P.NotificationDetailPageProps>(() =>
  inboxPages().then((m) => m.NotificationDetailPage),
);
export const NotificationsPage = lazyPage<P.NoProps>(() =>
  inboxPages().then((m) => m.NotificationsPage),
);
// The news and its article page are one chunk: an article opens from the list, the feed or a link.
const newsPages = () => loaders().then((l) => l.newsPages());
export const NewsPage = lazyPage<P.NoProps>(() => newsPages().then((m) => m.NewsPage));
export const NewsDetailPage = lazyPage<P.NewsDetailPageProps>(() =>
  newsPages().then((m) => m.NewsDetailPage),
);
const pollsPages = () => loaders().then((l) => l.pollsPages());
export const PollsPage = lazyPage<P.NoProps>(() => pollsPages().then((m) => m.PollsPage));
export const PollQuestionsPage = lazyPage<P.PollQuestionsPageProps>(() =>
  loaders()
    .then((l) => l.pollQuestionsPage())
    .then((m) => m.PollQuestionsPage),
);
export const PollsVotePage = lazyPage<P.PollsVotePageProps>(() =>
  pollsPages().then((m) => m.PollsVotePage),
);
export const PollsStatisticCustomAnswersPage = lazyPage<P.PollsStatisticCustomAnswersPageProps>(
  () => pollsPages().then((m) => m.PollsStatisticCustomAnswersPage),
);
export const PollsStatisticPage = lazyPage<P.IdProps>(() =>
  pollsPages().then((m) => m.PollsStatisticPage),
);
export const PollDetailPage = lazyPage<P.PollDetailPageProps>(() =>
  pollsPages().then((m) => m.PollDetailPage),
);
export const SelectPollPage = lazyPage<P.IdProps>(() => pollsPages().then((m) => m.SelectPollPage));
export const EventFeedPage = lazyPage<P.EventFeedPageProps>(() =>
  loaders()
    .then((l) => l.eventFeedPage())
    .then((m) => m.EventFeedPage),
);
// The screens a feed card opens share one chunk: one loader for the four of them.
const feedCardPages = () => loaders().then((l) => l.feedCardPages());
export const CommentsPage = lazyPage<P.CommentsPageProps>(() =>
  feedCardPages().then((m) => m.CommentsPage),
);
export const PostImageSliderPage = lazyPage<P.PostImageSliderPageProps>(() =>
  feedCardPages().then((m) => m.PostImageSliderPage),
);
export const NewPostPage = lazyPage<P.EventFeedCubitProps>(() =>
  feedCardPages().then((m) => m.NewPostPage),
);
export const EditPostPage = lazyPage<P.EditPostPageProps>(() =>
  feedCardPages().then((m) => m.EditPostPage),
);

// Home, profile and performance.
const profilePages = () => loaders().then((l) => l.profilePages());
export const ProfileViewPage = lazyPage<P.ProfileViewPageProps>(() =>
  profilePages().then((m) => m.ProfileViewPage),
);
export const ProfileEditPage = lazyPage<P.NoProps>(() =>
  profilePages().then((m) => m.ProfileEditPage),
);
// Both achievements pages are one chunk: one import, so its list of dependencies comes once.
const achievementsPages = () => loaders().then((l) => l.achievementsPages());
export const AchievementsGuestPage = lazyPage<P.NoProps>(() =>
  achievementsPages().then((m) => m.AchievementsGuestPage),
);
export const AchievementsOwnerPage = lazyPage<P.NoProps>(() =>
  achievementsPages().then((m) => m.AchievementsOwnerPage),
);
export const InterestsPage = lazyPage<P.NoProps>(() => profilePages().then((m) => m.InterestsPage));
export const ProfileKpiPage = lazyPage<P.ProfileKpiPageProps>(() =>
  profilePages().then((m) => m.ProfileKpiPage),
);
export const KpiDetailPage = lazyPage<P.KpiDetailPageProps>(() =>
  loaders()
    .then((l) => l.kpiDetailPage())
    .then((m) => m.KpiDetailPage),
);
const rankingPages = () => loaders().then((l) => l.rankingPages());
export const RankingPage = lazyPage<P.NoProps>(() => rankingPages().then((m) => m.RankingPage));
export const RankingSamePlacePage = lazyPage<P.RankingSamePlacePageProps>(() =>
  rankingPages().then((m) => m.RankingSamePlacePage),
);

/**
 * Test pages (demo builds only): each `test_pages/ui_catalog_page*.tsx` file by its suffix, the
 * paged list with 500 cards, the page that opens the thanks to a colleague, the page that
 * opens the status application and the request card, the one that votes in a poll, the page
 * that opens achievements and the home tab's recommendations strip.
 */
export function testPages(): { path: string; page: PageComponent<P.NoProps> }[] {
  if (!__DEMO__) return [];
  const modules = import.meta.glob<Record<string, unknown>>('../test_pages/ui_catalog_page*.tsx');
  const catalogs = Object.entries(modules).map(([file, load]) => {
    const suffix = /ui_catalog_page(?:_(\d+))?\.tsx$/.exec(file)?.[1] ?? '';
    const page = lazyPage<P.NoProps>(async () => pageExport(await load()));
    return { path: `/__test/ui${suffix}`, page };
  });
  const list = lazyPage<P.NoProps>(() =>
    import('../test_pages/paged_list_page').then((m) => m.default),
  );
  const thanks = lazyPage<P.NoProps>(() =>
    import('../test_pages/thanks_test_page').then((m) => m.ThanksTestPage),
  );
  const status = lazyPage<P.NoProps>(() =>
    import('../test_pages/status_test_page').then((m) => m.StatusTestPage),
  );
  const pollVote = lazyPage<P.NoProps>(() =>
    import('../test_pages/poll_vote_test_page').then((m) => m.PollVoteTestPage),
  );
  const achievements = lazyPage<P.NoProps>(() =>
    import('../test_pages/achievements_test_page').then((m) => m.AchievementsTestPage),
  );
  const recommendations = lazyPage<P.NoProps>(() =>
    import('../test_pages/recommendations_test_page').then((m) => m.RecommendationsTestPage),
  );
  return [
    ...catalogs,
    { path: '/__test/list', page: list },
    { path: '/__test/thanks', page: thanks },
    { path: '/__test/status', page: status },
    { path: '/__test/poll_vote', page: pollVote },
    { path: '/__test/achievements', page: achievements },
    { path: '/__test/recommendations', page: recommendations },
  ];
}

function pageExport(module: Record<string, unknown>): ComponentType<P.NoProps> {
  const found =
    module.default ?? Object.values(module).find((value) => typeof value === 'function');
  if (typeof found !== 'function') throw new Error('The test page module exports no component');
  return found as ComponentType<P.NoProps>;
}
