export interface QrScanSession {
  /** Releases the camera; later calls do nothing. */
  stop(): Promise<void>;
}

export interface QrScanner {
  /**
   * Starts the back camera and reports each decoded text, again for every frame in which a code
   * stays in view (callers keep their own lock). Devices read every barcode format; the browser
   * reads every format of its own barcode reader where it has one, else QR codes. In the browser
   * the frames are shown in `video`; on devices the native camera view sits behind the
   * transparent web view. Rejects with `QrPermissionDeniedError` when the camera permission is
   * refused.
   */
  start(video: HTMLVideoElement | null, onText: (text: string) => void): Promise<QrScanSession>;
}

export class QrPermissionDeniedError extends Error {
  constructor() {
    super('Camera permission refused');
    this.name = 'QrPermissionDeniedError';
  }
}
