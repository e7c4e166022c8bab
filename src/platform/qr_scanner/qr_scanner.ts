export interface QrScanSession {
  stop(): Promise<void>;
}

export interface QrScanner {
  /**
   * Starts the back camera and reports each decoded text. In the browser the frames are shown in
   * `video`; on devices the native camera view sits behind the transparent web view.
   * Rejects with `QrPermissionDeniedError` when the camera permission is refused.
   */
  start(video: HTMLVideoElement | null, onText: (text: string) => void): Promise<QrScanSession>;
}

export class QrPermissionDeniedError extends Error {
  constructor() {
    super('Camera permission refused');
    this.name = 'QrPermissionDeniedError';
  }
}
