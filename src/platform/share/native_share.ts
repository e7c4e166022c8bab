/*
 * Turns the plugin's outcome into a boolean: any rejection, not just a dismissal, becomes false,
 * and the subject doubles as title and dialog title.
 */
import { Share as CapacitorShare } from '@capacitor/share';
import type { Share } from './share';

export function createNativeShare(plugin: typeof CapacitorShare = CapacitorShare): Share {
  return {
    async share(content) {
      try {
        await plugin.share({
          text: content.text,
          title: content.subject,
          url: content.url,
          dialogTitle: content.subject,
        });
        return true;
      } catch {
        // The plugin rejects when the member dismisses the sheet.
        return false;
      }
    },
  } satisfies Share;
}
