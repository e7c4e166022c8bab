import type { AppLinks } from './app_links';

/** In the browser a link is an address the router handles; no link arrives from outside. */
export function createWebAppLinks(): AppLinks {
  return {
    onLink: () => () => undefined,
    launchLink: () => Promise.resolve(null),
  } satisfies AppLinks;
}
