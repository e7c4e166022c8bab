import { matchPath } from 'react-router';
import type { AppRoute } from './route_table';

export interface RouteMatch {
  readonly route: AppRoute;
  readonly params: Readonly<Record<string, string | undefined>>;
}

/** The first route, in table order, whose pattern fits the whole path; null when none does. */
export function matchAppRoute(routes: readonly AppRoute[], pathname: string): RouteMatch | null {
  for (const route of routes) {
    const match = matchPath({ path: route.path, end: true, caseSensitive: true }, pathname);
    if (match) return { route, params: match.params };
  }
  return null;
}
