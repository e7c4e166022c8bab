import { useLayoutEffect, type RefObject } from 'react';
import { useToastHost } from './toast_host';

/**
 * While `active`, toasts come up above `element` (a tab bar, a screen's bottom buttons) rather than
 * over it: the clearance is what lies between the element's top and the bottom of the screen.
 * Several elements may ask at once (a tab's button above the tab bar); toasts keep above the
 * highest. An element that is not laid out (a hidden tab or page) asks for nothing.
 */
export function useToastClearance(element: RefObject<HTMLElement | null>, active: boolean): void {
  const host = useToastHost();
  useLayoutEffect(() => {
    const node = element.current;
    if (!active || !node) return;
    const claim = host.claimBottomClearance();
    const update = () => {
      const box = node.getBoundingClientRect();
      claim.set(box.height === 0 ? 0 : window.innerHeight - box.top);
    };
    update();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      claim.release();
    };
  }, [host, element, active]);
}
