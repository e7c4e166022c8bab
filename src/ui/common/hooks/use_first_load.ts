import { useEffect, useRef } from 'react';

/**
 * Starts a screen's first load once for the life of the component, after its first render.
 * StrictMode runs effects twice on mount (the demo and end-to-end builds render under it); the load
 * is still asked for only once. The load sees the values of the first render.
 */
export function useFirstLoad(load: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    load();
  });
}
