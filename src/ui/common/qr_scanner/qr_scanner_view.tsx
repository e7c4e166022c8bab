import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../../platform/platform_context';
import { QrPermissionDeniedError } from '../../../platform/platform';
import { Strings } from '../../../strings';
import { ElevatedButton } from '../buttons/buttons';
import { BodyText1 } from '../text/text_widget';
import styles from './qr_scanner_view.module.css';

export type QrScannerViewState = 'starting' | 'scanning' | 'denied' | 'failed';

export interface QrScannerViewProps {
  /**
   * Each decoded text, again for every frame in which a code stays in view: the screen keeps its
   * own lock. Only the latest callback is called, so it need not be stable.
   */
  onText: (text: string) => void;
  /** The camera permission was refused; the view stays without a picture. */
  onPermissionDenied?: () => void;
  /** The camera could not be started for any other reason; the view offers to try again. */
  onError?: (error: unknown) => void;
  /** The accessible name of the camera region. */
  label?: string;
}

const CORNERS = ['top-start', 'top-end', 'bottom-start', 'bottom-end'] as const;

/**
 * The back camera with the scanning overlay: a dimmed picture around a square cut-out with corner
 * marks. The camera starts when the view appears and is released when it goes, also when it goes
 * before the camera has started. A camera that fails for any reason but a refusal is said to have
 * failed, with a button that starts it again. Fills its parent.
 */
export function QrScannerView({ onText, onPermissionDenied, onError, label }: QrScannerViewProps) {
  const { qrScanner } = usePlatform();
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<QrScannerViewState>('starting');
  // Each press of "try again" starts the camera anew.
  const [attempt, setAttempt] = useState(0);
  const callbacks = useRef({ onText, onPermissionDenied, onError });
  useEffect(() => {
    callbacks.current = { onText, onPermissionDenied, onError };
  });

  useEffect(() => {
    let left = false;
    let session: { stop(): Promise<void> } | null = null;
    qrScanner
      .start(video.current, (text) => {
        if (!left) callbacks.current.onText(text);
      })
      .then(
        (started) => {
          if (left) return void started.stop();
          session = started;
          setState('scanning');
        },
        (error: unknown) => {
          if (left) return;
          if (error instanceof QrPermissionDeniedError) {
            setState('denied');
            callbacks.current.onPermissionDenied?.();
          } else {
            setState('failed');
            callbacks.current.onError?.(error);
          }
        },
      );
    return () => {
      left = true;
      void session?.stop();
    };
  }, [qrScanner, attempt]);

  const retry = () => {
    setState('starting');
    setAttempt((count) => count + 1);
  };

  return (
    <div
      className={styles.view}
      data-testid="qr_scanner_view"
      data-state={state}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
    >
      <video ref={video} className={styles.video} muted playsInline aria-hidden="true" />
      <div className={styles.overlay} aria-hidden="true">
        <div className={styles.cutOut} data-testid="qr_scanner_cut_out">
          {CORNERS.map((corner) => (
            <span key={corner} className={styles.mark} data-corner={corner} />
          ))}
        </div>
      </div>
      {state === 'failed' ? (
        <div className={styles.failure} role="alert" data-testid="qr_scanner_failed">
          <BodyText1 as="p" align="center">
            {Strings.qrScannerCameraFailed}
          </BodyText1>
          <ElevatedButton className={styles.retry} onClick={retry} data-testid="qr_scanner_retry">
            {Strings.tryAgain}
          </ElevatedButton>
        </div>
      ) : null}
    </div>
  );
}
