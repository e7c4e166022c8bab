import type { ReactNode } from 'react';
import { AppNavigator, browserHistoryIndex, type ScreenLog } from './app_navigator';
import { HistoryRouter } from './history_router';
import { ErrorPage } from './pages';
import { allRoutes, type AppRoute } from './route_table';

export interface AppRouter {
  readonly router: HistoryRouter;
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
  const router = initialEntries
    ? HistoryRouter.memory(layout, initialEntries, <ErrorPage />)
    : HistoryRouter.browser(layout, <ErrorPage />);
  const navigator = new AppNavigator(router, {
    routes,
    screenLog,
    historyIndex: initialEntries ? undefined : browserHistoryIndex,
  });
  return { router, navigator };
}
