/*
 * Checks the order, failure handling and cancelling of runWhenIdle with real timers and steps the
 * test itself releases.
 */
import { describe, expect, it } from 'vitest';
import { runWhenIdle } from './idle_warm_up';

/**
 * Waits 20 ms of real time, enough here for the idle waits and promise callbacks due to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('runWhenIdle', () => {
  it('runs the steps in order, each after the one before has settled, past a failed one', async () => {
    const seen: string[] = [];
    let release = () => {};
    runWhenIdle([
      () =>
        new Promise<void>((resolve) => {
          seen.push('slow');
          release = resolve;
        }),
      () => {
        // Thrown synchronously, not as a rejected promise; the step after it must still run.
        throw new Error('no engine');
      },
      () => seen.push('last'),
    ]);
    await settle();
    expect(seen).toEqual(['slow']);
    release();
    await settle();
    expect(seen).toEqual(['slow', 'last']);
  });

  it('leaves the steps not yet begun once cancelled', async () => {
    const seen: number[] = [];
    let release = () => {};
    const cancel = runWhenIdle([
      () => new Promise<void>((resolve) => (release = resolve)),
      () => seen.push(2),
    ]);
    await settle();
    // Cancelled while the first step is still pending, so releasing it must not start the second.
    cancel();
    release();
    await settle();
    expect(seen).toEqual([]);
  });
});
