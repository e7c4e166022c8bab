import { useEffect, useState } from 'react';
import { Strings } from '../../../../strings';
import { TextButton } from '../../../common/buttons/buttons';
import { ProgressWidget } from '../../../common/state/progress_widget';
import styles from './login_button.module.css';

/** How long a wait goes on before the member is offered to start it again. */
export const RETRY_AFTER_MS = 15_000;

export interface WaitingProgressProps {
  /** Starts the wait again; without it only the progress shows. */
  onRetry?: () => void;
  'data-testid'?: string;
}

/**
 * A progress indicator for a request that may never be answered (requests have no time-out):
 * after `RETRY_AFTER_MS` a "try again" action shows beside it, and its press starts a new wait.
 */
export function WaitingProgress({ onRetry, 'data-testid': testId }: WaitingProgressProps) {
  return (
    <div className={styles.row} data-testid={testId}>
      <ProgressWidget size={36} />
      <LateRetry onRetry={onRetry} data-testid={testId ? `${testId}_retry` : undefined} />
    </div>
  );
}

/**
 * The "try again" action beside a progress of its own (the splash's): nothing until the wait has
 * gone on for `RETRY_AFTER_MS`, and its press starts a new wait.
 */
export function LateRetry({ onRetry, 'data-testid': testId }: WaitingProgressProps) {
  const [round, setRound] = useState(0);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), RETRY_AFTER_MS);
    return () => clearTimeout(timer);
  }, [round]);

  const retry = () => {
    setLate(false);
    setRound((count) => count + 1);
    onRetry?.();
  };

  return late && onRetry ? (
    <TextButton onClick={retry} data-testid={testId}>
      {Strings.tryAgain}
    </TextButton>
  ) : null;
}
