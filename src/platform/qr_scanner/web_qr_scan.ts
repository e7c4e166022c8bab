import type JsQr from 'jsqr';
import { QrPermissionDeniedError, type QrScanSession } from './qr_scanner';

/** Frames are decoded at most this often: every frame would keep a phone's processor busy. */
const DECODE_INTERVAL_MS = 120;

/** The browser's answers that mean the member (or the page's settings) refused the camera. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

/** Scans camera frames with jsQR until stopped; see `createWebQrScanner`. */
export async function startWebQrScan(
  nav: Navigator,
  video: HTMLVideoElement | null,
  onText: (text: string) => void,
): Promise<QrScanSession> {
  if (!video) throw new Error('The browser scanner needs a video element');
  if (!nav.mediaDevices?.getUserMedia) throw new Error('This browser gives no camera access');
  let stream: MediaStream;
  try {
    stream = await nav.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch (error) {
    if (isRefusal(error)) throw new QrPermissionDeniedError();
    throw error;
  }
  const releaseCamera = () => {
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  let jsQR: typeof JsQr;
  try {
    jsQR = (await import('jsqr')).default;
    video.srcObject = stream;
    video.muted = true;
    video.setAttribute('playsinline', 'true');
    await video.play();
  } catch (error) {
    releaseCamera();
    throw error;
  }
  const canvas = video.ownerDocument.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    if (!running) return;
    if (context && video.videoWidth > 0 && video.videoHeight > 0) {
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height, {
        inversionAttempts: 'dontInvert',
      });
      if (code?.data) onText(code.data);
    }
    if (running) timer = setTimeout(tick, DECODE_INTERVAL_MS);
  };
  timer = setTimeout(tick, 0);
  return {
    async stop() {
      if (!running) return;
      running = false;
      clearTimeout(timer);
      releaseCamera();
    },
  };
}
