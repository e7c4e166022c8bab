/*
 * Runs the real route table through matching, props building and location building, without
 * rendering a page. The helper open joins the first two steps: it matches a path, then hands the
 * parameters and the extra to the props function of the matched route. The cases cover which route
 * wins, which extras are accepted or refused, and the round trip of a path parameter through
 * encoding. The table suite loads the holder classes first, because the holder checks depend on
 * them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ActivitiesCubit } from '../pages/activity/activities/bloc/activities_cubit';
import { ModeratorOrdersCubit } from '../pages/moderator_orders/bloc/moderator_orders_cubit';
import * as Pages from './pages';
import { MISSING_EXTRA } from './route_input';
import { matchAppRoute, matchRoutePath } from './route_match';
import { RefusedRouteError, locationOf, to } from './route_def';
import { APP_ROUTES, AppRoutes } from './route_table';
import { loadHolderTypes } from './holder_types';

// Holders are handed by reference; their dependencies play no part in routing.
const activitiesCubit = Object.create(ActivitiesCubit.prototype) as ActivitiesCubit;
/**
 * Object.create sets the prototype without running the constructor. The object still counts as
 * this one holder type, which the refused cases need when they send it to the wrong filter route.
 */
const moderatorOrdersCubit = Object.create(ModeratorOrdersCubit.prototype) as ModeratorOrdersCubit;

/**
 * Null means that no route matched. A matched route with an unusable extra still returns an
 * object, with MISSING_EXTRA as its props, so the tests can tell the two outcomes apart.
 */
function open(location: string, extra?: unknown) {
  const match = matchAppRoute(APP_ROUTES, location);
  if (match === null) return null;
  return {
    path: match.route.path,
    page: match.route.page,
    props: match.route.props({ params: match.params, extra }),
  };
}

describe('the route table', () => {
  // The route table checks extras against holder classes fetched with the signed-in pages.
  beforeAll(() => loadHolderTypes());

  it('has the 59 routes, 35 of them named, each under the name of the page it builds', () => {
    expect(APP_ROUTES).toHaveLength(59);
    expect(APP_ROUTES.filter((route) => route.named)).toHaveLength(35);
    // Matching stops at the first fit, so a second route with the same path could never be opened.
    expect(new Set(APP_ROUTES.map((route) => route.path)).size).toBe(59);
    for (const [name, route] of Object.entries(AppRoutes)) {
      // The key, the name and the page export have to agree; the page is compared by identity.
      expect(route.name).toBe(name);
      expect(route.page).toBe(Pages[name as keyof typeof Pages]);
    }
  });

  it('has the nine pages of the signed-out path, which wait for no signed-in holder', () => {
    // The filter keeps table order, so this fails for a moved route as well as for an added or
    // missing one.
    expect(APP_ROUTES.filter((route) => route.signedOut).map((route) => route.path)).toEqual([
      '/',
      '/domain',
      '/login',
      '/password',
      '/recovery_password_start',
      '/recovery_password_end',
      '/onboarding',
      '/sms',
      '/registration',
    ]);
  });

  it.each([
    ['/', '/', Pages.SplashPage],
    ['/root/2', '/root/:tabIndex', Pages.RootPage],
    ['/poll/statistic/custom', '/poll/statistic/custom', Pages.PollsStatisticCustomAnswersPage],
    ['/poll/statistic/12', '/poll/statistic/:id', Pages.PollsStatisticPage],
    ['/poll/select_poll/3', '/poll/select_poll/:id', Pages.SelectPollPage],
    [
      '/activity/status/registration/5',
      '/activity/status/registration/:id',
      Pages.ActivityStatusRegistrationPage,
    ],
    ['/activity/registration/5', '/activity/registration/:id', Pages.ActivityRegistrationPage],
    ['/about', '/about', Pages.AboutPage],
    ['/dev', '/dev', Pages.DevPage],
  ])('matches %s to the route %s', (location, path, page) => {
    // The array is what the custom answers route needs. The other routes here ignore it or answer
    // MISSING_EXTRA, which changes neither the path nor the page being compared.
    const opened = open(location, [{ id: 'a' }]);
    expect(opened?.path).toBe(path);
    expect(opened?.page).toBe(page);
  });

  it('matches no route for an unknown location, a longer path or another case', () => {
    expect(open('/nowhere')).toBeNull();
    expect(open('/about/more')).toBeNull();
    expect(open('/About')).toBeNull();
  });

  it.each([
    ['/root/2', undefined, { tabIndex: 2 }],
    ['/root/x', undefined, { tabIndex: 0 }],
    ['/root/-1', undefined, { tabIndex: 0 }],
    ['/activity/15', undefined, { id: '15', isModerator: false, moderatorActivitiesCubit: null }],
    [
      '/activity/15',
      { isModerator: true },
      { id: '15', isModerator: true, moderatorActivitiesCubit: null },
    ],
    ['/notification/9', undefined, { id: '9', externalNotificationId: null }],
    ['/notification/9', { externalNotificationId: '9' }, { id: '9', externalNotificationId: '9' }],
    [
      '/order',
      { id: '7', isModerator: 'true' },
      { id: '7', isModerator: false, moderatorOrdersCubit: null },
    ],
    [
      '/order',
      { id: '7', isModerator: true, moderatorOrdersCubit },
      { id: '7', isModerator: true, moderatorOrdersCubit },
    ],
    ['/eventFeed', true, { isPushed: true }],
    ['/eventFeed', undefined, { isPushed: false }],
    ['/poll/12', false, { id: '12', passed: false }],
    ['/new/4', { newsName: 'Новости' }, { id: '4', newsName: 'Новости', newsListCubit: null }],
    ['/sms', '+79000000001', { phone: '+79000000001' }],
    ['/profile', 'u-member', { userId: 'u-member' }],
    ['/activities/filter', activitiesCubit, {}],
  ])('builds %s with %j as %j', (location, extra, props) => {
    // The filter route expects empty props because its holder travels through provideExtraAs
    // instead. The false sent to '/poll/12' shows that a falsy extra is still a present one.
    expect(open(location, extra)?.props).toEqual(props);
  });

  it.each([
    ['/activity/15', { isModerator: 'yes' }],
    ['/activity/15', 'moderator'],
    ['/activity/status/moderator/3', undefined],
    ['/order', undefined],
    ['/order', { isModerator: true }],
    ['/new/4', {}],
    ['/poll/12', undefined],
    ['/sms', undefined],
    ['/profile', 42],
    ['/filters/category', { type: 'SOMETHING' }],
    ['/activities/filter', undefined],
    ['/activities/filter', moderatorOrdersCubit],
    ['/orders/filter', activitiesCubit],
    ['/approve', { bonuses: 1.5, requestId: 'a', activityRegistrationBloc: {} }],
    ['/sequrity_pass', { passId: 'demo:1', tenantName: 'demo' }],
  ])('cannot build %s from %j', (location, extra) => {
    // One bad part is enough to refuse the whole page: the pass route gets two of its three texts
    // and is still not built.
    expect(open(location, extra)?.props).toBe(MISSING_EXTRA);
  });

  it('provides the extra of a filter route to its page as the holder it is', () => {
    const periodicity = matchAppRoute(APP_ROUTES, '/services/filters/periodicity');
    expect(periodicity?.route.provideExtraAs?.key).toBe(ActivitiesCubit);
    expect(matchAppRoute(APP_ROUTES, '/orders/filter')?.route.provideExtraAs?.key).toBe(
      ModeratorOrdersCubit,
    );
  });
});

