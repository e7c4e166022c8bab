/** The page that was on top and the session that was current when a holder began a request. */
export interface RequestOrigin {
  readonly page: string;
  readonly session: number;
}

/**
 * The shell's page stack as the app holder sees it: where a request begins now, and whether the
 * page it began on is still there in the same session.
 */
export interface PageStack {
  current(): RequestOrigin;
  /** `onTop`: the page must still be the top one, not only somewhere on the stack. */
  holds(origin: RequestOrigin, onTop: boolean): boolean;
}
