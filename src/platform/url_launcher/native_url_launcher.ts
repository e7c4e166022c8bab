import { Browser } from '@capacitor/browser';
import { parseLaunchableUrl, type UrlLauncher } from './url_launcher';

/**
 * Web links open in the system browser sheet; mail, phone and message links are handed to the web
 * view, which passes them on to the app that handles the scheme.
 */
export function createNativeUrlLauncher(
  plugin: typeof Browser = Browser,
  win: Window = window,
): UrlLauncher {
  return {
    async open(url) {
      const parsed = parseLaunchableUrl(url);
      if (!parsed) return false;
      try {
        if (parsed.protocol === 'http:' || parsed.protocol === 'https:')
          await plugin.open({ url: parsed.href });
        else win.open(parsed.href, '_system');
        return true;
      } catch {
        return false;
      }
    },
  } satisfies UrlLauncher;
}
