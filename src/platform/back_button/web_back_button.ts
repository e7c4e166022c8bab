import { WEB_BACK_EVENT, type BackButton } from './back_button';

/**
 * A browser has its own back button, which the router follows; the system back of a device is
 * stood in for by the `merivo:back` window event (tests and the demo dispatch it).
 */
export function createWebBackButton(win: Window = window): BackButton {
  return {
    onBack(handler) {
      const listener = () => handler();
      win.addEventListener(WEB_BACK_EVENT, listener);
      return () => win.removeEventListener(WEB_BACK_EVENT, listener);
    },
    exitApp: () => Promise.resolve(),
  } satisfies BackButton;
}
