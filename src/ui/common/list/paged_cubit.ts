import type { PageTicket } from '../../../core/paginator';
import { Cubit } from '../../../lib/bloc';
import type { PagedState, ReloadMode } from './paged_state';

/** One page as the holder's fetch hands it back. */
export interface PageReply<S, T> {
  readonly items: readonly T[];
  readonly totalCount: number;
  /** What came with the page (pictures, categories), put into the state together with it. */
  readonly alongside?: (state: S) => S;
}

/** A holder's state that carries its list as the field `list`. */
export interface WithPagedList<T> {
  readonly list: PagedState<T>;
}

export interface LoadNextPageOptions {
  /** Load the first page again, superseding whatever runs. */
  readonly reset?: boolean;
}

/** Where a list sits in its holder's state. */
export interface ListLens<S, T> {
  get(state: S): PagedState<T>;
  set(state: S, list: PagedState<T>): S;
}

interface ListPageOptions<S> extends LoadNextPageOptions {
  readonly mode: ReloadMode;
  /** The state a reload starts from, beyond the list. */
  readonly onReload?: (state: S) => S;
}

/**
 * A holder whose state carries one list loaded page by page. `loadNextPage` is the one way the
 * list loads: it asks the paginator whether a page is due (none while one runs, none past the
 * end; a reset always), and applies a reply only while its request is still the newest of the
 * list it was made for.
 */
export abstract class PagedCubit<S extends WithPagedList<T>, T> extends Cubit<S> {
  /** What a reload does with the items held; see `ReloadMode`. */
  protected readonly reloadMode: ReloadMode = 'keep';

  /** The state with `list` in place of its list. */
  protected abstract withList(state: S, list: PagedState<T>): S;
  /**
   * Asks the server for the page of `ticket`, with whatever else the state says (filters).
   * `current` tells, between the calls of a page made of several, whether it is still wanted.
   */
  protected abstract fetchPage(
    ticket: PageTicket,
    state: S,
    current: () => boolean,
  ): Promise<PageReply<S, T>>;

  /** The state a reload starts from, beyond the list (a holder may clear what goes with it). */
  protected onReload(state: S): S {
    return state;
  }

  /** Hears every failed page, a superseded one too; the list shows the failure by itself. */
  protected onPageError(_error: unknown): void {}

  loadNextPage(options: LoadNextPageOptions = {}): Promise<void> {
    return this.loadListPage(
      { get: (state) => state.list, set: (state, list) => this.withList(state, list) },
      (ticket, state, current) => this.fetchPage(ticket, state, current),
      { ...options, mode: this.reloadMode, onReload: (state) => this.onReload(state) },
    );
  }

  /**
   * The same protocol for a further list of the state (a holder that keeps two lists of one
   * server list, each with its own paginator): `lens` says where it sits.
   */
  protected async loadListPage<U>(
    lens: ListLens<S, U>,
    fetch: (ticket: PageTicket, state: S, current: () => boolean) => Promise<PageReply<S, U>>,
    { reset = false, mode, onReload }: ListPageOptions<S>,
  ): Promise<void> {
    const paginator = lens.get(this.state).paginator;
    const ticket = paginator.begin(reset);
    if (ticket === null) return;
    const current = () =>
      lens.get(this.state).paginator === paginator && paginator.isCurrent(ticket);
    const from = reset && onReload ? onReload(this.state) : this.state;
    this.emit(lens.set(from, lens.get(from).started(reset, mode)));
    try {
      const reply = await fetch(ticket, this.state, current);
      if (!current()) return;
      paginator.pageArrived(ticket, reply.items.length, reply.totalCount);
      const next = lens.set(this.state, lens.get(this.state).arrived(reply.items, reset));
      this.emit(reply.alongside ? reply.alongside(next) : next);
    } catch (error) {
      this.onPageError(error);
      if (!current()) return;
      paginator.pageFailed(ticket);
      this.emit(lens.set(this.state, lens.get(this.state).failed(reset, mode)));
    }
  }
}
