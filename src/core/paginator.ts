/** One page request handed out by `Paginator.begin`: what to ask for, and which request it is. */
export interface PageTicket {
  readonly page: number;
  readonly pageSize: number;
  readonly id: number;
}

/**
 * The paging state of one list loaded page by page. The list's state holder owns it and changes
 * it in place; every state of the holder carries the same instance.
 *
 * Protocol of a list holder:
 *
 *   const ticket = paginator.begin(reset);      // null: the request is not due, drop it
 *   if (!ticket) return;
 *   emit(loading);                               // with `reset`, empty the held items too
 *   try {
 *     const page = await repository.getPage(ticket.page, ticket.pageSize);
 *     if (!paginator.pageArrived(ticket, page.items.length, page.totalCount)) return; // superseded
 *     emit(items appended, or replacing the held ones after a reset);
 *   } catch (error) {
 *     if (!paginator.pageFailed(ticket)) return;  // superseded
 *     emit(error; held items stay, the retry asks for the same page);
 *   }
 */
export class Paginator {
  /** Items asked for per page. */
  readonly pageSize: number;
  /** Items the list holds so far; -1 before the first load, 0 after a reset. */
  loadedCount = -1;
  /** 0-based number of the next page to ask for. */
  page = 0;
  /** Total number of items the server reported with the last page. */
  totalCount = 0;
  /** True while a page request runs. */
  isLoading = false;

  // Identifies the newest request; a reply of any older one (overtaken by a reset) is dropped,
  // so a late page is never appended to the reloaded list and a late failure never clears the
  // loading flag of the request that replaced it.
  private latestRequest = 0;

  constructor(pageSize: number) {
    this.pageSize = pageSize;
  }

  /** Whether a request is due: always with `reset`, else when idle with more to load. */
  canLoad(reset: boolean): boolean {
    return reset || (!this.isLoading && this.loadedCount < this.totalCount);
  }

  /**
   * Starts a request when it is due: with `reset` the state goes back to the start, otherwise
   * `isLoading` turns on. Returns the ticket of the request, or null when it is not due.
   */
  begin(reset: boolean): PageTicket | null {
    if (!this.canLoad(reset)) return null;
    if (reset) this.reset();
    else this.toggleIsLoading();
    this.latestRequest += 1;
    return { page: this.page, pageSize: this.pageSize, id: this.latestRequest };
  }

  /** Whether the reply of `ticket` may still be applied (its request is the newest and unsettled). */
  isCurrent(ticket: PageTicket): boolean {
    return ticket.id === this.latestRequest && this.isLoading;
  }

  /**
   * Settles `ticket` with a page of `itemCount` items. An empty page ends the list: `isLoading`
   * is cleared and no further page is due until a reset. Returns false, changing nothing, when
   * the request was superseded or already settled; the caller then drops the reply.
   */
  pageArrived(ticket: PageTicket, itemCount: number, totalCount: number): boolean {
    if (!this.isCurrent(ticket)) return false;
    const held = Math.max(this.loadedCount, 0);
    if (itemCount === 0) {
      this.isLoading = false;
      this.loadedCount = held;
      this.totalCount = held;
      return true;
    }
    this.pageLoadedSuccess(held + itemCount, totalCount);
    return true;
  }

  /** Settles `ticket` as failed: `isLoading` off, the page unchanged. False when superseded. */
  pageFailed(ticket: PageTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    this.isLoading = false;
    return true;
  }

  /** Flips `isLoading`; returns the new value. */
  toggleIsLoading(): boolean {
    this.isLoading = !this.isLoading;
    return this.isLoading;
  }

  /** After a page arrived: `loadedCount` is the number of items held now, old and new together. */
  pageLoadedSuccess(loadedCount: number, totalCount: number): void {
    this.isLoading = false;
    this.loadedCount = loadedCount;
    this.page += 1;
    this.totalCount = totalCount;
  }

  /** Back to the start before a reload; any request still running is superseded. */
  reset(): void {
    this.latestRequest += 1;
    this.isLoading = true;
    this.loadedCount = 0;
    this.page = 0;
    this.totalCount = 0;
  }
}
