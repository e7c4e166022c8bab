/** The status of a list, page, detail or send action inside a feature state; never sent. */
export const StateStatus = {
  /** A request runs. */
  LOADING: 'LOADING',
  /** Data arrived and is shown. */
  CONTENT: 'CONTENT',
  /** The request succeeded and there is nothing to show. */
  EMPTY: 'EMPTY',
  /** The request failed. */
  ERROR: 'ERROR',
  /** Nothing has been asked yet: the initial value of send and action statuses. */
  PURE: 'PURE',
} as const;
export type StateStatus = (typeof StateStatus)[keyof typeof StateStatus];
