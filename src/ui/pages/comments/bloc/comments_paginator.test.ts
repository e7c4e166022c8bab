/*
 * Checks the page arithmetic of CommentsPaginator in both directions: the starting page, the step
 * after a load or goTopNext, and what reset restores.
 */
import { describe, expect, it } from 'vitest';
import { CommentsPaginator } from './comments_paginator';

function state(p: CommentsPaginator) {
  return {
    page: p.page,
    loadedCount: p.loadedCount,
    totalCount: p.totalCount,
    isLoading: p.isLoading,
  };
}

describe('CommentsPaginator', () => {
  it('starts like a paginator of ten, an upward one at its top page', () => {
    expect({
      ...state(new CommentsPaginator()),
      pageSize: new CommentsPaginator().pageSize,
    }).toEqual({ page: 0, loadedCount: -1, totalCount: 0, isLoading: false, pageSize: 10 });
    // topPage counts only together with isTop; the downward paginator ignores the same 3 and
    // starts at 0.
    expect(new CommentsPaginator({ isTop: true, topPage: 3 }).page).toBe(3);
    expect(new CommentsPaginator({ topPage: 3 }).page).toBe(0);
  });

  it('pages down towards newer comments, or up towards older ones without going below 0', () => {
    const down = new CommentsPaginator();
    down.commentsPageLoadedSuccess(10, 24);
    expect(state(down)).toEqual({ page: 1, loadedCount: 10, totalCount: 24, isLoading: false });

    const up = new CommentsPaginator({ isTop: true, topPage: 1 });
    up.isLoading = true;
    // From page 1 the first load gives max(1 - 1, 0) = 0, and the second would give -1 but is held
    // at 0. The first argument is the running total of loaded comments, hence 10 and then 20.
    up.commentsPageLoadedSuccess(10, 24);
    expect(state(up)).toEqual({ page: 0, loadedCount: 10, totalCount: 24, isLoading: false });
    up.commentsPageLoadedSuccess(20, 24);
    expect(up.page).toBe(0);
  });

  it('moves one page up on goTopNext, not below 0', () => {
    const up = new CommentsPaginator({ isTop: true, topPage: 1 });
    up.goTopNext(14);
    expect([up.page, up.loadedCount]).toEqual([0, 14]);
    up.goTopNext(24);
    expect(up.page).toBe(0);
  });

  it('resets to its top page', () => {
    const up = new CommentsPaginator({ isTop: true, topPage: 2 });
    up.commentsPageLoadedSuccess(10, 30);
    up.reset();
    // Unlike a new paginator, a reset one already counts as loading and holds 0 loaded instead of
    // -1.
    expect(state(up)).toEqual({ page: 2, loadedCount: 0, totalCount: 0, isLoading: true });
    const down = new CommentsPaginator({ topPage: 2 });
    down.commentsPageLoadedSuccess(10, 30);
    down.reset();
    expect(down.page).toBe(0);
  });
});
