import { useLayoutEffect, type RefObject } from 'react';
import { useToastHost } from './toast_host';

/**
 * While `active`, toasts come up above `element` (a tab bar, a screen's bottom buttons) rather than
 * over it: the clearance is what lies between the element's top and the bottom of the screen.
 */
export function useToastClearance(element: RefObject<HTMLElement | null>, active: boolean): void {
  const host = useToastHost();
  useLayoutEffect(() => {
    const node = element.current;
    if (!active || !node) return;
    const update = () =>
      host.setBottomClearance(window.innerHeight - node.getBoundingClientRect().top);
    update();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      host.setBottomClearance(0);
    };
  }, [host, element, active]);
}
