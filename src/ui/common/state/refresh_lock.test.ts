/*
 * Exercises the refresh lock through its whole cycle of run, wait and release, and checks the
 * scroll box height against a table. Fake timers stand in for the 3-second wait and also let the
 * tests count the timers still pending. Refreshes are either promises that settle at once or ones
 * the test settles by hand, to hold a refresh open while something else happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logger';
import { RefreshLock } from './refresh_lock';
import { refreshScrollBoxHeight } from './scroll_box_height';

/**
 * The executor passed to `Promise` runs synchronously, so both functions are assigned before the
 * return; the `!` marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshLock', () => {
  it('ignores a pull while a refresh runs', async () => {
    const lock = new RefreshLock();
    const first = deferred();
    const action = vi.fn(() => first.promise);
    const running = lock.run(action);
    // This call returns at once because the lock is taken. If it ran the action, it would wait on
    // the unresolved promise and the test would hang.
    await lock.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    first.resolve();
    await running;
  });

  it('refuses pulls for 3 seconds after a refresh ends and accepts them again afterwards', async () => {
    const lock = new RefreshLock();
    const action = vi.fn(() => Promise.resolve());
    await lock.run(action);
    // The wait counts from the end of the refresh, so 2000 ms is still locked and the further 1000
    // ms reaches the 3000 ms release. The refused pull in between does not extend it.
    await vi.advanceTimersByTimeAsync(2000);
    await lock.run(action);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    await lock.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('releases the lock 3 seconds after a failed refresh as well, and logs the failure', async () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const lock = new RefreshLock();
    // The rejection is caught inside `run`, so this await resolves; the unlock timer is started in
    // `finally`, whatever the outcome.
    await lock.run(() => Promise.reject(new Error('offline')));
    expect(logged).toHaveBeenCalledWith('RefreshContainer.onRefresh', expect.any(Error));
    expect(lock.isAllowed).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(lock.isAllowed).toBe(true);
  });

  it('reports each change of the lock', async () => {
    const changes: boolean[] = [];
    const lock = new RefreshLock((allowed) => changes.push(allowed));
    await lock.run(() => Promise.resolve());
    await vi.advanceTimersByTimeAsync(3000);
    // False comes when the refresh starts and true when the timer fires; the end of the refresh
    // itself reports nothing.
    expect(changes).toEqual([false, true]);
  });

  it('leaves no timer running once disposed, even for a refresh that ends later', async () => {
    const lock = new RefreshLock();
    const pending = deferred();
    const done = lock.run(() => pending.promise);
    // Disposed while the action is still pending, so there is no timer to clear yet; `run` must
    // see the flag when it ends and start none.
    lock.dispose();
    pending.resolve();
    await done;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the pending unlock when disposed', async () => {
    const lock = new RefreshLock();
    await lock.run(() => Promise.resolve());
    expect(vi.getTimerCount()).toBe(1);
    lock.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('refreshScrollBoxHeight', () => {
  // The first two rows and the last equal the screen minus the inset minus 140, as in 640 - 24 -
  // 140 = 476. Where that gives zero or less, 300 is expected: 164 gives 0 and falls back, while
  // 165 gives 1 and is kept.
  it.each([
    [640, 24, 476],
    [844, 47, 657],
    [160, 24, 300],
    [164, 24, 300],
    [165, 24, 1],
  ])('on a screen %d high with a top inset of %d is %d', (screen, inset, height) => {
    expect(refreshScrollBoxHeight(screen, inset)).toBe(height);
  });
});
