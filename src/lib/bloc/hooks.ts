import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './cubit';

/**
 * The holder's current state, or a part of it. The component re-renders when the selected value
 * changes by identity, so selectors return parts of the state rather than new objects.
 */
export function useBlocState<S>(holder: StateHolder<S>): S;
export function useBlocState<S, R>(holder: StateHolder<S>, selector: (state: S) => R): R;
export function useBlocState<S, R>(holder: StateHolder<S>, selector?: (state: S) => R): S | R {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const getSnapshot = useCallback(
    () => (selector ? selector(holder.state) : holder.state),
    [holder, selector],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `listener` for each new state of the holder for which `when(previous, current)` holds (every
 * new state when absent). For side effects: toasts, navigation, dialogs.
 */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const test = whenRef.current;
      const fire = !test || test(previous, state);
      previous = state;
      if (fire) listenerRef.current(state);
    });
  }, [holder]);
}
