/** What the scroll listeners read of a scrolling list. */
export interface ScrollPosition {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: 'scroll', listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/** The share of the maximum scroll extent at which the next page is asked for. */
export const REACHED_END_FRACTION = 0.75;

function maxExtent(element: ScrollPosition): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

/**
 * Calls `onReached` on every scroll change at or beyond 0.75 of the list's maximum scroll extent
 * (paged lists load their next page there). Returns the function that removes the listener.
 */
export function setReachedEndPositionListener(
  element: ScrollPosition,
  onReached: () => void,
): () => void {
  const listener = () => {
    if (element.scrollTop >= REACHED_END_FRACTION * maxExtent(element)) onReached();
  };
  element.addEventListener('scroll', listener, { passive: true });
  return () => element.removeEventListener('scroll', listener);
}

/** The comments list's flags, in this order: all read, the first read, unread ones remain. */
export type TopBottomFlags = readonly [first: boolean, second: boolean, third: boolean];

/**
 * The comments list's two-way paging: `onEndReached` when exactly one of the second and third
 * flags holds and the position is at or beyond 0.75 of the maximum extent; `onTopReached` when the
 * third flag holds and the position is at or below 0.75 of the minimum extent (the top), or when
 * the first holds and the position is at or below 0.4 of the maximum extent. The flags are read
 * on each scroll change.
 */
export function setTopBottomPositionListener(
  element: ScrollPosition,
  flags: () => TopBottomFlags,
  { onEndReached, onTopReached }: { onEndReached?: () => void; onTopReached?: () => void },
): () => void {
  const listener = () => {
    const [first, second, third] = flags();
    const position = element.scrollTop;
    const max = maxExtent(element);
    if (second !== third && position >= REACHED_END_FRACTION * max) onEndReached?.();
    if ((third && position <= 0) || (first && position <= 0.4 * max)) onTopReached?.();
  };
  element.addEventListener('scroll', listener, { passive: true });
  return () => element.removeEventListener('scroll', listener);
}
