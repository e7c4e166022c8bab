/*
 * Drives startWebQrScan against hand-made browser parts: a scripted getUserMedia, streams with one
 * spied track, and video elements whose play and srcObject are replaced. A scan first obtains a
 * camera stream, then puts it on the element and waits for play(), and the takeover cases pause
 * between those stages to begin a second scan. Who owns the element is decided by claimVideo,
 * called by startWebQrScan itself or beforehand by the case. Cases that pass no scope use the real
 * global one, so their decoder is whatever reader it offers, else jsQR.
 */
import { describe, expect, it, vi } from 'vitest';
import { claimVideo, QrPermissionDeniedError } from './qr_scanner';
import { QrScanSupersededError, startWebQrScan } from './web_qr_scan';

/**
 * The answer runs anew on each getUserMedia call, so a case can hand out a different stream per
 * start by shifting from a queue.
 */
function fakeCamera(answer: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(answer);
  const nav = { mediaDevices: { getUserMedia } } as unknown as Navigator;
  return { nav, getUserMedia };
}

/**
 * Each getTracks() call wraps the same track, so its one spy counts every release of the stream.
 */
function fakeStream() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

function fakeVideo(play: () => Promise<void> = async () => {}) {
  const video = document.createElement('video');
  // The test DOM plays no media and takes only its own MediaStream objects.
  Object.defineProperty(video, 'play', { value: vi.fn(play) });
  // A plain writable property accepts the fake stream, and its null start matches the value that
  // releasing the camera restores.
  Object.defineProperty(video, 'srcObject', { value: null, writable: true });
  return video;
}

/**
 * A video element as a browser's behaves: a new picture cuts a pending play() short, and a play
 * ends only when the test says the picture runs.
 */
function browserLikeVideo() {
  const video = document.createElement('video');
  let source: MediaStream | null = null;
  let pending: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  const interrupt = () => {
    // Rejecting a play() that has already settled cannot happen, because runPicture clears the
    // pending entry; with nothing pending this does nothing.
    pending?.reject(new DOMException('The play() request was interrupted', 'AbortError'));
    pending = null;
  };
  Object.defineProperty(video, 'srcObject', {
    get: () => source,
    set: (value: MediaStream | null) => {
      // The pending play() is rejected before the new source is stored. Setting null interrupts it
      // too, so a wrongly cleared element would show up as a failed start.
      interrupt();
      source = value;
    },
  });
  Object.defineProperty(video, 'play', {
    value: () => new Promise<void>((resolve, reject) => (pending = { resolve, reject })),
  });
  return {
    video,
    playing: () => pending !== null,
    runPicture() {
      pending?.resolve();
      pending = null;
    },
  };
}

/** A browser reader that finds nothing: the scan needs no jsQR to start. */
const QUIET_READER = {
  BarcodeDetector: class {
    /**
     * The list must not be empty: with no formats the scan would fall back to loading jsQR.
     */
    static getSupportedFormats = async () => ['qr_code'];
    detect = async () => [];
  },
} as unknown as typeof globalThis;

