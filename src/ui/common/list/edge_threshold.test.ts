/*
 * Pins down when a list asks for more rows at either end, using plain scroll numbers instead of a
 * rendered list. One helper turns an offset into full metrics, which the tables feed to the end
 * check, the start check and the function combining both. Several cases sit right on a boundary,
 * since the comparisons are inclusive.
 */
import { describe, expect, it } from 'vitest';
import {
  edgesDue,
  reachedEnd,
  reachedStart,
  type EdgeThreshold,
  type ScrollMetrics,
} from './edge_threshold';

// 100 rows of 100 px in an 800 px box: the offset goes from 0 to 9200.
function at(offset: number, overrides: Partial<ScrollMetrics> = {}): ScrollMetrics {
  // The last index is capped at 99, as offset 9300 would give 101. Overrides are spread last and
  // do not recompute the indexes derived from the offset.
  return {
    offset,
    viewportSize: 800,
    scrollSize: 10_000,
    firstVisible: Math.floor(offset / 100),
    lastVisible: Math.min(99, Math.floor((offset + 800) / 100)),
    rowCount: 100,
    ...overrides,
  };
}

const threeQuarters: EdgeThreshold = { fraction: 0.75 };
const ninety: EdgeThreshold = { fraction: 0.9 };
const fiveItems: EdgeThreshold = { items: 5 };

describe('the end of a list', () => {
  // The extent is 10,000 - 800 = 9200, so 0.75 falls due at 6900. Five items need a last visible
  // index of 100 - 1 - 5 = 94, which offset 8600 gives. An empty list also has extent 0, but its
  // row count is tested first.
  it.each<[string, ScrollMetrics, EdgeThreshold, boolean]>([
    ['at the top, 0.75', at(0), threeQuarters, false],
    ['just short of 0.75 of the extent', at(6899), threeQuarters, false],
    ['at 0.75 of the extent', at(6900), threeQuarters, true],
    ['beyond the extent (overscroll)', at(9300), threeQuarters, true],
    ['at 0.75 while the Part asks 0.9', at(6900), ninety, false],
    ['at 0.9 of the extent', at(8280), ninety, true],
    ['six items before the end, five asked', at(8500), fiveItems, false],
    ['the fifth item before the end on screen', at(8600), fiveItems, true],
    [
      'content shorter than the box',
      at(0, { scrollSize: 500, lastVisible: 4, rowCount: 5 }),
      threeQuarters,
      true,
    ],
    [
      'content exactly the box',
      at(0, { scrollSize: 800, lastVisible: 7, rowCount: 8 }),
      fiveItems,
      true,
    ],
    ['no rows at all', at(0, { scrollSize: 0, rowCount: 0, lastVisible: 0 }), threeQuarters, false],
  ])('%s', (_, metrics, threshold, due) => {
    expect(reachedEnd(metrics, threshold)).toBe(due);
  });
});

describe('the start of a list that grows upwards', () => {
  // Here smaller offsets are due: 0.4 of 9200 is 3680, and three items allow a first visible index
  // up to 3.
  it.each<[string, ScrollMetrics, EdgeThreshold, boolean]>([
    ['at the top', at(0), { fraction: 0.4 }, true],
    ['at 0.4 of the extent', at(3680), { fraction: 0.4 }, true],
    ['below 0.4 of the extent', at(3681), { fraction: 0.4 }, false],
    ['the third item at the top, three asked', at(300), { items: 3 }, true],
    ['the fourth item at the top, three asked', at(400), { items: 3 }, false],
    [
      'content shorter than the box',
      at(0, { scrollSize: 300, rowCount: 3 }),
      { fraction: 0.4 },
      true,
    ],
  ])('%s', (_, metrics, threshold, due) => {
    expect(reachedStart(metrics, threshold)).toBe(due);
  });
});

describe('which end is asked for', () => {
  const end: EdgeThreshold = { fraction: 0.75 };
  const start: EdgeThreshold = { fraction: 0.4 };
  // Offset 5000 lies between the start limit 3680 and the end limit 6900, so neither end is due.
  it.each<
    [string, { loading: boolean; failed: boolean }, ScrollMetrics, { end: boolean; start: boolean }]
  >([
    [
      'near the end, idle',
      { loading: false, failed: false },
      at(9000),
      { end: true, start: false },
    ],
    [
      'near the end while a page loads',
      { loading: true, failed: false },
      at(9000),
      { end: false, start: false },
    ],
    [
      'near the end after a failed further page (the retry row asks)',
      { loading: false, failed: true },
      at(9000),
      { end: false, start: false },
    ],
    [
      'near the top of a list that grows upwards',
      { loading: false, failed: false },
      at(100),
      { end: false, start: true },
    ],
    ['in the middle', { loading: false, failed: false }, at(5000), { end: false, start: false }],
  ])('%s', (_, state, metrics, due) => {
    expect(edgesDue(state, metrics, { end, start })).toEqual(due);
  });

  it('asks for no end the screen has not given a threshold for', () => {
    // Content of 500 px has extent 0, which would count as both ends reached; only the absent
    // thresholds keep both answers false.
    expect(edgesDue({ loading: false, failed: false }, at(0, { scrollSize: 500 }), {})).toEqual({
      end: false,
      start: false,
    });
  });
});
