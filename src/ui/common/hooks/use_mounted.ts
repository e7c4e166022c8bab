import { useEffect, useRef } from 'react';

/**
 * True while the component is mounted: what finishes after its page has gone (a reply, a dialog
 * closed late) checks it before it shows a toast or navigates. StrictMode's second mount sets it
 * back to true.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
