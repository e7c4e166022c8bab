/*
 * Delivers app links from the Capacitor plugin, both while running and at launch.
 */
import { App } from '@capacitor/app';
import type { AppLinks } from './app_links';

export function createNativeAppLinks(plugin: typeof App = App): AppLinks {
  return {
    onLink(handler) {
      const handle = plugin.addListener('appUrlOpen', ({ url }) => handler(url));
      // Registration is asynchronous, so removal waits for its handle.
      return () => void handle.then((h) => h.remove());
    },
    launchLink: async () => (await plugin.getLaunchUrl())?.url ?? null,
  } satisfies AppLinks;
}
