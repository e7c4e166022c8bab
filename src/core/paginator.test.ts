/*
 * Pins down the rules of the paginator without any server: the tests play the list holder by hand,
 * taking a ticket from `begin` and settling it with `pageArrived` or `pageFailed`. The first group
 * covers when a page is due and how the counters move; the second covers replies that come late,
 * empty or twice. A ticket has to be kept in a variable where a test answers an older request
 * after a newer one has started.
 */
import { describe, expect, it } from 'vitest';
import { Paginator, type PageTicket } from './paginator';

function state(p: Paginator) {
  return {
    loadedCount: p.loadedCount,
    page: p.page,
    totalCount: p.totalCount,
    isLoading: p.isLoading,
  };
}

/**
 * Fails the test at once when no request is due, so callers get a ticket without a null check;
 * tests that expect a refusal call `p.begin` directly.
 */
function begin(p: Paginator, reset = false): PageTicket {
  const ticket = p.begin(reset);
  if (!ticket) throw new Error('request not due');
  return ticket;
}

describe('Paginator paging rule', () => {
  it('lets pages through until the loaded count reaches the total', () => {
    const p = new Paginator(10);
    const asked: number[] = [];
    for (const total of [25, 25, 25]) {
      const ticket = begin(p);
      asked.push(ticket.page);
      expect(ticket.pageSize).toBe(10);
      // The last page is short: with 25 in total and 0, 10 and 20 items held before, the calls
      // report 10, 10 and 5.
      p.pageArrived(ticket, Math.min(10, total - Math.max(p.loadedCount, 0)), total);
    }
    expect(asked).toEqual([0, 1, 2]);
    expect(state(p)).toEqual({ loadedCount: 25, page: 3, totalCount: 25, isLoading: false });
    expect(p.begin(false)).toBeNull();
  });

  it('counts the running total of held items, not the page size', () => {
    const p = new Paginator(10);
    p.pageArrived(begin(p), 10, 40);
    p.pageArrived(begin(p), 10, 40);
    expect(p.loadedCount).toBe(20);
  });

  it('keeps the page after a failure so that the retry asks for the same page', () => {
    const p = new Paginator(10);
    p.pageArrived(begin(p), 10, 30);
    const failed = begin(p);
    expect(p.pageFailed(failed)).toBe(true);
    expect(state(p)).toEqual({ loadedCount: 10, page: 1, totalCount: 30, isLoading: false });
    expect(begin(p).page).toBe(1);
  });

  it('drops a request without reset while one runs, but never a reset request', () => {
    const p = new Paginator(10);
    begin(p);
    expect(p.begin(false)).toBeNull();
    expect(p.begin(true)).not.toBeNull();
  });

  it('never asks for a second page of a list whose total is 0', () => {
    const p = new Paginator(10);
    // A fresh paginator holds -1 against a total of 0, which is what makes the first request due;
    // the empty reply moves it to 0, and 0 < 0 lets nothing more through.
    p.pageArrived(begin(p), 0, 0);
    expect(p.begin(false)).toBeNull();
  });

  it('resets counts and page but not the page size, and marks a request running', () => {
    const p = new Paginator(15);
    p.pageArrived(begin(p), 15, 40);
    begin(p);
    p.reset();
    expect(state(p)).toEqual({ loadedCount: 0, page: 0, totalCount: 0, isLoading: true });
    expect(p.pageSize).toBe(15);
  });
});

describe('Paginator settling of requests', () => {
  it('drops a page that answers a request made before a reset', () => {
    const p = new Paginator(10);
    p.pageArrived(begin(p), 10, 30);
    const old = begin(p);
    const reload = begin(p, true);
    // The reset moved the newest id past the one in `old` (2, against 4 for `reload`), so the late
    // page must leave the zeroed counters alone.
    expect(p.pageArrived(old, 10, 30)).toBe(false);
    expect(state(p)).toEqual({ loadedCount: 0, page: 0, totalCount: 0, isLoading: true });
    expect(p.pageArrived(reload, 10, 30)).toBe(true);
    expect(state(p)).toEqual({ loadedCount: 10, page: 1, totalCount: 30, isLoading: false });
  });

  it('drops a failure of a superseded request, so the reload keeps its loading flag', () => {
    const p = new Paginator(10);
    const old = begin(p);
    begin(p, true);
    expect(p.pageFailed(old)).toBe(false);
    expect(p.isLoading).toBe(true);
    expect(p.begin(false)).toBeNull();
  });

  it('supersedes a running request also when reset() is called directly', () => {
    const p = new Paginator(10);
    const old = begin(p);
    p.reset();
    expect(p.pageArrived(old, 10, 30)).toBe(false);
  });

  it('settles an empty page: loading ends and the list counts as complete', () => {
    const p = new Paginator(10);
    p.pageArrived(begin(p), 10, 30);
    expect(p.pageArrived(begin(p), 0, 30)).toBe(true);
    // The total becomes the 10 held items instead of the reported 30; otherwise 10 < 30 would keep
    // a further page due.
    expect(state(p)).toEqual({ loadedCount: 10, page: 1, totalCount: 10, isLoading: false });
    expect(p.begin(false)).toBeNull();
    expect(p.begin(true)).not.toBeNull();
  });

  it('settles an empty first page of a fresh list at zero items', () => {
    const p = new Paginator(10);
    p.pageArrived(begin(p), 0, 5);
    expect(state(p)).toEqual({ loadedCount: 0, page: 0, totalCount: 0, isLoading: false });
  });

  it('applies a reply only once', () => {
    const p = new Paginator(10);
    const ticket = begin(p);
    expect(p.pageArrived(ticket, 10, 50)).toBe(true);
    // The id still matches here; what rejects the second reply is that settling turned `isLoading`
    // off.
    expect(p.pageArrived(ticket, 10, 50)).toBe(false);
    expect(p.pageFailed(ticket)).toBe(false);
    expect(p.loadedCount).toBe(10);
  });
});
