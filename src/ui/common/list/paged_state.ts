import { Paginator } from '../../../core/paginator';
import { StateStatus } from '../../../core/state_status';
import type { Equatable } from '../../../lib/bloc';

/** What a reload does with the items already held until its first page arrives. */
export type ReloadMode =
  /** Empties the list at once: the reload shows the first-page face. */
  | 'clear'
  /** Keeps the items under a LOADING list; the screen decides whether they stay in sight. */
  | 'keep'
  /**
   * Keeps the items and the list's status, so the rows stay on screen under the pull indicator;
   * a failed reload leaves them as they were, without an error.
   */
  | 'quiet';

interface PagedFields<T> {
  readonly status: StateStatus;
  readonly pageStatus: StateStatus;
  readonly items: readonly T[];
  readonly paginator: Paginator;
}

/**
 * The state of a list loaded page by page, as one field of its holder's state. `status` is the
 * list as a whole (its first page or the last reload), `pageStatus` a further page: LOADING while
 * it runs, ERROR when it failed (the items stay), CONTENT otherwise. The paginator is one mutable
 * object that every state of the same list carries on; a new list (a cleared filter, a sign-out)
 * gets a new one, which leaves any reply still on its way to the old one unapplied.
 */
export class PagedState<T> implements PagedFields<T>, Equatable {
  readonly status: StateStatus;
  readonly pageStatus: StateStatus;
  readonly items: readonly T[];
  readonly paginator: Paginator;

  private constructor(fields: PagedFields<T>) {
    this.status = fields.status;
    this.pageStatus = fields.pageStatus;
    this.items = fields.items;
    this.paginator = fields.paginator;
  }

  /** A list not loaded yet, with a paginator of its own. */
  static initial<T>(pageSize: number, status: StateStatus = StateStatus.LOADING): PagedState<T> {
    return new PagedState<T>({
      status,
      pageStatus: StateStatus.CONTENT,
      items: [],
      paginator: new Paginator(pageSize),
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.pageStatus, this.items, this.paginator];
  }

  /** An empty list again, loading, on a new paginator: whatever ran for this one is dropped. */
  cleared(): PagedState<T> {
    return PagedState.initial<T>(this.paginator.pageSize);
  }

  with(changes: Partial<Omit<PagedFields<T>, 'paginator'>>): PagedState<T> {
    return new PagedState<T>({ ...this, ...changes, paginator: this.paginator });
  }

  /**
   * A page was asked for. A further page, the first one included, keeps what is shown and marks
   * the page as loading; a reload follows `mode`.
   */
  started(reset: boolean, mode: ReloadMode): PagedState<T> {
    const held = this.items.length > 0;
    if (!reset)
      return this.with({
        status: held ? this.status : StateStatus.LOADING,
        pageStatus: StateStatus.LOADING,
      });
    if (mode === 'quiet' && held) return this.with({ pageStatus: StateStatus.CONTENT });
    return this.with({
      status: StateStatus.LOADING,
      pageStatus: StateStatus.CONTENT,
      items: mode === 'clear' ? [] : this.items,
    });
  }

  /** A page arrived: after a reload it replaces the items, else it is appended to them. */
  arrived(page: readonly T[], reset: boolean): PagedState<T> {
    const items = reset ? page : page.length === 0 ? this.items : [...this.items, ...page];
    return this.with({
      status: items.length > 0 ? StateStatus.CONTENT : StateStatus.EMPTY,
      pageStatus: StateStatus.CONTENT,
      items,
    });
  }

  /**
   * The list with a failed further page turned into a failure of the whole list, for the lists
   * whose error face replaces the items until a reload; any other list as it is.
   */
  failedPageAsListError(): PagedState<T> {
    if (this.pageStatus !== StateStatus.ERROR) return this;
    return this.with({ status: StateStatus.ERROR, pageStatus: StateStatus.CONTENT });
  }

  /**
   * A page failed. Items on screen stay: a further page shows its retry under them, a quiet
   * reload leaves them as they were; otherwise the list shows its error face.
   */
  failed(reset: boolean, mode: ReloadMode): PagedState<T> {
    const held = this.items.length > 0;
    if (held && (!reset || mode === 'quiet'))
      return this.with({
        status: StateStatus.CONTENT,
        pageStatus: reset ? StateStatus.CONTENT : StateStatus.ERROR,
      });
    return this.with({ status: StateStatus.ERROR, pageStatus: StateStatus.CONTENT });
  }
}
