import { isEntityId } from '../app/push/push_target';

/** The kinds of item an app link opens, by the word its path starts with. */
export const APP_LINK_KINDS = [
  'services',
  'information-messages',
  'events',
  'news',
  'polls',
] as const;
export type AppLinkKind = (typeof APP_LINK_KINDS)[number];

export interface AppLink {
  readonly kind: AppLinkKind;
  readonly id: string;
}

/**
 * Reads an incoming app link. Only an https link of the organisation's own host (or the app's link
 * domain) counts; its first path segment names the kind exactly, and its last segment is the id,
 * which must have the server's id form. Anything else opens nothing.
 */
export function parseAppLink(text: string, allowedHosts: readonly string[]): AppLink | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  const hosts = allowedHosts
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host.length > 0);
  if (!hosts.includes(url.hostname.toLowerCase())) return null;
  const segments = url.pathname.split('/').filter((segment) => segment.length > 0);
  const [first] = segments;
  const last = segments.at(-1);
  if (segments.length < 2 || first === undefined || last === undefined) return null;
  const kind = APP_LINK_KINDS.find((word) => word === first);
  if (kind === undefined) return null;
  let id: string;
  try {
    id = decodeURIComponent(last);
  } catch {
    return null;
  }
  return isEntityId(id) ? { kind, id } : null;
}
