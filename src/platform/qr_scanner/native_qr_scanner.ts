import { BarcodeScanner, LensFacing, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { PlatformKind } from '../platform';
import { QrPermissionDeniedError, type QrScanner, type QrScanSession } from './qr_scanner';

type ScannerPlugin = Pick<
  typeof BarcodeScanner,
  'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;
type LifecyclePlugin = Pick<typeof App, 'addListener'>;

/** The text of a barcode: its raw value, else what the scanner displays for it. */
export function barcodeText(barcode: Pick<Barcode, 'rawValue' | 'displayValue'>): string | null {
  return barcode.rawValue || barcode.displayValue || null;
}

/**
 * The camera is drawn by the device behind the web view, so while a scan runs the page's root is
 * made transparent; the scanner view keeps its own overlay over the picture.
 */
function seeThrough(doc: Document): () => void {
  const elements = [doc.documentElement, doc.body];
  const before = elements.map((element) => element.style.background);
  for (const element of elements) element.style.background = 'transparent';
  return () => elements.forEach((element, i) => (element.style.background = before[i] ?? ''));
}

/**
 * Every barcode format with the back camera. Android stops the camera while the app is in the
 * background and does not start it again on its own, so the scan is resumed explicitly there.
 */
export function createNativeQrScanner(
  kind: PlatformKind,
  plugin: ScannerPlugin = BarcodeScanner,
  lifecycle: LifecyclePlugin = App,
  doc: Document = document,
): QrScanner {
  const startCamera = () => plugin.startScan({ lensFacing: LensFacing.Back });
  return {
    async start(_video, onText) {
      let { camera } = await plugin.checkPermissions();
      if (camera !== 'granted' && camera !== 'limited')
        ({ camera } = await plugin.requestPermissions());
      if (camera !== 'granted' && camera !== 'limited') throw new QrPermissionDeniedError();

      const handles: PluginListenerHandle[] = [];
      const restore = seeThrough(doc);
      let stopped = false;
      const release = async () => {
        if (stopped) return;
        stopped = true;
        await Promise.allSettled(handles.map((handle) => handle.remove()));
        restore();
        await plugin.stopScan();
      };
      try {
        handles.push(
          await plugin.addListener('barcodesScanned', ({ barcodes }) => {
            for (const barcode of barcodes) {
              const text = barcodeText(barcode);
              if (text !== null) onText(text);
            }
          }),
        );
        if (kind === 'android')
          handles.push(
            await lifecycle.addListener('resume', () => {
              if (stopped) return;
              void plugin
                .stopScan()
                .then(startCamera)
                .catch(() => undefined);
            }),
          );
        await startCamera();
      } catch (error) {
        await release().catch(() => undefined);
        throw error;
      }
      return { stop: release } satisfies QrScanSession;
    },
  } satisfies QrScanner;
}
