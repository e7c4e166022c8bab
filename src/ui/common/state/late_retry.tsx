import { useEffect, useState } from 'react';
import { Strings } from '../../../strings';
import { TextButton } from '../buttons/buttons';

/** How long a wait goes on before the member is offered to start it again. */
export const RETRY_AFTER_MS = 15_000;

export interface LateRetryProps {
  /** Starts the wait again; without it nothing shows. */
  onRetry?: () => void;
  'data-testid'?: string;
}

/**
 * The "try again" action beside the progress of a request that may never be answered (requests
 * have no time-out): nothing until the wait has gone on for `RETRY_AFTER_MS`, and its press starts
 * a new wait.
 */
export function LateRetry({ onRetry, 'data-testid': testId }: LateRetryProps) {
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
