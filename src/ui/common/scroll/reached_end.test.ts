/*
 * Checks the two scroll listeners against a plain object that stands in for a scrolling element,
 * so no DOM or layout is needed. Each test attaches a listener, moves the position through
 * `scrollTo`, which writes `scrollTop` and then calls the listener synchronously, and counts the
 * callbacks. The positions sit on or next to the thresholds, so a changed comparison or fraction
 * shows up.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  setReachedEndPositionListener,
  setTopBottomPositionListener,
  type ScrollPosition,
  type TopBottomFlags,
} from './reached_end';

/**
 * The defaults give a maximum extent of 1100 - 100 = 1000, so 0.75 of it is 750 and 0.4 is 400.
 */
function list(scrollHeight = 1100, clientHeight = 100) {
  let listener: (() => void) | null = null;
  const element = {
    scrollTop: 0,
    scrollHeight,
    clientHeight,
    addEventListener: (_: 'scroll', l: () => void) => void (listener = l),
    removeEventListener: () => void (listener = null),
  };
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    listener?.();
  };
  return {
    element: element as ScrollPosition & { scrollTop: number },
    scrollTo,
    attached: () => listener !== null,
  };
}

describe('setReachedEndPositionListener', () => {
  it('asks for more from 0.75 of the maximum extent on, and stops when removed', () => {
    const { element, scrollTo, attached } = list();
    const onReached = vi.fn();
    const stop = setReachedEndPositionListener(element, onReached);
    scrollTo(749);
    expect(onReached).not.toHaveBeenCalled();
    scrollTo(750);
    // A second position past the threshold calls again: the listener does not remember that it has
    // already fired.
    scrollTo(1000);
    expect(onReached).toHaveBeenCalledTimes(2);
    stop();
    expect(attached()).toBe(false);
  });
});

describe('setTopBottomPositionListener', () => {
  // At 800 the end condition 800 >= 750 holds, so the flags decide: the second and third must
  // differ. With both true, neither callback runs, as 800 is also past the top limits.
  it.each<[string, TopBottomFlags, number, boolean, boolean]>([
    ['unread below only, near the end', [false, true, false], 800, true, false],
    ['unread above and below, near the end', [false, true, true], 800, false, false],
    ['unread above only, at the top', [false, false, true], 0, false, true],
    ['all read, in the upper part', [true, false, false], 400, false, true],
    ['all read, further down', [true, false, false], 401, false, false],
  ])('%s', (_case, flags, position, end, top) => {
    const { element, scrollTo } = list();
    const onEndReached = vi.fn();
    const onTopReached = vi.fn();
    setTopBottomPositionListener(element, () => flags, { onEndReached, onTopReached });
    scrollTo(position);
    expect(onEndReached).toHaveBeenCalledTimes(end ? 1 : 0);
    expect(onTopReached).toHaveBeenCalledTimes(top ? 1 : 0);
  });
});
