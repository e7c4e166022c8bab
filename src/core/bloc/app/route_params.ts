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

/** One navigation request of a state holder, carried out by the app shell's router listener. */
export class RouteParams {
  readonly navigationType: NavigationType;
  /** A route path such as "/order"; PUSH, GO and REPLACE do nothing without one. */
  readonly path: string | null;
  /** Handed unchanged to the page built for the route (live holders included). */
  readonly extra: unknown;

  constructor({
    navigationType,
    path = null,
    extra,
  }: {
    navigationType: NavigationType;
    path?: string | null;
    extra?: unknown;
  }) {
    this.navigationType = navigationType;
    this.path = path;
    this.extra = extra;
  }
}
