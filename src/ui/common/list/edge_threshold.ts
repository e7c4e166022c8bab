/**
 * When a list is near one of its ends: at a share of the scroll extent (`{ fraction: 0.75 }`: the
 * offset has reached 75 % of the most it can scroll) or within some items of the last one
 * (`{ items: 5 }`: one of the last five items is on screen).
 */
export type EdgeThreshold = { readonly fraction: number } | { readonly items: number };

/** Where the scroll box stands, read from the scroll box and the virtualizer. */
export interface ScrollMetrics {
  /** Pixels scrolled from the top. */
  readonly offset: number;
  readonly viewportSize: number;
  readonly scrollSize: number;
  /** Indexes of the first and the last row on screen, and the number of rows. */
  readonly firstVisible: number;
  readonly lastVisible: number;
  readonly rowCount: number;
}

export const DEFAULT_END_THRESHOLD: EdgeThreshold = { fraction: 0.75 };

const maxExtent = (m: ScrollMetrics) => Math.max(0, m.scrollSize - m.viewportSize);

/**
 * Whether the next page is due. Content that does not fill the box cannot be scrolled, so it
 * counts as at its end: otherwise a short first page would never be followed.
 */
export function reachedEnd(metrics: ScrollMetrics, threshold: EdgeThreshold): boolean {
  if (metrics.rowCount === 0) return false;
  const extent = maxExtent(metrics);
  if (extent <= 0) return true;
  if ('fraction' in threshold) return metrics.offset >= threshold.fraction * extent;
  return metrics.lastVisible >= metrics.rowCount - 1 - threshold.items;
}

/**
 * Whether the rows above are due (a list that also grows upwards): the offset at or below the
 * share of the extent (`{ fraction: 0.4 }`), or one of the first items on screen.
 */
export function reachedStart(metrics: ScrollMetrics, threshold: EdgeThreshold): boolean {
  if (metrics.rowCount === 0) return false;
  const extent = maxExtent(metrics);
  if (extent <= 0) return true;
  if ('fraction' in threshold) return metrics.offset <= threshold.fraction * extent;
  return metrics.firstVisible <= threshold.items;
}

/** Which ends of a list are due to be asked for, given whether a page loads or has failed. */
export function edgesDue(
  state: { readonly loading: boolean; readonly failed: boolean },
  metrics: ScrollMetrics,
  thresholds: { readonly end?: EdgeThreshold; readonly start?: EdgeThreshold },
): { end: boolean; start: boolean } {
  // After a failed further page only the retry row asks again: scrolling near the end would
  // otherwise send a request on every scroll event while the failure lasts (offline).
  if (state.loading || state.failed) return { end: false, start: false };
  return {
    end: thresholds.end !== undefined && reachedEnd(metrics, thresholds.end),
    start: thresholds.start !== undefined && reachedStart(metrics, thresholds.start),
  };
}
