import { logger } from '../logger';
import { parseLaunchableUrl, type UrlLauncher } from '../../platform/url_launcher/url_launcher';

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
    // The launchers check the same list again: they are also reached without this function.
    const parsed = parseLaunchableUrl(url);
    if (!parsed) throw new RefusedLink('the link does not parse or its scheme is not opened');
    const opened = await launcher.open(parsed.href);
    if (!opened) throw new RefusedLink('the platform could not open the link');
  } catch (error) {
    logger.e('launchURL', error);
    fallback?.();
  }
}
