import { useLayoutEffect, type RefObject } from 'react';
import { useToastHost } from './toast_host';

/** While `active`, toasts come up above `element` (a tab bar) rather than over it. */
export function useToastClearance(element: RefObject<HTMLElement | null>, active: boolean): void {
  const host = useToastHost();
  useLayoutEffect(() => {
    const node = element.current;
    if (!active || !node) return;
    const update = () => host.setBottomClearance(node.getBoundingClientRect().height);
    update();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      host.setBottomClearance(0);
    };
  }, [host, element, active]);
}
