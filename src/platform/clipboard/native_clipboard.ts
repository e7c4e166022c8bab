/*
 * Writes text to the device clipboard by wrapping it in the plugin's options object.
 */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export function createNativeClipboard(
  plugin: typeof CapacitorClipboard = CapacitorClipboard,
): Clipboard {
  return {
    writeText: (text) => plugin.write({ string: text }),
  } satisfies Clipboard;
}
