import { describe, expect, it, vi } from 'vitest';
import { QrPermissionDeniedError, type QrScanSession } from '../../../platform/platform';
import { createFakePlatform } from '../../../platform/testing/fake_platform';
import { act, renderUi, screen, waitFor } from '../../../../test/render';
import { QrScannerView } from './qr_scanner_view';

describe('QrScannerView', () => {
  it('hands every decoded text to the latest callback while it is shown', async () => {
    const platform = createFakePlatform();
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderUi(<QrScannerView onText={first} />, { platform });
    await waitFor(() =>
      expect(screen.getByTestId('qr_scanner_view').dataset.state).toBe('scanning'),
    );
    act(() => platform.qrScanner.scan('one'));
    rerender(<QrScannerView onText={latest} />);
    act(() => platform.qrScanner.scan('two'));
    expect(first.mock.calls).toEqual([['one']]);
    expect(latest.mock.calls).toEqual([['two']]);
  });

  it.each([
    ['a refused camera', new QrPermissionDeniedError(), 'denied', 'onPermissionDenied'],
    ['a camera that fails', new Error('NotReadableError'), 'failed', 'onError'],
  ] as const)('reports %s', async (_case, failure, state, reported) => {
    const platform = createFakePlatform();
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
    expect(calls[reported === 'onError' ? 'onPermissionDenied' : 'onError']).not.toHaveBeenCalled();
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
    let finishStart!: (session: QrScanSession) => void;
    let deliver: ((text: string) => void) | null = null;
    const stop = vi.fn(async () => {});
    platform.qrScanner.start = (_video, onText) => {
      deliver = onText;
      return new Promise((resolve) => (finishStart = resolve));
    };
    const onText = vi.fn();
    const { unmount } = renderUi(<QrScannerView onText={onText} />, { platform });
    unmount();
    await act(async () => finishStart({ stop }));
    deliver!('late');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(onText).not.toHaveBeenCalled();
  });
});
