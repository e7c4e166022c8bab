import { logger } from '../logger';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

// Links come from server texts, push messages and QR codes; only these schemes hand a link to a
// browser, a mail or a phone app. Anything else (javascript:, data:, file:, intent:) is refused.
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

class RefusedLink extends Error {
  override readonly name = 'RefusedLink';
}

/**
 * Opens `url` the platform's default way. When the link does not parse, has a scheme that is not
 * opened, or the platform cannot open it, the failure is logged as "launchURL" and `fallback`
 * (when given) runs. Never throws.
 */
export async function launchURL(
  launcher: UrlLauncher,
  url: string,
  fallback?: () => void,
): Promise<void> {
  try {
    let parsed: URL;
    try {
      parsed = new URL(url.trim());
    } catch {
      throw new RefusedLink('the link does not parse');
    }
    if (!OPENABLE_SCHEMES.has(parsed.protocol))
      throw new RefusedLink(`the scheme ${parsed.protocol} is not opened`);
    const opened = await launcher.open(parsed.href);
    if (!opened) throw new RefusedLink('the platform could not open the link');
  } catch (error) {
    logger.e('launchURL', error);
    fallback?.();
  }
}