describe('the browser QR scan', () => {
  it('lets a later start on the same video take it over, as a trial remount does', async () => {
    const first = fakeStream();
    const second = fakeStream();
    const streams = [first.stream, second.stream];
    // Both starts reach getUserMedia without waiting, so the first call takes the first stream and
    // the second call the second.
    const { nav } = fakeCamera(async () => streams.shift()!);
    const { video, playing, runPicture } = browserLikeVideo();
    const abandoned = startWebQrScan(nav, video, () => {}, QUIET_READER);
    // This call claims the element at once, before the first camera has arrived, so the abandoned
    // start fails its first ownership check and never sets a picture.
    const taking = startWebQrScan(nav, video, () => {}, QUIET_READER);
    await expect(abandoned).rejects.toBeInstanceOf(QrScanSupersededError);
    // runPicture only resolves a play() that is already pending; called earlier it would do
    // nothing and the start would never finish.
    await vi.waitFor(() => expect(playing()).toBe(true));
    runPicture();
    const session = await taking;
    expect(video.srcObject).toBe(second.stream);
    expect(first.track.stop).toHaveBeenCalledTimes(1);
    expect(second.track.stop).not.toHaveBeenCalled();
    await session.stop();
    expect(video.srcObject).toBeNull();
  });

  it('gives the element to the start asked for last, whichever begins first', async () => {
    const earlier = fakeStream();
    const later = fakeStream();
    // The queue is reversed because the later start calls getUserMedia first here.
    const streams = [later.stream, earlier.stream];
    const { nav } = fakeCamera(async () => streams.shift()!);
    const { video, playing, runPicture } = browserLikeVideo();
    const earlierClaim = claimVideo(video);
    const laterClaim = claimVideo(video);
    // The scanning code of the later start happened to load first.
    const taking = startWebQrScan(nav, video, () => {}, QUIET_READER, laterClaim);
    // Passing the older claim keeps the default argument from making a fresh one, which would have
    // taken the element from the later start.
    const abandoned = startWebQrScan(nav, video, () => {}, QUIET_READER, earlierClaim);
    await expect(abandoned).rejects.toBeInstanceOf(QrScanSupersededError);
    await vi.waitFor(() => expect(playing()).toBe(true));
    runPicture();
    await taking;
    expect(video.srcObject).toBe(later.stream);
    expect(earlier.track.stop).toHaveBeenCalledTimes(1);
  });

  it('leaves the picture of a later start when an earlier one is stopped', async () => {
    const first = fakeStream();
    const second = fakeStream();
    const streams = [first.stream, second.stream];
    const { nav } = fakeCamera(async () => streams.shift()!);
    const { video, runPicture } = browserLikeVideo();
    const starting = startWebQrScan(nav, video, () => {}, QUIET_READER);
    // The picture is set and play() called in one synchronous stretch, so once the stream is
    // visible there is a pending play() to resolve.
    await vi.waitFor(() => expect(video.srcObject).toBe(first.stream));
    runPicture();
    const earlier = await starting;
    const later = startWebQrScan(nav, video, () => {}, QUIET_READER);
    await vi.waitFor(() => expect(video.srcObject).toBe(second.stream));
    // The later start is still waiting on play() here. If stopping the earlier session cleared the
    // element, the setter would reject that play() and the later start would fail.
    await earlier.stop();
    runPicture();
    await later;
    expect(video.srcObject).toBe(second.stream);
    expect(second.track.stop).not.toHaveBeenCalled();
  });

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
    // Compares identity: the browser's own error object must come through, neither wrapped nor
    // replaced.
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
    // Stopping clears the decode timer, so no tick outlives the case.
    await session.stop();
  });

  it('releases the camera when the picture cannot be played', async () => {
    const { stream, track } = fakeStream();
    const { nav } = fakeCamera(async () => stream);
    // The name AbortError alone does not mean a takeover: this start still holds its claim, so the
    // original error is passed on.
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
    // The second call finds the session no longer running and returns before it reaches the track.
    await session.stop();
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
  });

  it('fails plainly where the browser gives no camera access', async () => {
    // The element is valid, so the failure comes from the missing mediaDevices and not from the
    // check for a video.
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
      /**
       * The empty text stands beside a real one to show that it is filtered out before onText.
       */
      detect = async () => [{ rawValue: '4600000000000' }, { rawValue: '' }];
    }
    const texts: string[] = [];
    const session = await startWebQrScan(nav, fakeVideo(), (text) => texts.push(text), {
      BarcodeDetector,
    } as unknown as typeof globalThis);
    // The first frame is read from a timer set as the start finishes, so no text can have arrived
    // yet when the session is returned.
    await vi.waitFor(() => expect(texts).toContain('4600000000000'));
    await session.stop();
    // A single entry shows that one detector serves the whole scan instead of one per frame.
    expect(made).toEqual([{ formats: ['qr_code', 'ean_13', 'code_128'] }]);
    expect(texts.every((text) => text === '4600000000000')).toBe(true);
  });

  it('hands on no text once stopped, even from a frame being read', async () => {
    const { stream } = fakeStream();
    const { nav } = fakeCamera(async () => stream);
    let release!: () => void;
    // Holds detect() open until the case calls release, which places the stop in the middle of a
    // frame.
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
    // Lets the first tick enter detect(). Stopping sooner would cancel the timer, and the case
    // would pass without any frame being read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await session.stop();
    release();
    // Gives the freed frame time to return to the tick, where the second check of the running flag
    // drops its text.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(onText).not.toHaveBeenCalled();
  });
});
