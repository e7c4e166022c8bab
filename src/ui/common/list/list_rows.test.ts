/*
 * Checks how a list's state becomes rows and how rows are carried over from one build to the next.
 * The tables feed literal sources to `buildListRows` and compare one short word per row, so kind
 * and order are checked together; keys, item numbers and failure texts, which the words leave out,
 * have tests of their own. The last suite chains `shownRows` as the list does, handing the result
 * of one call to the next as `previous`, and compares by object identity.
 */
import { describe, expect, it } from 'vitest';
import { StateStatus } from '../../../core/state_status';
import { buildListRows, rowsLoading, shownRows, type ListSource } from './list_rows';

interface Rec {
  id: string;
  day: string;
}

/**
 * `a` and `b` share a day and `c` has another, so the three in this order make two groups, with
 * the change between the second and the third.
 */
const a: Rec = { id: 'a', day: '2026-12-26' };
const b: Rec = { id: 'b', day: '2026-12-26' };
const c: Rec = { id: 'c', day: '2026-12-25' };

const { LOADING, CONTENT, EMPTY, ERROR, PURE } = StateStatus;

/** Rows as short words: "a", "#2026-12-26" for a header, or the kind of a face or tail row. */
function shape(source: ListSource<Rec>, grouped = false): string[] {
  // Ungrouped sources pass no `groupOf`, so no header can appear there whatever days the records
  // carry.
  return buildListRows(source, {
    keyOf: (rec) => rec.id,
    groupOf: grouped ? (rec) => ({ key: rec.day, header: rec.day }) : undefined,
  }).map((row) =>
    row.kind === 'item' ? row.item.id : row.kind === 'header' ? `#${row.header}` : row.kind,
  );
}

