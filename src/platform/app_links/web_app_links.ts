import type { AppLinks } from './app_links';

/** The window event with which journeys deliver an app link in the browser (demo builds only). */
export const DEMO_APP_LINK_EVENT = 'merivo:app-link';

/**
 * In the browser a link is an address the router handles; no link arrives from outside. Demo builds
 * take links from the `merivo:app-link` window event (`detail`: the link's text), so journeys can
 * deliver one as a device would.
 */
export function createWebAppLinks(win: Window = window): AppLinks {
  return {
    onLink(handler) {
      if (!__DEMO__) return () => undefined;
      const listener = (event: Event) => {
        const detail = (event as CustomEvent<unknown>).detail;
        if (typeof detail === 'string') handler(detail);
      };
      win.addEventListener(DEMO_APP_LINK_EVENT, listener);
      return () => win.removeEventListener(DEMO_APP_LINK_EVENT, listener);
    },
    launchLink: () => Promise.resolve(null),
  } satisfies AppLinks;
}
