/*
 * Turns the Capacitor keyboard plugin's two events into one true/false callback and passes hide
 * straight through.
 */
import { Keyboard as CapacitorKeyboard } from '@capacitor/keyboard';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Keyboard } from './keyboard';

export function createNativeKeyboard(
  plugin: typeof CapacitorKeyboard = CapacitorKeyboard,
): Keyboard {
  return {
    onVisibilityChange(handler) {
      const handles: Promise<PluginListenerHandle>[] = [
        plugin.addListener('keyboardWillShow', () => handler(true)),
        plugin.addListener('keyboardWillHide', () => handler(false)),
      ];
      // Registration finishes asynchronously, so removal waits for each handle; unsubscribing
      // early still detaches both listeners.
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
    hide: () => plugin.hide(),
  } satisfies Keyboard;
}
