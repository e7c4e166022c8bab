import type { Share } from './share';

export function createWebShare(nav: Navigator = navigator): Share {
  return {
    async share(content) {
      if (typeof nav.share !== 'function') return false;
      try {
        await nav.share({ text: content.text, title: content.subject, url: content.url });
        return true;
      } catch {
        // Cancelled by the member, or refused by the browser.
        return false;
      }
    },
  } satisfies Share;
}
