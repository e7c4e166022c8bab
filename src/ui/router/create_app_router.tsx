import type { ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  type DataRouter,
  type RouteObject,
} from 'react-router';
import { AppNavigator, browserHistoryIndex, type ScreenLog } from './app_navigator';
import { ErrorPage } from './pages';
import { allRoutes, type AppRoute } from './route_table';

export interface AppRouter {
  readonly router: DataRouter;
  readonly navigator: AppNavigator;
}

export interface AppRouterOptions {
  /** What every location renders: the app's layout around the page stack. */
  readonly layout: ReactNode;
  /** For tests: a memory history with these entries instead of the browser's. */
  readonly initialEntries?: string[];
  readonly routes?: readonly AppRoute[];
  /** Where the navigator reports the screens it opens with `goScreen` / `pushScreen`. */
  readonly screenLog?: ScreenLog;
}

/**
 * The app's one router. Every location goes to the app's layout; the navigator matches it against
 * the route table (in table order) and keeps the page stack. A page that fails to render shows the
 * error page.
 */
export function createAppRouter({
  layout,
  initialEntries,
  routes = allRoutes(),
  screenLog,
}: AppRouterOptions): AppRouter {
  const objects: RouteObject[] = [{ path: '*', element: layout, errorElement: <ErrorPage /> }];
  const router = initialEntries
    ? createMemoryRouter(objects, { initialEntries })
    : createBrowserRouter(objects);
  const navigator = new AppNavigator(router, {
    routes,
    screenLog,
    historyIndex: initialEntries ? undefined : browserHistoryIndex,
  });
  return { router, navigator };
}
