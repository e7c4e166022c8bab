/*
 * Forwards the system back event and app exit to the Capacitor plugin.
 */
import { App } from '@capacitor/app';
import type { BackButton } from './back_button';

export function createNativeBackButton(plugin: typeof App = App): BackButton {
  return {
    onBack(handler) {
      const handle = plugin.addListener('backButton', () => handler());
      // The handle arrives as a promise, so removal completes later.
      return () => void handle.then((h) => h.remove());
    },
    exitApp: () => plugin.exitApp(),
  } satisfies BackButton;
}
