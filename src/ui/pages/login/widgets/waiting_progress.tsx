import { ProgressWidget } from '../../../common/state/progress_widget';
import { LateRetry, type LateRetryProps } from '../../../common/state/late_retry';
import styles from './login_button.module.css';

export type WaitingProgressProps = LateRetryProps;

/**
 * A progress indicator for a request that may never be answered (requests have no time-out):
 * after a while a "try again" action shows beside it, and its press starts a new wait.
 */
export function WaitingProgress({ onRetry, 'data-testid': testId }: WaitingProgressProps) {
  return (
    <div className={styles.row} data-testid={testId}>
      <ProgressWidget size={36} />
      <LateRetry onRetry={onRetry} data-testid={testId ? `${testId}_retry` : undefined} />
    </div>
  );
}
