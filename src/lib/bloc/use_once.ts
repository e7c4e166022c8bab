import { useEffect, useRef } from 'react';

/**
 * Runs `effect` once for the life of the component, after its first render. StrictMode runs
 * effects twice on mount; a first load started here is still asked for only once. The effect sees
 * the values of the first render.
 */
export function useOnce(effect: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    effect();
  });
}
