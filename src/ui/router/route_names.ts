/**
 * The routes named after the page class they build; `goClassNamed`/`pushClassNamed` address a route
 * by this name. The other routes are reached by path only.
 */
export const ROUTE_PATHS = {
  DomainPage: '/domain',
  LoginPage: '/login',
  PasswordPage: '/password',
  RecoveryPasswordStartPage: '/recovery_password_start',
  RecoveryPasswordEndPage: '/recovery_password_end',
  OnBoardingPage: '/onboarding',
  SmsConfirmPage: '/sms',
  RegistrationPage: '/registration',
  RootPage: '/root/:tabIndex',
  ActivityDetailPage: '/activity/:id',
  NotificationDetailPage: '/notification/:id',
  ActivityStatusRegistrationPage: '/activity/status/registration/:id',
  ActivityApplicationRequestPage: '/activity/status/registration2/:id',
  ActivityStatusModeratorPage: '/activity/status/moderator/:id',
  ServiceDetailPage: '/service/:id',
  NewsPage: '/news',
  NewsDetailPage: '/new/:id',
  ProfileEditPage: '/profile-edit',
  ActivityRegistrationPage: '/activity/registration/:id',
  OrderPage: '/order',
  PollQuestionsPage: '/poll/questions',
  PollsStatisticPage: '/poll/statistic/:id',
  PollDetailPage: '/poll/:id',
  EventFeedPage: '/eventFeed',
  ApproveRequestPage: '/approve',
  DeclineRequestPage: '/decline',
  RankingPage: '/ranking',
  CommentsPage: '/eventFeedComments',
  RankingSamePlacePage: '/ranking_same_place',
  PostImageSliderPage: '/post_image_slider',
  NewPostPage: '/newPostPage',
  ThankPage: '/reward',
  SelectPollPage: '/poll/select_poll/:id',
  EditPostPage: '/editPost',
  SecurityPassPage: '/sequrity_pass',
} as const;

export type RouteName = keyof typeof ROUTE_PATHS;

export type PathParams = Readonly<Record<string, string>>;

export class UnknownRouteError extends Error {
  override readonly name = 'UnknownRouteError';
}

/**
 * The location of a named route: each `:name` segment filled with its parameter, URI-encoded, so
 * an id from a push message or a link can never add segments or a query of its own.
 */
export function locationOf(name: RouteName, params: PathParams = {}): string {
  const pattern: string | undefined = ROUTE_PATHS[name];
  if (pattern === undefined) throw new UnknownRouteError(`No route is named ${String(name)}`);
  return pattern.replace(/:([A-Za-z]+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined || value === '')
      throw new UnknownRouteError(`${name} needs the path parameter "${key}"`);
    return encodeURIComponent(value);
  });
}
