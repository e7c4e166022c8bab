import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { QrPermissionDeniedError, type QrScanner } from './qr_scanner';

/** Our own bridge to the device's barcode scanner, drawn behind the transparent web view. */
interface MerivoQrScannerPlugin {
  requestPermission(): Promise<{ granted: boolean }>;
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'scanned',
    listener: (result: { text: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export function createNativeQrScanner(
  plugin: MerivoQrScannerPlugin = registerPlugin<MerivoQrScannerPlugin>('MerivoQrScanner'),
): QrScanner {
  return {
    async start(_video, onText) {
      const { granted } = await plugin.requestPermission();
      if (!granted) throw new QrPermissionDeniedError();
      const handle = await plugin.addListener('scanned', ({ text }) => onText(text));
      await plugin.start();
      return {
        async stop() {
          await handle.remove();
          await plugin.stop();
        },
      };
    },
  } satisfies QrScanner;
}
