/**
 * Where the pages the first screen never shows are fetched from. A chunk of its own, so that the
 * lists of what each page needs (the bundler's preload lists) stay out of the first bundle.
 */
export const aboutPage = () => import('../pages/about/about_page');
/**
 * Each loader is a function, so `import()` starts at the call and not when this module is
 * evaluated. It resolves to the whole module, and `pages.ts` then picks the component by its
 * export name.
 */
export const recoveryPasswordStartPage = () =>
  import('../pages/login/recovery_password_start_page');
export const recoveryPasswordEndPage = () => import('../pages/login/recovery_password_end_page');
export const onboardingPage = () => import('../pages/login/onboarding_page');
export const smsConfirmPage = () => import('../pages/login/registration/sms_confirm_page');
export const registrationPage = () => import('../pages/login/registration/registration_page');
/**
 * Three pages are taken from this module: the moderator's status page, the moderator requests
 * filter and the activity requests list. Whichever opens first fetches it, and the later ones get
 * the same module instance.
 */
export const requestPages = () => import('../pages/activity/activity_requests/request_pages');
export const activityDetailPage = () =>
  import('../pages/activity/activities/activity_detail/activity_detail_page');
export const periodicityFiltersPage = () =>
  import('../pages/activity/activities/periodicity_filters_page');
export const activityStatusRegistrationPage = () =>
  import('../pages/activity/activities/status_registration/activity_status_registration_page');
export const activityApplicationRequestPage = () =>
  import('../pages/activity/activity_application_request/activity_application_request_page');
export const moderatorOrdersFilterPage = () =>
  import('../pages/moderator_orders/moderator_orders_filter_page');
export const activityRegistrationPage = () =>
  import('../pages/activity/activities/registration/activity_registration_page');
export const activitiesFilterPage = () =>
  import('../pages/activity/activities/activities_filter_page');
export const approveRequestPage = () =>
  import('../pages/activity/activities/status_registration/approve_request_page');
export const declineRequestPage = () =>
  import('../pages/activity/activities/status_registration/decline_request_page');
export const serviceDetailPage = () => import('../pages/services/service_detail_page');
export const servicesFilterPage = () => import('../pages/services/services_filter_page');
/**
 * Holds both the history and its filter page.
 */
export const historyPages = () => import('../pages/history/history_pages');
export const ordersPage = () => import('../pages/orders/orders_page');
export const orderPage = () => import('../pages/orders/order_page');
export const qrScanningPage = () => import('../pages/qr_scanning/qr_scanning_page');
export const thankPage = () => import('../pages/thanks/thank_page');
export const securityPassPage = () => import('../pages/security_qr/security_pass_page');
/**
 * The component exported here is `CategoryFiltersRoutePage`, which `pages.ts` offers to the routes
 * as `CategoryFiltersPage`.
 */
export const categoryFiltersRoutePage = () =>
  import('../pages/category/category_filters_route_page');
export const notificationsPages = () => import('../pages/notifications/notifications_pages');
export const newsPages = () => import('../pages/news/news_pages');
export const pollsPages = () => import('../pages/polls/polls_pages');
/**
 * Loaded apart from `pollsPages`, which supplies the other poll screens, so opening the questions
 * does not by itself call that loader.
 */
export const pollQuestionsPage = () => import('../pages/polls/questions/poll_questions_page');
export const eventFeedPage = () => import('../pages/event_feed/event_feed_page');
/**
 * The path is relative to the router folder, unlike the others, because the module gathering the
 * feed card screens sits beside this one.
 */
export const feedCardPages = () => import('./feed_card_pages');
/**
 * Covers viewing and editing the profile, the interests and the profile's KPI page; achievements
 * have a loader of their own.
 */
export const profilePages = () => import('../pages/profile/profile_pages');
export const achievementsPages = () => import('../pages/profile/achievements/achievements_pages');
export const kpiDetailPage = () => import('../pages/kpi_detail/kpi_detail_page');
/**
 * Serves the ranking and the page of users who share a place.
 */
export const rankingPages = () => import('../pages/ranking/ranking_pages');
