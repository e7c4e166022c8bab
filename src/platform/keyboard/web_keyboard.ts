import type { Keyboard } from './keyboard';

/** Height the visual viewport must lose before we call it a keyboard rather than browser chrome. */
const KEYBOARD_MIN_HEIGHT = 150;

/** Mobile browsers shrink the visual viewport for the on-screen keyboard; desktops never do. */
export function createWebKeyboard(win: Window = window): Keyboard {
  return {
    onVisibilityChange(handler) {
      const viewport = win.visualViewport;
      if (!viewport) return () => undefined;
      let visible = false;
      const onResize = () => {
        const now = win.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
        if (now !== visible) {
          visible = now;
          handler(now);
        }
      };
      viewport.addEventListener('resize', onResize);
      return () => viewport.removeEventListener('resize', onResize);
    },
    async hide() {
      const active = win.document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  } satisfies Keyboard;
}
