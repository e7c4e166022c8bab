import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { usePlatform } from '../../platform/platform_context';
import { useAppNavigator } from './navigator_context';

type BackHandler = () => void;

/** The screens that take the system back over, the latest on top. */
class BackHandlers {
  private readonly stack: { handler: () => BackHandler }[] = [];

  register(handler: () => BackHandler): () => void {
    const entry = { handler };
    this.stack.push(entry);
    return () => {
      const index = this.stack.indexOf(entry);
      if (index >= 0) this.stack.splice(index, 1);
    };
  }

  top(): BackHandler | null {
    return this.stack.at(-1)?.handler() ?? null;
  }
}

const BackHandlersContext = createContext<BackHandlers | null>(null);

/** A modal layer (a sheet, a dialog) is open; it handles the system back itself. */
function isModalOpen(marker: HTMLElement | null): boolean {
  if (marker?.closest('[inert]')) return true;
  return document.querySelector('[aria-modal="true"]') !== null;
}

/**
 * The one listener of the system back (Android's back, `merivo:back` in the browser) for pages.
 * While a dialog or a sheet is open, that layer has the press; otherwise the latest screen that
 * took the back over handles it, else the top page is left, else the app closes.
 */
export function BackDispatcher({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const navigator = useAppNavigator();
  const [handlers] = useState(() => new BackHandlers());
  const marker = useRef<HTMLSpanElement>(null);

  // Listening from the commit that draws the pages: a press before the next frame (where Preact
  // runs effects) would find no one to take it.
  useLayoutEffect(
    () =>
      platform.backButton.onBack(() => {
        if (isModalOpen(marker.current)) return;
        const handler = handlers.top();
        if (handler) handler();
        else if (navigator.canPop()) void navigator.pop();
        else void platform.backButton.exitApp();
      }),
    [platform.backButton, navigator, handlers],
  );

  return (
    <BackHandlersContext.Provider value={handlers}>
      <span ref={marker} hidden />
      {children}
    </BackHandlersContext.Provider>
  );
}

/** Takes the system back over while `active` (a page on top of the stack). */
export function useBackHandler(handler: BackHandler, active: boolean): void {
  const handlers = useContext(BackHandlersContext);
  if (!handlers) throw new Error('useBackHandler() must be below <BackDispatcher>');
  const latest = useRef(handler);
  // With the commit that shows the page on top, not after the next frame (where Preact runs
  // effects): a press in between would still reach the page that was on top before.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!active) return;
    return handlers.register(() => latest.current);
  }, [handlers, active]);
}