describe('route locations', () => {
  it('fill the path parameters of a route', () => {
    expect(locationOf(to(AppRoutes.RootPage, { tabIndex: '0' }))).toBe('/root/0');
    // The extra is the third argument of to and leaves no trace in the location.
    expect(locationOf(to(AppRoutes.OrderPage, {}, { id: '7' }))).toBe('/order');
  });

  // What goes out comes back as it was: a parameter is encoded once and decoded once, so that it
  // can neither add segments or a query of its own nor reach the page still encoded.
  it.each([
    ['a b', '/service/a%20b'],
    ['ё', '/service/%D1%91'],
    ['7?x=1', '/service/7%3Fx%3D1'],
    ['#3', '/service/%233'],
    ['50%', '/service/50%25'],
    ['a/b', '/service/a%2Fb'],
    ['7/../admin', '/service/7%2F..%2Fadmin'],
    ['a%20b', '/service/a%2520b'],
    ['...', '/service/...'],
  ])('take %j to %s and back', (id, location) => {
    // For 'a%20b' the percent sign becomes %25, giving 'a%2520b', and one decoding restores the
    // id. A second decoding would turn it into 'a b'.
    expect(locationOf(to(AppRoutes.ServiceDetailPage, { id }))).toBe(location);
    expect(matchAppRoute(APP_ROUTES, location)?.params.id).toBe(id);
  });

  // "." and ".." are left as they are by encoding, and the browser resolves them away.
  it.each(['.', '..', ''])('refuse the id %j', (id) => {
    // The empty id would leave '/activity/', which has no segment for the parameter to match.
    expect(() => locationOf(to(AppRoutes.ActivityDetailPage, { id }))).toThrow(RefusedRouteError);
  });

  it('take a typed segment that is not valid encoding as it stands', () => {
    // Decoding '50%' throws, so the raw segment is kept; the properly encoded '50%25' gives the
    // same id.
    expect(matchAppRoute(APP_ROUTES, '/activity/50%')?.params.id).toBe('50%');
  });
});

describe('matchRoutePath', () => {
  it.each([
    ['/about', '/about', {}],
    ['/about', '/about/', {}],
    ['/about', '/About', null],
    ['/about', '/about/more', null],
    ['/root/:tabIndex', '/root/3', { tabIndex: '3' }],
    ['/root/:tabIndex', '/root/', null],
    ['/activity/:id', '/activity/a%2Fb', { id: 'a/b' }],
    ['/activity/:id', '/activity/%D1%91', { id: 'ё' }],
    ['/', '/', {}],
    ['/', '/x', null],
  ])('%s against %s gives %j', (pattern, pathname, expected) => {
    // '/about/' fits because slashes may follow the pattern, while '/root/' gives null because a
    // parameter needs at least one character.
    expect(matchRoutePath(pattern, pathname)).toEqual(expected);
  });
});
