import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The focus rules of a modal layer: focus moves to the first focusable element inside (or the
 * container) when it opens and back to where it was when it closes; `onTab` keeps Tab and
 * Shift+Tab cycling inside (pass `active` false for a layer under another one).
 */
export function useFocusTrap<T extends HTMLElement>() {
  const ref = useRef<T>(null);

  // With the commit that opens the layer: the page under it turns inert in that commit, and by the
  // next frame (where Preact runs effects) the browser has taken the focus off the opener.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = ref.current;
    (element?.querySelector<HTMLElement>(FOCUSABLE) ?? element)?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const onTab = (event: KeyboardEvent<HTMLElement>, active = true): void => {
    if (event.key !== 'Tab' || !active) return;
    const focusable = [...(ref.current?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])];
    const first = focusable[0];
    const last = focusable.at(-1);
    if (!first || !last) {
      event.preventDefault();
    } else if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return { ref, onTab };
}
