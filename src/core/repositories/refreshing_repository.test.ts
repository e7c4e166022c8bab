/*
 * Pins down the timing of the refresh signal: nothing is replayed to a late listener, delivery
 * happens only after `refresh()` has returned, and two quick refreshes are not merged into one.
 */
import { describe, expect, it } from 'vitest';
import { RefreshingRepository, RefreshingStatus } from './refreshing_repository';

/**
 * A timer callback runs after the pending microtasks, so awaiting this lets the signal that
 * `refresh()` queues with `queueMicrotask` reach the listeners.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('RefreshingRepository', () => {
  it('gives a late listener nothing until the next refresh', async () => {
    const repository = new RefreshingRepository();
    const heard: RefreshingStatus[] = [];
    repository.refreshStream.listen((status) => heard.push(status));
    // Waiting first proves that the NOT_REFRESHING sent by the constructor does not turn up late.
    await flush();
    expect(heard).toEqual([]);
    await repository.refresh();
    await flush();
    expect(heard).toEqual([RefreshingStatus.REFRESHING]);
  });

  it('delivers two refreshes to every listener, after refresh() has returned', async () => {
    const repository = new RefreshingRepository();
    const first: RefreshingStatus[] = [];
    const second: RefreshingStatus[] = [];
    repository.refreshStream.listen((status) => first.push(status));
    repository.refreshStream.listen((status) => second.push(status));
    void repository.refresh();
    // Still empty because no microtask can run before this synchronous code yields.
    expect(first).toEqual([]);
    void repository.refresh();
    await flush();
    expect(first).toEqual([RefreshingStatus.REFRESHING, RefreshingStatus.REFRESHING]);
    expect(second).toEqual([RefreshingStatus.REFRESHING, RefreshingStatus.REFRESHING]);
  });

  it('completes without effect when nobody listens', async () => {
    const repository = new RefreshingRepository();
    await expect(repository.refresh()).resolves.toBeUndefined();
    expect(repository.refreshStream.hasListeners).toBe(false);
  });
});
