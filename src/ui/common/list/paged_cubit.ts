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

  async loadNextPage({ reset = false }: LoadNextPageOptions = {}): Promise<void> {
    const paginator = this.state.list.paginator;
    const ticket = paginator.begin(reset);
    if (ticket === null) return;
    const current = () => this.state.list.paginator === paginator && paginator.isCurrent(ticket);
    const mode = this.reloadMode;
    const from = reset ? this.onReload(this.state) : this.state;
    this.emit(this.withList(from, from.list.started(reset, mode)));
    try {
      const reply = await this.fetchPage(ticket, this.state, current);
      if (!current()) return;
      paginator.pageArrived(ticket, reply.items.length, reply.totalCount);
      const next = this.withList(this.state, this.state.list.arrived(reply.items, reset));
      this.emit(reply.alongside ? reply.alongside(next) : next);
    } catch (error) {
      this.onPageError(error);
      if (!current()) return;
      paginator.pageFailed(ticket);
      this.emit(this.withList(this.state, this.state.list.failed(reset, mode)));
    }
  }
}
