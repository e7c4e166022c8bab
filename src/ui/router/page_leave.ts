import { useCallback, useEffect, useRef } from 'react';
import type { NavigationTarget } from '../../core/bloc/app';
import { useBackHandler } from './back_handling';
import { useAppNavigator, usePageEntry } from './navigator_context';

export interface PageLeave {
  /**
   * What leaving does first, once: reload the list below, read the profile again. `toPageBelow`
   * is false when the page was opened first and goes to `fallback` instead. Leaving waits for it.
   */
  readonly onLeave?: (toPageBelow: boolean) => void | Promise<void>;
  /** Where a page opened first (a push message, a link) goes, having no page below it. */
  readonly fallback?: NavigationTarget;
}

/**
 * The one way out of a page, for its back arrow (the returned function), the system back and the
 * browser's back alike. The browser has already left the page when its back is pressed, so only
 * `onLeave` runs then. A second press while the page is leaving does nothing.
 */
export function usePageLeave({ onLeave, fallback }: PageLeave): () => Promise<void> {
  const navigator = useAppNavigator();
  const { entry, isTop } = usePageEntry();
  const latest = useRef({ onLeave, fallback });
  useEffect(() => {
    latest.current = { onLeave, fallback };
  });
  const leaving = useRef(false);

  const runOnLeave = useCallback(async (toPageBelow: boolean) => {
    if (leaving.current) return false;
    leaving.current = true;
    await latest.current.onLeave?.(toPageBelow);
    return true;
  }, []);

  useEffect(
    () => navigator.onHistoryLeave(entry.key, () => void runOnLeave(true)),
    [navigator, entry.key, runOnLeave],
  );

  const leave = useCallback(async () => {
    const toPageBelow = navigator.canPop();
    if (!(await runOnLeave(toPageBelow))) return;
    // The page may have gone meanwhile (the browser's back while the list reloaded).
    if (!navigator.holds(entry.key)) return;
    const target = latest.current.fallback;
    if (toPageBelow) await navigator.pop();
    else if (target !== undefined) await navigator.go(target);
  }, [navigator, entry.key, runOnLeave]);

  useBackHandler(() => void leave(), isTop);
  return leave;
}
