import { QrPermissionDeniedError, type QrScanSession } from './qr_scanner';

/** Scans camera frames with jsQR until stopped; see `createWebQrScanner`. */
export async function startWebQrScan(
  nav: Navigator,
  video: HTMLVideoElement | null,
  onText: (text: string) => void,
): Promise<QrScanSession> {
  if (!video) throw new Error('The browser scanner needs a video element');
  let stream: MediaStream;
  try {
    stream = await nav.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError')
      throw new QrPermissionDeniedError();
    throw error;
  }
  const { default: jsQR } = await import('jsqr');
  video.srcObject = stream;
  video.setAttribute('playsinline', 'true');
  await video.play();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let running = true;
  let frame = 0;
  const tick = () => {
    if (!running) return;
    if (context && video.videoWidth > 0) {
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height, {
        inversionAttempts: 'dontInvert',
      });
      if (code?.data) onText(code.data);
    }
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return {
    async stop() {
      running = false;
      cancelAnimationFrame(frame);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
}
