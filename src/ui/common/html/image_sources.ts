import type { AppConfig } from '../../../core/config/app_config';

/**
 * The hosts server HTML may show images from: the production and development servers and every
 * organisation under them (an organisation's host is its name in front of one of the two).
 */
export function organisationImageHosts(config: AppConfig): string[] {
  return [config.prodHost, config.devHost].map((host) => host.toLowerCase());
}

/**
 * True for an inline image (`data:image/…`) and for an HTTPS address on one of `hosts` or under
 * it. Anything else (another host, a relative or plain-HTTP address) would let a sender of the
 * HTML see who reads it, and when.
 */
export function isAllowedImageSource(src: string, hosts: readonly string[]): boolean {
  const value = src.trim();
  if (/^data:image\//i.test(value)) return true;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`));
}
