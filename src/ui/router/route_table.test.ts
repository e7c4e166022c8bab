import { beforeAll, describe, expect, it } from 'vitest';
import { ActivitiesCubit } from '../pages/activities/bloc/activities_cubit';
import { ModeratorOrdersCubit } from '../pages/moderator_orders/bloc/moderator_orders_cubit';
import * as Pages from './pages';
import { MISSING_EXTRA } from './route_input';
import { matchAppRoute, matchRoutePath } from './route_match';
import { ROUTE_PATHS, locationOf, type RouteName } from './route_names';
import { APP_ROUTES } from './route_table';
import { loadHolderTypes } from './holder_types';

// Holders are handed by reference; their dependencies play no part in routing.
const activitiesCubit = Object.create(ActivitiesCubit.prototype) as ActivitiesCubit;
const moderatorOrdersCubit = Object.create(ModeratorOrdersCubit.prototype) as ModeratorOrdersCubit;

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

  it('has the 59 routes, 35 of them named after their page, each name at its path', () => {
    expect(APP_ROUTES).toHaveLength(59);
    const named = APP_ROUTES.filter((route) => route.name !== null);
    expect(named).toHaveLength(35);
    for (const route of named) expect(ROUTE_PATHS[route.name as RouteName]).toBe(route.path);
    expect(new Set(APP_ROUTES.map((route) => route.path)).size).toBe(59);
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
    ['/approve', { bonuses: 1.5, activityId: 'a', activityRegistrationBloc: {} }],
    ['/sequrity_pass', { passId: 'demo:1', tenantName: 'demo' }],
  ])('cannot build %s from %j', (location, extra) => {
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

describe('locationOf', () => {
  it('fills the path parameters of a named route', () => {
    expect(locationOf('RootPage', { tabIndex: '0' })).toBe('/root/0');
    expect(locationOf('OrderPage')).toBe('/order');
  });

  it('encodes a parameter, so it cannot add segments or a query of its own', () => {
    expect(locationOf('ServiceDetailPage', { id: '7/../admin?x=1' })).toBe(
      '/service/7%2F..%2Fadmin%3Fx%3D1',
    );
    expect(
      matchAppRoute(APP_ROUTES, locationOf('ServiceDetailPage', { id: 'a/b' }))?.params.id,
    ).toBe('a/b');
  });

  it('refuses a route without the parameter it needs', () => {
    expect(() => locationOf('ActivityDetailPage')).toThrow(/needs the path parameter "id"/);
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
    ['/activity/:id', '/activity/%D1%91', { id: '%D1%91' }],
    ['/', '/', {}],
    ['/', '/x', null],
  ])('%s against %s gives %j', (pattern, pathname, expected) => {
    expect(matchRoutePath(pattern, pathname)).toEqual(expected);
  });
});
