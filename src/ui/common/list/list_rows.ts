import { StateStatus } from '../../../core/state_status';

/**
 * One row of a paged list. The first-page faces (`firstPageLoading`, `empty`, `firstPageError`)
 * only ever stand alone; `nextPageLoading` and `nextPageError` only ever follow the items, so a
 * later empty or failed page never hides what is already shown.
 */
export type ListRow<T, H = never> =
  | { readonly kind: 'firstPageLoading' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'firstPageError'; readonly message: string | undefined }
  | { readonly kind: 'header'; readonly key: string; readonly header: H }
  | { readonly kind: 'item'; readonly key: string; readonly item: T; readonly index: number }
  | { readonly kind: 'nextPageLoading' }
  | { readonly kind: 'nextPageError'; readonly message: string | undefined };

export type ListRowKind = ListRow<unknown, unknown>['kind'];

/** What a list's face is built from: the fields of a list holder's state. */
export interface ListSource<T> {
  /** The status of the list as a whole (its first page, or the last reload). */
  readonly status: StateStatus;
  /**
   * The status of a further page, for holders that keep it apart (`pageLoading`, `pageStatus`);
   * holders with one status leave it out.
   */
  readonly pageStatus?: StateStatus;
  readonly items: readonly T[];
  /** The text of the failure to show, when the holder has one. */
  readonly errorText?: string;
}

/** A group the items fall into (a day, a letter): consecutive items of one key share a header. */
export interface ListGroup<H> {
  readonly key: string;
  readonly header: H;
}

export interface ListRowOptions<T, H> {
  /** A key unique in the list, stable across pages and refreshes (the record's id). */
  readonly keyOf: (item: T) => string;
  /** Puts a header above each run of items of one group; the holder keeps the items in order. */
  readonly groupOf?: (item: T) => ListGroup<H>;
}

const isLoading = (status: StateStatus | undefined) =>
  status === StateStatus.LOADING || status === StateStatus.PURE;

/** The rows of a list for its holder's state. */
export function buildListRows<T, H = never>(
  source: ListSource<T>,
  options: ListRowOptions<T, H>,
): ListRow<T, H>[] {
  const { status, pageStatus, items, errorText } = source;
  if (items.length === 0) {
    if (isLoading(status) || pageStatus === StateStatus.LOADING)
      return [{ kind: 'firstPageLoading' }];
    if (status === StateStatus.ERROR || pageStatus === StateStatus.ERROR)
      return [{ kind: 'firstPageError', message: errorText }];
    return [{ kind: 'empty' }];
  }

  const rows: ListRow<T, H>[] = [];
  let group: string | undefined;
  items.forEach((item, index) => {
    if (options.groupOf) {
      const { key, header } = options.groupOf(item);
      if (key !== group) {
        group = key;
        rows.push({ kind: 'header', key: `header:${key}`, header });
      }
    }
    rows.push({ kind: 'item', key: options.keyOf(item), item, index });
  });
  // With a page status of its own, a list status of LOADING over held items is a reload, which
  // runs under the pull-to-refresh indicator rather than a tail row.
  const pageLoading =
    pageStatus === undefined ? isLoading(status) : pageStatus === StateStatus.LOADING;
  if (pageLoading) rows.push({ kind: 'nextPageLoading' });
  else if (pageStatus === StateStatus.ERROR || status === StateStatus.ERROR)
    rows.push({ kind: 'nextPageError', message: errorText });
  return rows;
}

/** A row the list draws among its items (the faces and the tail rows are drawn apart). */
export type ShownRow<T, H> = Extract<ListRow<T, H>, { kind: 'item' | 'header' }>;

/**
 * The item and header rows of `rows`, each one that `previous` already held unchanged (an item of
 * the same key, the same record and the same position; a header of the same key) kept as that
 * earlier object, so that a row already drawn is not drawn again when a page comes in.
 */
export function shownRows<T, H>(
  rows: readonly ListRow<T, H>[],
  previous: readonly ShownRow<T, H>[],
): ShownRow<T, H>[] {
  const before = new Map(previous.map((row) => [row.key, row]));
  const shown: ShownRow<T, H>[] = [];
  for (const row of rows) {
    if (row.kind !== 'item' && row.kind !== 'header') continue;
    const old = before.get(row.key);
    const same =
      old !== undefined &&
      old.kind === row.kind &&
      (row.kind === 'header' ||
        (old.kind === 'item' && old.item === row.item && old.index === row.index));
    shown.push(same ? old : row);
  }
  return shown;
}

/** Whether a request for rows runs (aria-busy, and no further page is asked meanwhile). */
export function rowsLoading(rows: readonly ListRow<unknown, unknown>[]): boolean {
  const last = rows[rows.length - 1];
  return last?.kind === 'firstPageLoading' || last?.kind === 'nextPageLoading';
}
