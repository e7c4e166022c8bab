import { useLayoutEffect, type RefObject } from 'react';

/** Space between the end of a page's content and its floating buttons. */
const GAP = 16;

/**
 * Makes the scroll body of a page under floating buttons end with room for them as they stand
 * (two buttons, a label that wraps), so that scrolled to its end nothing of the content lies
 * under them: the room goes to `--bottom-actions-room`, which the page's content pads by.
 * `face` names the buttons shown (null for none): other buttons are measured afresh.
 */
export function useRoomForActions(
  actions: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
  face: string | null,
): void {
  useLayoutEffect(() => {
    const node = actions.current;
    const box = body.current;
    if (face === null || !node || !box) return;
    const update = () => {
      const top = node.getBoundingClientRect().top;
      box.style.setProperty('--bottom-actions-room', `${window.innerHeight - top + GAP}px`);
    };
    update();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(node);
    window.addEventListener('resize', update);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', update);
      box.style.removeProperty('--bottom-actions-room');
    };
  }, [actions, body, face]);
}
