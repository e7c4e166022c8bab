import { parseLaunchableUrl, type UrlLauncher } from './url_launcher';

export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async open(url) {
      const parsed = parseLaunchableUrl(url);
      if (!parsed) return false;
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // noopener: the opened page gets no handle on the app's window.
        win.open(parsed.href, '_blank', 'noopener,noreferrer');
        return true;
      }
      // mail, phone and message links go to the system handler without leaving the app.
      win.location.assign(parsed.href);
      return true;
    },
  } satisfies UrlLauncher;
}
