/**
 * The kinds of navigation a state holder may ask the app shell for, in their fixed order (the index
 * is the wire form older callers used). Only POP and REPLACE are sent by holders today; the three
 * reserved members are carried for completeness and ignored by the router listener.
 */
export const NavigationType = {
  NONE: 'NONE',
  PUSH: 'PUSH',
  GO: 'GO',
  POP: 'POP',
  PUSH_NAMED: 'PUSH_NAMED',
  GO_NAMED: 'GO_NAMED',
  POP_UNTIL: 'POP_UNTIL',
  REPLACE: 'REPLACE',
} as const;
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

/** The members of `NavigationType` by index. */
export const NAVIGATION_TYPES: readonly NavigationType[] = Object.values(NavigationType);

/**
 * Where a navigation goes: a route of the app's table, its path parameters and its extra. Holders
 * build it with the router's typed `to(route, params, extra)`, which checks both against the route.
 */
export interface NavigationTarget {
  readonly route: { readonly path: string };
  readonly params: Readonly<Record<string, string>>;
  /** Handed unchanged to the page built for the route (live holders included). */
  readonly extra: unknown;
}

/** One navigation request of a state holder, carried out by the app shell's router listener. */
export class RouteParams {
  readonly navigationType: NavigationType;
  /** PUSH, GO and REPLACE do nothing without one. */
  readonly target: NavigationTarget | null;

  constructor({
    navigationType,
    target = null,
  }: {
    navigationType: NavigationType;
    target?: NavigationTarget | null;
  }) {
    this.navigationType = navigationType;
    this.target = target;
  }
}
