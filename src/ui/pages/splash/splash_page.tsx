import { LateRetry } from '../../common/state/late_retry';
import './splash.css';

/**
 * Shown at "/" until the first session status is routed (and while the texts load). index.html
 * carries the same markup, so the splash is on screen before the script runs and React's first
 * render replaces it without a visible change. With `onRetry`, a wait that goes on offers to
 * start it again, as the sign-in screens do.
 */
export function SplashPage({ onRetry }: { onRetry?: () => void }) {
  return (
    <main className="merivo-splash" data-testid="splash_page">
      <svg
        className="merivo-splash__spinner"
        viewBox="0 0 36 36"
        role="progressbar"
        aria-busy="true"
        aria-label="loading"
      >
        <circle cx="18" cy="18" r="16" pathLength="100" />
      </svg>
      {onRetry ? <LateRetry onRetry={onRetry} data-testid="splash_retry" /> : null}
    </main>
  );
}
