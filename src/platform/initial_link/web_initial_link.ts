import type { InitialLink } from './initial_link';

/** In the browser the address itself is the link, and the router reads it. */
export function createWebInitialLink(): InitialLink {
  return { get: () => Promise.resolve(null) } satisfies InitialLink;
}
