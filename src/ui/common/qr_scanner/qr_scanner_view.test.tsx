/*
 * Drives the scanner view through a fake platform whose camera can fail, start late or be replaced
 * by the browser scan over stubbed media objects. Several cases follow `data-state`, which moves
 * from 'starting' to 'scanning', 'denied' or 'failed' when the promise of `start` settles. That
 * happens after the first render, so a case waits for the state it needs before acting on it. The
 * StrictMode group patches prototypes and library settings shared by the whole file, and undoes
 * them after each case.
 */
import { configure, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QrPermissionDeniedError, type QrScanSession } from '../../../platform/platform';
import { startWebQrScan } from '../../../platform/qr_scanner/web_qr_scan';
import { createFakePlatform } from '../../../platform/testing/fake_platform';
import { act, fireEvent, renderUi, screen, waitFor } from '../../../../test/render';
import { QrScannerView } from './qr_scanner_view';

describe('QrScannerView', () => {
  it('hands every decoded text to the latest callback while it is shown', async () => {
    const platform = createFakePlatform();
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderUi(<QrScannerView onText={first} />, { platform });
    // Texts are sent only once the start promise has been handled and the view reports that it is
    // scanning.
    await waitFor(() =>
      expect(screen.getByTestId('qr_scanner_view').dataset.state).toBe('scanning'),
    );
    act(() => platform.qrScanner.scan('one'));
    // A new callback is no dependency of the effect that starts the camera, so 'two' has to reach
    // it through the ref the view refreshes after each render.
    rerender(<QrScannerView onText={latest} />);
    act(() => platform.qrScanner.scan('two'));
    expect(first.mock.calls).toEqual([['one']]);
    expect(latest.mock.calls).toEqual([['two']]);
  });

  // Each row holds a name, the error `start` rejects with, the expected `data-state` and the one
  // callback that must fire. `as const` keeps that last entry a literal, so it can index `calls`.
  it.each([
    ['a refused camera', new QrPermissionDeniedError(), 'denied', 'onPermissionDenied'],
    ['a camera that fails', new Error('NotReadableError'), 'failed', 'onError'],
  ] as const)('reports %s', async (_case, failure, state, reported) => {
    const platform = createFakePlatform();
    // Set before rendering, because the view calls `start` in its mount effect.
    platform.qrScanner.failure = failure;
    const onPermissionDenied = vi.fn();
    const onError = vi.fn();
    renderUi(
      <QrScannerView onText={() => {}} onPermissionDenied={onPermissionDenied} onError={onError} />,
      { platform },
    );
    await waitFor(() => expect(screen.getByTestId('qr_scanner_view').dataset.state).toBe(state));
    const calls = { onPermissionDenied, onError };
    expect(calls[reported]).toHaveBeenCalledTimes(1);
    // Picks the opposite callback: for 'onError' this checks `onPermissionDenied`, and the other
    // way round.
    expect(calls[reported === 'onError' ? 'onPermissionDenied' : 'onError']).not.toHaveBeenCalled();
    // Only a camera that failed offers to start again; a refusal is the member's to lift.
    expect(screen.queryByTestId('qr_scanner_failed') !== null).toBe(state === 'failed');
  });

  it('says a failed camera failed, and starts it again on "try again"', async () => {
    const platform = createFakePlatform();
    platform.qrScanner.failure = new DOMException('in use', 'NotReadableError');
    renderUi(<QrScannerView onText={() => {}} />, { platform, language: 'ru' });
    const failed = await screen.findByTestId('qr_scanner_failed');
    expect(failed.textContent).toContain('Не удалось включить камеру');
    // Cleared before the click, since the click raises the attempt count, which runs the start
    // effect again and would meet the same failure.
    platform.qrScanner.failure = null;
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(platform.qrScanner.running).toBe(true));
    expect(screen.getByTestId('qr_scanner_view').dataset.state).toBe('scanning');
    expect(screen.queryByTestId('qr_scanner_failed')).toBeNull();
  });

  it('releases the camera when it goes', async () => {
    const platform = createFakePlatform();
    const { unmount } = renderUi(<QrScannerView onText={() => {}} />, { platform });
    await waitFor(() => expect(platform.qrScanner.running).toBe(true));
    unmount();
    expect(platform.qrScanner.stops).toBe(1);
  });

  it('releases a camera that starts only after the view has gone, and drops its texts', async () => {
    const platform = createFakePlatform();
    // The promise executor runs synchronously inside `start`, so this is assigned as soon as the
    // view's mount effect has run; hence the `!`.
    let finishStart!: (session: QrScanSession) => void;
    let deliver: ((text: string) => void) | null = null;
    const stop = vi.fn(async () => {});
    // Keeps the text callback and leaves the promise pending, so the case decides when the camera
    // has started.
    platform.qrScanner.start = (_video, onText) => {
      deliver = onText;
      return new Promise((resolve) => (finishStart = resolve));
    };
    const onText = vi.fn();
    const { unmount } = renderUi(<QrScannerView onText={onText} />, { platform });
    unmount();
    // At unmount the cleanup had no session to stop. The late session finds the view gone and is
    // stopped by the promise handler instead, which makes exactly one stop.
    await act(async () => finishStart({ stop }));
    // The scanner may still hold the callback after unmounting; the flag set by the cleanup drops
    // the text.
    deliver!('late');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(onText).not.toHaveBeenCalled();
  });

  describe('under StrictMode, with the browser camera', () => {
    const restore: (() => void)[] = [];
    // `splice(0)` empties the list while handing out its entries, so each undo runs once and
    // nothing carries over to a later case.
    afterEach(() => restore.splice(0).forEach((undo) => undo()));

    /** Video elements that keep their picture and cut a pending play() short, as a browser's. */
    function browserVideos() {
      // `pictures` backs the patched `srcObject`; `plays` holds the reject function of the pending
      // play() of each element.
      const pictures = new WeakMap<HTMLMediaElement, MediaStream | null>();
      const plays = new WeakMap<HTMLMediaElement, (error: DOMException) => void>();
      const proto = HTMLMediaElement.prototype;
      // A descriptor is undefined where the prototype has no such property of its own; restoring
      // then means deleting the patch.
      const before = {
        srcObject: Object.getOwnPropertyDescriptor(proto, 'srcObject'),
        play: Object.getOwnPropertyDescriptor(proto, 'play'),
      };
      Object.defineProperty(proto, 'srcObject', {
        configurable: true,
        get(this: HTMLMediaElement) {
          return pictures.get(this) ?? null;
        },
        set(this: HTMLMediaElement, value: MediaStream | null) {
          // Assigning a source, null included, rejects a pending play(). Removing its entry tells
          // the timer below that this play was cut short.
          plays.get(this)?.(new DOMException('The play() request was interrupted', 'AbortError'));
          plays.delete(this);
          pictures.set(this, value);
        },
      });
      Object.defineProperty(proto, 'play', {
        configurable: true,
        value(this: HTMLMediaElement) {
          return new Promise<void>((resolve, reject) => {
            plays.set(this, reject);
            // Resolving in a later task leaves a gap in which a new source can interrupt the play.
            setTimeout(() => {
              // The entry is gone after an interruption and differs after a newer play(), so only
              // the play still pending resolves here.
              if (plays.get(this) !== reject) return;
              plays.delete(this);
              resolve();
            }, 0);
          });
        },
      });
      restore.push(() => {
        for (const [name, descriptor] of Object.entries(before)) {
          if (descriptor) Object.defineProperty(proto, name, descriptor);
          else Reflect.deleteProperty(proto, name);
        }
      });
    }

    /**
     * How many times a mount effect runs under StrictMode: twice on React's development build,
     * once where StrictMode is a plain wrapper (Preact's layer), which has no trial remount.
     */
    function strictMountEffects(): number {
      let runs = 0;
      function Probe() {
        useEffect(() => {
          runs += 1;
        }, []);
        return null;
      }
      // Unmounted at once, as only the effect runs caused by mounting count. The case below uses
      // the number as its expectation, so it holds with or without a trial remount.
      render(
        <StrictMode>
          <Probe />
        </StrictMode>,
      ).unmount();
      return runs;
    }

    it('starts one camera whose picture the trial remount leaves in place', async () => {
      const runs = strictMountEffects();
      browserVideos();
      const tracks: { stop: ReturnType<typeof vi.fn> }[] = [];
      const streams: MediaStream[] = [];
      // Every request gets a track and stream of its own, stored at the same index, so `tracks[i]`
      // belongs to `streams[i]`.
      const getUserMedia = vi.fn(async () => {
        const track = { stop: vi.fn() };
        tracks.push(track);
        const stream = { getTracks: () => [track] } as unknown as MediaStream;
        streams.push(stream);
        return stream;
      });
      const nav = { mediaDevices: { getUserMedia } } as unknown as Navigator;
      // A detector that supports QR codes but finds none, so the scan runs without delivering a
      // text.
      const reader = {
        BarcodeDetector: class {
          static getSupportedFormats = async () => ['qr_code'];
          detect = async () => [];
        },
      } as unknown as typeof globalThis;
      const platform = createFakePlatform();
      // Puts the browser scan behind the fake platform, with the navigator and detector passed in
      // rather than taken from the globals.
      platform.qrScanner.start = (video, onText) => startWebQrScan(nav, video, onText, reader);

      // StrictMode at the root, as the demo builds render: only there are effects run twice.
      configure({ reactStrictMode: true });
      // The setting applies to every later render, so its reset joins the same undo list as the
      // prototype patches.
      restore.push(() => configure({ reactStrictMode: false }));
      renderUi(<QrScannerView onText={() => {}} />, { platform });
      const view = screen.getByTestId('qr_scanner_view');
      await waitFor(() => expect(view.dataset.state).toBe('scanning'));
      // Asked once by each run of the effect; a camera of the trial mount is let go, the last one
      // shows.
      expect(getUserMedia).toHaveBeenCalledTimes(runs);
      // With two effect runs the video must show `streams[1]`; with one run, `streams[0]`.
      expect(view.querySelector('video')!.srcObject).toBe(streams[runs - 1]);
      // With two runs the expected stop counts are [1, 0]: the trial camera is released and the
      // visible one stays live. With one run they are [0].
      expect(tracks.map((track) => track.stop.mock.calls.length)).toEqual(
        tracks.map((_, index) => (index < runs - 1 ? 1 : 0)),
      );
    });
  });
});
