import { describe, expect, it, vi } from 'vitest';
import { QrPermissionDeniedError } from './qr_scanner';
import { startWebQrScan } from './web_qr_scan';

function fakeCamera(answer: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(answer);
  const nav = { mediaDevices: { getUserMedia } } as unknown as Navigator;
  return { nav, getUserMedia };
}

function fakeStream() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

function fakeVideo(play: () => Promise<void> = async () => {}) {
  const video = document.createElement('video');
  // The test DOM plays no media and takes only its own MediaStream objects.
  Object.defineProperty(video, 'play', { value: vi.fn(play) });
  Object.defineProperty(video, 'srcObject', { value: null, writable: true });
  return video;
}

describe('the browser QR scan', () => {
  it.each(['NotAllowedError', 'SecurityError'])(
    'reports %s from the browser as a refused camera',
    async (name) => {
      const { nav } = fakeCamera(() => Promise.reject(new DOMException('no', name)));
      await expect(startWebQrScan(nav, fakeVideo(), () => {})).rejects.toBeInstanceOf(
        QrPermissionDeniedError,
      );
    },
  );

  it('passes other camera failures on as they are', async () => {
    const busy = new DOMException('in use', 'NotReadableError');
    const { nav } = fakeCamera(() => Promise.reject(busy));
    await expect(startWebQrScan(nav, fakeVideo(), () => {})).rejects.toBe(busy);
  });

  it('asks for the back camera without sound', async () => {
    const { stream } = fakeStream();
    const { nav, getUserMedia } = fakeCamera(async () => stream);
    const session = await startWebQrScan(nav, fakeVideo(), () => {});
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    });
    await session.stop();
  });

  it('releases the camera when the picture cannot be played', async () => {
    const { stream, track } = fakeStream();
    const { nav } = fakeCamera(async () => stream);
    const video = fakeVideo(() => Promise.reject(new DOMException('blocked', 'AbortError')));
    await expect(startWebQrScan(nav, video, () => {})).rejects.toThrow('blocked');
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
  });

  it('releases the camera on stop, once', async () => {
    const { stream, track } = fakeStream();
    const { nav } = fakeCamera(async () => stream);
    const video = fakeVideo();
    const session = await startWebQrScan(nav, video, () => {});
    await session.stop();
    await session.stop();
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
  });

  it('fails plainly where the browser gives no camera access', async () => {
    await expect(startWebQrScan({} as Navigator, fakeVideo(), () => {})).rejects.toThrow(
      'no camera access',
    );
  });

  it('reads every format the browser knows with its own reader, where it has one', async () => {
    const { stream } = fakeStream();
    const { nav } = fakeCamera(async () => stream);
    const made: { formats: string[] }[] = [];
    class BarcodeDetector {
      static getSupportedFormats = async () => ['qr_code', 'ean_13', 'code_128'];
      constructor(options: { formats: string[] }) {
        made.push(options);
      }
      detect = async () => [{ rawValue: '4600000000000' }, { rawValue: '' }];
    }
    const texts: string[] = [];
    const session = await startWebQrScan(nav, fakeVideo(), (text) => texts.push(text), {
      BarcodeDetector,
    } as unknown as typeof globalThis);
    await vi.waitFor(() => expect(texts).toContain('4600000000000'));
    await session.stop();
    expect(made).toEqual([{ formats: ['qr_code', 'ean_13', 'code_128'] }]);
    expect(texts.every((text) => text === '4600000000000')).toBe(true);
  });

  it('hands on no text once stopped, even from a frame being read', async () => {
    const { stream } = fakeStream();
    const { nav } = fakeCamera(async () => stream);
    let release!: () => void;
    const reading = new Promise<void>((resolve) => (release = resolve));
    class BarcodeDetector {
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => {
        await reading;
        return [{ rawValue: 'late' }];
      };
    }
    const onText = vi.fn();
    const session = await startWebQrScan(nav, fakeVideo(), onText, {
      BarcodeDetector,
    } as unknown as typeof globalThis);
    await new Promise((resolve) => setTimeout(resolve, 5));
    await session.stop();
    release();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(onText).not.toHaveBeenCalled();
  });
});