describe('the rows of a paged list', () => {
  it.each<[string, ListSource<Rec>, string[]]>([
    ['nothing asked yet', { status: PURE, items: [] }, ['firstPageLoading']],
    ['the first page loading', { status: LOADING, items: [] }, ['firstPageLoading']],
    [
      'a first page with one status for all pages',
      { status: CONTENT, pageStatus: LOADING, items: [] },
      ['firstPageLoading'],
    ],
    ['an empty first page', { status: EMPTY, items: [] }, ['empty']],
    ['a loaded list with no items', { status: CONTENT, items: [] }, ['empty']],
    ['a failed first page', { status: ERROR, items: [] }, ['firstPageError']],
    [
      'a failed first page told by the page status',
      { status: CONTENT, pageStatus: ERROR, items: [] },
      ['firstPageError'],
    ],
    ['items', { status: CONTENT, items: [a, b] }, ['a', 'b']],
    [
      'items and a further page loading',
      { status: CONTENT, pageStatus: LOADING, items: [a, b] },
      ['a', 'b', 'nextPageLoading'],
    ],
    [
      'items with one status that loads the next page',
      { status: LOADING, items: [a] },
      ['a', 'nextPageLoading'],
    ],
    [
      'items being reloaded (page status kept apart)',
      { status: LOADING, pageStatus: CONTENT, items: [a] },
      ['a'],
    ],
    [
      'a failed further page under the items',
      { status: CONTENT, pageStatus: ERROR, items: [a, b] },
      ['a', 'b', 'nextPageError'],
    ],
    [
      'a failed load with items held (one status)',
      { status: ERROR, items: [a] },
      ['a', 'nextPageError'],
    ],
    ['an empty further page', { status: EMPTY, pageStatus: CONTENT, items: [a] }, ['a']],
  ])('%s', (_, source, expected) => {
    // Comparing the whole array also proves that a face stands alone and a tail row comes last.
    // With no items, a `pageStatus` of LOADING is looked at before the empty face is chosen, so
    // CONTENT with LOADING gives `firstPageLoading`, not `empty`.
    expect(shape(source)).toEqual(expected);
  });

  // The key of each item is compared with that of the item before it: `a` opens the first group,
  // `b` repeats its key and adds nothing, `c` changes it and gets a header.
  it('puts a header above each run of one group', () => {
    expect(shape({ status: CONTENT, items: [a, b, c] }, true)).toEqual([
      '#2026-12-26',
      'a',
      'b',
      '#2026-12-25',
      'c',
    ]);
  });

  // The record's id equals its group key on purpose: the item is keyed `2026-12-26` and its header
  // `header:2026-12-26`, so the prefix alone keeps them apart.
  it('keys items by the record and headers apart from any record key', () => {
    const rows = buildListRows(
      { status: CONTENT, items: [{ id: '2026-12-26', day: '2026-12-26' }] },
      { keyOf: (rec) => rec.id, groupOf: (rec) => ({ key: rec.day, header: rec.day }) },
    );
    const keys = rows.map((row) => ('key' in row ? row.key : row.kind));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('numbers items by their place among the items, headers left out', () => {
    const rows = buildListRows(
      { status: CONTENT, items: [a, c] },
      { keyOf: (rec) => rec.id, groupOf: (rec) => ({ key: rec.day, header: rec.day }) },
    );
    // The rows are header, `a`, header, `c`: `c` is the fourth row but has index 1, from which the
    // list derives its position for assistive technology.
    expect(rows.flatMap((row) => (row.kind === 'item' ? [row.index] : []))).toEqual([0, 1]);
  });

  it('carries the failure text to the face and to the retry row', () => {
    const first = buildListRows(
      { status: ERROR, items: [], errorText: 'No network' },
      { keyOf: (rec: Rec) => rec.id },
    );
    const further = buildListRows(
      { status: CONTENT, pageStatus: ERROR, items: [a], errorText: 'No network' },
      { keyOf: (rec) => rec.id },
    );
    // The same text lands in a different row depending on whether items are held: a face without
    // them, a retry row below them.
    expect(first).toEqual([{ kind: 'firstPageError', message: 'No network' }]);
    expect(further.at(-1)).toEqual({ kind: 'nextPageError', message: 'No network' });
  });

  it.each<[string, ListSource<Rec>, boolean]>([
    ['first page loading', { status: LOADING, items: [] }, true],
    ['further page loading', { status: CONTENT, pageStatus: LOADING, items: [a] }, true],
    ['items shown', { status: CONTENT, items: [a] }, false],
    ['further page failed', { status: CONTENT, pageStatus: ERROR, items: [a] }, false],
  ])('counts as loading: %s', (_, source, loading) => {
    // Only the last row is looked at, which suffices because a loading row is either alone or at
    // the end.
    expect(rowsLoading(buildListRows(source, { keyOf: (rec) => rec.id }))).toBe(loading);
  });
});

describe('rows kept from the rows before', () => {
  const grouped = (items: Rec[], pageStatus: StateStatus = CONTENT) =>
    buildListRows(
      { status: CONTENT, pageStatus, items },
      { keyOf: (rec) => rec.id, groupOf: (rec) => ({ key: rec.day, header: rec.day }) },
    );
  // Equal in content to `a` but another object, as a refetched record would be.
  const a2: Rec = { ...a };

  it.each<[string, Rec[], Rec[], string[]]>([
    ['a page appended keeps every row above it', [a, b], [a, b, c], ['#2026-12-26', 'a', 'b']],
    ['a record replaced by a new object is a new row', [a, b], [a2, b], ['#2026-12-26', 'b']],
    ['a record moved to another place is a new row', [a, b], [b, a], ['#2026-12-26']],
    ['a refresh with other records keeps none of them', [a], [c], []],
  ])('%s', (_, before, after, kept) => {
    // Built while a further page loads, so the raw rows end in `nextPageLoading`; `shownRows`
    // leaves that row out of what the next call compares with.
    const previous = shownRows(grouped(before, LOADING), []);
    const next = shownRows(grouped(after), previous);
    // `includes` compares objects by identity, so a row rebuilt with equal content does not count
    // as kept.
    const same = next
      .filter((row) => previous.includes(row))
      .map((row) => (row.kind === 'item' ? row.item.id : `#${row.key.slice('header:'.length)}`));
    expect(same).toEqual(kept);
    // Reuse must not disturb the result: for `[b, a]` only the header is kept, since both indexes
    // changed, yet the keys must still follow the new order.
    expect(next.map((row) => row.key)).toEqual(
      grouped(after).flatMap((row) =>
        row.kind === 'item' || row.kind === 'header' ? [row.key] : [],
      ),
    );
  });
});
