import { claimVideo, QrPermissionDeniedError, type QrScanSession } from './qr_scanner';

/** Frames are decoded at most this often: every frame would keep a phone's processor busy. */
const DECODE_INTERVAL_MS = 120;

/** The texts of the codes in the current frame. */
type FrameDecoder = (video: HTMLVideoElement) => Promise<string[]>;

/** The browser's own barcode reader, where it has one (not in TypeScript's DOM types yet). */
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): {
    detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
  };
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's answers that mean the member (or the page's settings) refused the camera. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotAllowedError' || error.name === 'SecurityError')
  );
}

/** Every format the browser's own reader knows, or null where it has none. */
async function browserDecoder(scope: typeof globalThis): Promise<FrameDecoder | null> {
  const Detector = (scope as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  let formats: string[];
  try {
    formats = await Detector.getSupportedFormats();
  } catch {
    return null;
  }
  if (formats.length === 0) return null;
  const detector = new Detector({ formats });
  return async (video) =>
    (await detector.detect(video)).map((code) => code.rawValue).filter((text) => text !== '');
}

/** QR codes read by jsQR from the frame drawn on a canvas. */
async function jsQrDecoder(doc: Document): Promise<FrameDecoder> {
  const { default: jsQR } = await import('jsqr');
  const canvas = doc.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || video.videoWidth === 0 || video.videoHeight === 0) return [];
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    context.drawImage(video, 0, 0);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
    return code?.data ? [code.data] : [];
  };
}

/** A start that a later one on the same video element has taken over. */
export class QrScanSupersededError extends Error {
  constructor() {
    super('A later scan took over the video element');
    this.name = 'QrScanSupersededError';
  }
}

/**
 * Scans camera frames until stopped: with the browser's own barcode reader (every format it
 * knows) where there is one, else QR codes with jsQR. See `createWebQrScanner`. A later start on
 * the same video element (a later `claimVideo`) takes it over: this one then rejects with
 * `QrScanSupersededError`. `owned` is the claim made when the start was asked for.
 */
export async function startWebQrScan(
  nav: Navigator,
  video: HTMLVideoElement | null,
  onText: (text: string) => void,
  scope: typeof globalThis = globalThis,
  owned: () => boolean = video ? claimVideo(video) : () => false,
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
  // Only the picture of this start is taken off the element: a later start's stays.
  const releaseCamera = () => {
    for (const track of stream.getTracks()) track.stop();
    if (video.srcObject === stream) video.srcObject = null;
  };
  let decode: FrameDecoder;
  try {
    if (!owned()) throw new QrScanSupersededError();
    decode = (await browserDecoder(scope)) ?? (await jsQrDecoder(video.ownerDocument));
    if (!owned()) throw new QrScanSupersededError();
    video.srcObject = stream;
    video.muted = true;
    video.setAttribute('playsinline', 'true');
    await video.play();
    if (!owned()) throw new QrScanSupersededError();
  } catch (error) {
    // A play() cut short by a later start's picture is that start's business, not a failure.
    const superseded = !owned();
    releaseCamera();
    throw superseded ? new QrScanSupersededError() : error;
  }
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = async () => {
    if (!running) return;
    // A frame that cannot be read (the picture not ready yet) is skipped.
    const texts = await decode(video).catch(() => []);
    if (!running) return;
    for (const text of texts) onText(text);
    timer = setTimeout(() => void tick(), DECODE_INTERVAL_MS);
  };
  timer = setTimeout(() => void tick(), 0);
  return {
    async stop() {
      if (!running) return;
      running = false;
      clearTimeout(timer);
      releaseCamera();
    },
  };
}
