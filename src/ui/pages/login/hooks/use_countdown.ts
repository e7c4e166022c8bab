import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A countdown in whole seconds from `from` to 0, one tick a second, started when the view is
 * created and again by `restart`. At most one timer runs; it stops at 0 and ends with the view.
 */
export function useCountdown(from: number): {
  readonly remaining: number;
  readonly restart: () => void;
} {
  const [remaining, setRemaining] = useState(from);
  const [run, setRun] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    const id = setInterval(() => setRemaining((count) => (count > 0 ? count - 1 : count)), 1000);
    timer.current = id;
    return () => {
      clearInterval(id);
      if (timer.current === id) timer.current = null;
    };
  }, [run]);

  const done = remaining === 0;
  useEffect(() => {
    if (!done || timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
  }, [done, run]);

  const restart = useCallback(() => {
    setRemaining(from);
    setRun((count) => count + 1);
  }, [from]);

  return { remaining, restart };
}
