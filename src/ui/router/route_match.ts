import type { AppRoute } from './route_table';

export interface RouteMatch {
  readonly route: AppRoute;
  readonly params: Readonly<Record<string, string | undefined>>;
}

/** The first route, in table order, whose pattern fits the whole path; null when none does. */
export function matchAppRoute(routes: readonly AppRoute[], pathname: string): RouteMatch | null {
  for (const route of routes) {
    const params = matchRoutePath(route.path, pathname);
    if (params) return { route, params };
  }
  return null;
}

/**
 * The parameters of `pathname` under `pattern` ("/activity/:id"), or null when it does not fit
 * the whole path. Case counts; trailing slashes do not; a parameter is one non-empty segment,
 * decoded once: it comes back as the text the location was built from (`locationOf` encodes it).
 */
export function matchRoutePath(
  pattern: string,
  pathname: string,
): Record<string, string | undefined> | null {
  const names: string[] = [];
  const source = pattern
    .replace(/\/*$/, '')
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
    .replace(/\/:([\w-]+)/g, (_, name: string) => {
      names.push(name);
      return '/([^\\/]+)';
    });
  const match = new RegExp(`^${source}\\/*$`).exec(pathname);
  if (!match) return null;
  const params: Record<string, string | undefined> = {};
  names.forEach((name, at) => {
    params[name] = decodeSegment(match[at + 1] ?? '');
  });
  return params;
}

/** A segment's text; one that is not valid encoding (a typed "50%") is taken as it stands. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
