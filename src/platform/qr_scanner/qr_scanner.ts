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

/**
 * The latest start on each video element. A view mounted twice over the same element (React's
 * trial remount) starts the camera twice; only the later start may use the element, and the
 * earlier one, once its camera arrives, lets it go without touching the picture.
 */
const owners = new WeakMap<HTMLVideoElement, symbol>();

/**
 * Claims `video` for a start that begins now, taking it from any earlier start; answers whether
 * the claim still holds. Made when the start is asked for, before any module or camera has
 * loaded, so that the starts own the element in the order they were made.
 */
export function claimVideo(video: HTMLVideoElement): () => boolean {
  const claim = Symbol('scan');
  owners.set(video, claim);
  return () => owners.get(video) === claim;
}
