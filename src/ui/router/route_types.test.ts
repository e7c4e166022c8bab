import { describe, expectTypeOf, it } from 'vitest';
import type { ActivitiesCubit } from '../pages/activity/activities/bloc/activities_cubit';
import type { ActivityDetailCubit } from '../pages/activity/activities/bloc/activity_detail_cubit';
import type { ServicesBloc } from '../pages/services/bloc/services_bloc';
import type { AppNavigator } from './app_navigator';
import { to, type RouteArgs } from './route_def';
import { AppRoutes } from './route_table';

// Checked by the compiler (`npm run typecheck`): each `@ts-expect-error` line must fail to compile.
// The calls are never made; the functions exist for their types.
declare const navigator: AppNavigator;
declare const activitiesCubit: ActivitiesCubit;
declare const servicesBloc: ServicesBloc;
declare const activityDetailCubit: ActivityDetailCubit;

function refusedOpenings() {
  // @ts-expect-error the activities filter takes the activities holder, not the services one
  void navigator.open(AppRoutes.ActivitiesFilterPage, {}, servicesBloc);
  // @ts-expect-error the activities filter cannot open without its holder
  void navigator.open(AppRoutes.ActivitiesFilterPage);
  // @ts-expect-error the activity page needs its id
  void navigator.open(AppRoutes.ActivityDetailPage);
  // @ts-expect-error a parameter the route has not
  void navigator.open(AppRoutes.ActivityDetailPage, { activityId: '1' });
  // @ts-expect-error the root page reads "tabIndex", which must be given as text
  void navigator.open(AppRoutes.RootPage, { tabIndex: 1 });
  // @ts-expect-error the order page needs the order's id in its extra
  void navigator.open(AppRoutes.OrderPage, {}, { isModerator: true });
  // @ts-expect-error the about page takes no extra
  void navigator.open(AppRoutes.AboutPage, {}, { id: '1' });
  // @ts-expect-error "isModerator" is a boolean, not the text "true"
  to(AppRoutes.ActivityStatusModeratorPage, { id: '1' }, { isModerator: 'true' });
  // @ts-expect-error the scanner completes through the activity page's holder, not the tab's list
  to(AppRoutes.QRScanningPage, {}, { qrType: 'ACTIVITY', activitiesCubit });
  // @ts-expect-error the category page's kind is one of its four
  to(AppRoutes.CategoryFiltersPage, {}, { type: 'ORDERS' });
}

function acceptedOpenings() {
  void navigator.open(AppRoutes.ActivitiesFilterPage, {}, activitiesCubit);
  void navigator.open(AppRoutes.ActivityDetailPage, { id: '1' });
  void navigator.open(AppRoutes.ActivityDetailPage, { id: '1' }, { isModerator: true });
  void navigator.open(AppRoutes.AboutPage);
  void navigator.open(
    AppRoutes.QRScanningPage,
    {},
    { qrType: 'ACTIVITY', activitiesCubit: activityDetailCubit },
  );
  void navigator.popOr(to(AppRoutes.RootPage, { tabIndex: '1' }));
}

describe('typed routes', () => {
  it('take exactly the parameters and the extra of their route', () => {
    expectTypeOf(refusedOpenings).toBeFunction();
    expectTypeOf(acceptedOpenings).toBeFunction();
    expectTypeOf<RouteArgs<typeof AppRoutes.ServiceDetailPage>>().toEqualTypeOf<
      [params: { readonly id: string }, extra?: undefined]
    >();
    expectTypeOf<RouteArgs<typeof AppRoutes.HistoryFiltersPage>[1]>().not.toBeUndefined();
  });
});
