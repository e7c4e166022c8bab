/*
 * Checks two lifecycle hooks under StrictMode, whose trial unmount and remount would expose a load
 * started twice or a flag left at false.
 */
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '../../../../test/render';
import { useFirstLoad } from './use_first_load';
import { useMounted } from './use_mounted';

describe('the first load of a screen', () => {
  it('is asked for once under StrictMode and across re-renders', () => {
    const load = vi.fn();
    const { rerender } = renderHook(() => useFirstLoad(load), { wrapper: StrictMode });
    rerender();
    rerender();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the mounted flag', () => {
  it('is true while mounted, after the trial unmount of StrictMode too, and false once gone', () => {
    const { result, unmount } = renderHook(() => useMounted(), { wrapper: StrictMode });
    expect(result.current.current).toBe(true);
    // The ref object is taken before the unmount, so the value the effect's cleanup writes can be
    // read from it afterwards.
    const flag = result.current;
    unmount();
    expect(flag.current).toBe(false);
  });
});
