import type { NavigationTarget } from '../../core/bloc/app';
import type { HolderType } from './holder_types';
import type { PageComponent } from './lazy_page';
import type { MissingExtra, RouteInput } from './route_input';

/** The names of the `:name` segments of a route pattern ("/activity/:id" has "id"). */
export type ParamNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters of a route pattern, each a text. */
export type ParamsOf<Path extends string> = { readonly [Name in ParamNames<Path>]: string };

/** What a route without path parameters takes for them. */
export type NoParams = Readonly<Record<string, never>>;

/**
 * The extra a route takes, as a type only; a type that admits `undefined` means a caller may leave
 * the extra out. The function type makes the check go both ways: neither a wider nor a narrower
 * extra passes for another.
 */
export interface ExtraKind<Extra> {
  readonly type?: (extra: Extra) => Extra;
}

// One frozen object stands for every extra type: the type is all there is to it.
const EXTRA: ExtraKind<unknown> = Object.freeze({});

/** The extra of a route, written as its type: `extraType<ActivitiesCubit>()`. */
export function extraType<Extra>(): ExtraKind<Extra> {
  return EXTRA as unknown as ExtraKind<Extra>;
}

/** One route as the stack sees it: its pattern, its page and how it builds the page. */
export interface AppRoute {
  readonly path: string;
  /** The class name of the page it builds, also the screen it reports. */
  readonly name: string;
  /** Whether the route is addressed by its page's class name elsewhere (push messages, links). */
  readonly named: boolean;
  /** A page of the signed-out path: its holders are in the first chunk, so it waits for none. */
  readonly signedOut: boolean;
  readonly page: PageComponent<object>;
  /** The page's values from the location and the extra, or MISSING_EXTRA when it cannot build it. */
  readonly props: (input: RouteInput) => object | MissingExtra;
  /**
   * The extra, a state holder, is provided to the page under its class by reference: the filter
   * page changes the very holder of the list it came from, and the route never closes it.
   */
  readonly provideExtraAs?: HolderType<unknown>;
}

/** A route of the table with the path parameters and the extra a caller must hand it. */
export interface Route<Path extends string, Extra> extends AppRoute {
  readonly path: Path;
  readonly extra: ExtraKind<Extra>;
}

/** A route before the table names it after the key it stands under. */
export type RouteDraft<Path extends string, Extra> = Omit<Route<Path, Extra>, 'name'>;

export interface RouteSpec<Path extends string, Extra, Props extends object> {
  readonly path: Path;
  readonly named?: boolean;
  readonly signedOut?: boolean;
  /**
   * The page, read when the route is first shown: pages import the table to navigate, so the
   * table must not read the pages while the modules are still being evaluated.
   */
  readonly page: () => PageComponent<Props>;
  readonly extra?: ExtraKind<Extra>;
  readonly props?: (input: RouteInput) => Props | MissingExtra;
  readonly provideExtraAs?: HolderType<unknown>;
}

/** A route: without `extra` it takes none, without `props` its page takes none. */
export function route<const Path extends string, Props extends object, Extra = undefined>(
  spec: RouteSpec<Path, Extra, Props>,
): RouteDraft<Path, Extra> {
  return {
    path: spec.path,
    named: spec.named ?? false,
    signedOut: spec.signedOut ?? false,
    get page() {
      // The table holds pages of many prop types; each builder makes exactly its page's props.
      return spec.page() as unknown as PageComponent<object>;
    },
    props: spec.props ?? (() => ({})),
    extra: spec.extra ?? extraType<Extra>(),
    provideExtraAs: spec.provideExtraAs,
  };
}

/** The routes, each named after the key it stands under (its page's class name), in key order. */
export function defineRoutes<Drafts extends Record<string, Omit<AppRoute, 'name'>>>(
  drafts: Drafts,
): { readonly [Name in keyof Drafts & string]: Drafts[Name] & { readonly name: Name } } {
  // Assigned rather than spread, which would read each page while the modules are being evaluated.
  const named = Object.entries(drafts).map(([name, draft]) => [
    name,
    Object.assign(draft, { name }),
  ]);
  return Object.fromEntries(named) as {
    readonly [Name in keyof Drafts & string]: Drafts[Name] & { readonly name: Name };
  };
}

/**
 * What opening `R` takes after the route: its path parameters (left out when it has none and the
 * extra is optional) and its extra (left out when optional).
 */
export type RouteArgs<R> =
  R extends Route<infer Path, infer Extra>
    ? undefined extends Extra
      ? [ParamNames<Path>] extends [never]
        ? [params?: NoParams, extra?: Extra]
        : [params: ParamsOf<Path>, extra?: Extra]
      : [params: [ParamNames<Path>] extends [never] ? NoParams : ParamsOf<Path>, extra: Extra]
    : [];

/** Where a navigation goes: a route of the table, its path parameters and its extra. */
export interface RouteTarget<R extends AppRoute = AppRoute> extends NavigationTarget {
  readonly route: R;
}

/** The target of `route` with what the compiler checked it takes. */
export function to<R extends AppRoute>(route: R, ...args: RouteArgs<R>): RouteTarget<R> {
  const [params = {}, extra] = args as readonly [Readonly<Record<string, string>>?, unknown?];
  return { route, params, extra };
}

/** A target whose location cannot be built: a parameter is missing, empty, "." or "..". */
export class RefusedRouteError extends Error {
  override readonly name = 'RefusedRouteError';
}

/**
 * The location of a target: each `:name` segment filled with its parameter, URI-encoded, so that
 * an id from a push message or a link can never add segments or a query of its own. "." and ".."
 * stay as they are under encoding and the browser would resolve them away (`/activity/..` is "/"),
 * so they are refused, as the REST paths refuse them.
 */
export function locationOf({ route, params }: NavigationTarget): string {
  return route.path.replace(/:([A-Za-z]+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined || value === '' || value === '.' || value === '..')
      throw new RefusedRouteError(
        `${route.path} cannot take ${JSON.stringify(value ?? null)} as its "${key}"`,
      );
    return encodeURIComponent(value);
  });
}
