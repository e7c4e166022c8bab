/*
 * Copies through the browser's clipboard API, which is absent in insecure contexts; writing then
 * rejects.
 */
import type { Clipboard } from './clipboard';

export function createWebClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async writeText(text) {
      if (!nav.clipboard) throw new Error('This browser offers no clipboard to the page');
      await nav.clipboard.writeText(text);
    },
  } satisfies Clipboard;
}
