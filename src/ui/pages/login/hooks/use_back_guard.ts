import { useContext } from 'react';
import { useBackHandler } from '../../../router/back_handling';
import { PageEntryContext } from '../../../router/navigator_context';

/** An open modal (the help sheet, a dialog) takes the system back for itself. */
function isModalOpen(): boolean {
  return document.querySelector('[role="dialog"][aria-modal="true"]') !== null;
}

/**
 * The system back of a sign-in screen: it runs `handler` instead of leaving the screen, and only
 * while the screen is the one shown (a screen below a pushed one keeps still).
 */
export function useBackGuard(handler: () => void): void {
  const entry = useContext(PageEntryContext);
  const isTop = entry?.isTop ?? true;
  useBackHandler(() => {
    if (!isModalOpen()) handler();
  }, isTop);
}
