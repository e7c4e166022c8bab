import { claimVideo, type QrScanner } from './qr_scanner';

/**
 * Camera frames decoded by the browser's own barcode reader, else by jsQR. The scanning code and
 * jsQR are loaded only when a scan starts, so neither weighs on the first screen.
 */
export function createWebQrScanner(nav: Navigator = navigator): QrScanner {
  return {
    async start(video, onText) {
      // Claimed before the scanning code loads: two starts own the element in the order asked.
      const owned = video ? claimVideo(video) : () => false;
      const { startWebQrScan } = await import('./web_qr_scan');
      return startWebQrScan(nav, video, onText, globalThis, owned);
    },
  } satisfies QrScanner;
}
