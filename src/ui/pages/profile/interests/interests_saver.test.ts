/*
 * Checks when the saver hands a selection on, using fake timers so that a one-second wait takes no
 * real time. Each save is recorded with its moment relative to the start, which lets a case state
 * both how many saves there are and when they come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterestsSaver } from './interests_saver';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Runs the taps, each `at` ms after the start, then lets every timer run out. */
function tapsAt(taps: [at: number, selection: string][]) {
  // Vitest's fake timers also drive `Date.now()`, so the recorded times are exact.
  const saved: [at: number, selection: string][] = [];
  const start = Date.now();
  const saver = new InterestsSaver<string>(1000, (selection) =>
    saved.push([Date.now() - start, selection]),
  );
  let now = 0;
  for (const [at, selection] of taps) {
    // Moves on by the gap, not by the absolute time: taps at 0, 300 and 600 advance 0, 300 and
    // 300. With taps at 0 and 1500, the first save fires at 1000 during this step, before the
    // second tap.
    vi.advanceTimersByTime(at - now);
    now = at;
    saver.changed(selection);
  }
  // The last tap's timer is still running here; the test decides whether to run it out or to
  // flush.
  return { saver, saved };
}

describe('the interests save after the last tap', () => {
  it.each([
    ['one tap: a second later', [[0, 'a']], [[1000, 'a']]],
    [
      'three taps 300 ms apart: once, a second after the third, with all three',
      [
        [0, 'a'],
        [300, 'ab'],
        [600, 'abc'],
      ],
      [[1600, 'abc']],
    ],
    [
      'chosen and taken back within the second: once, as before',
      [
        [0, 'ax'],
        [500, 'a'],
      ],
      [[1500, 'a']],
    ],
    [
      'taps more than a second apart: one save each',
      [
        [0, 'a'],
        [1500, 'ab'],
      ],
      [
        [1000, 'a'],
        [2500, 'ab'],
      ],
    ],
  ] as [string, [number, string][], [number, string][]][])('%s', (_case, taps, expected) => {
    const { saved } = tapsAt(taps);
    vi.runAllTimers();
    expect(saved).toEqual(expected);
  });

  // The last tap is at 200 and the page goes 100 ms later, so the save is stamped 300, not 1200.
  // The second `flush` finds no timer and does nothing.
  it('saves a waiting change at once when the page goes, and only once', () => {
    const { saver, saved } = tapsAt([
      [0, 'a'],
      [200, 'ab'],
    ]);
    vi.advanceTimersByTime(100);
    saver.flush();
    vi.runAllTimers();
    saver.flush();
    expect(saved).toEqual([[300, 'ab']]);
  });

  it('saves nothing when the page goes with nothing waiting', () => {
    const { saver, saved } = tapsAt([[0, 'a']]);
    vi.runAllTimers();
    saver.flush();
    expect(saved).toEqual([[1000, 'a']]);
  });
});
