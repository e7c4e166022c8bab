import { ElevatedButton } from '../../../common/buttons/buttons';
import { FormStatus, isSubmittable } from '../../../common/forms/form_status';
import styles from './login_button.module.css';
import { WaitingProgress } from './waiting_progress';

export interface LoginButtonProps {
  text: string;
  onPressed: () => void;
  status: FormStatus;
  /** Offered beside the progress when the submission has run for a long while. */
  onRetry?: () => void;
  'data-testid'?: string;
}

/**
 * The action button of the sign-in forms: a progress indicator while the submission runs (with
 * `onRetry` offered after a long wait), enabled only for a valid form or a finished success.
 */
export function LoginButton({
  text,
  onPressed,
  status,
  onRetry,
  'data-testid': testId = 'login_button',
}: LoginButtonProps) {
  if (status === FormStatus.SUBMISSION_IN_PROGRESS)
    return <WaitingProgress onRetry={onRetry} data-testid={`${testId}_progress`} />;
  return (
    <div className={styles.row}>
      <ElevatedButton
        className={styles.button}
        disabled={!isSubmittable(status)}
        onClick={onPressed}
        data-testid={testId}
      >
        {text}
      </ElevatedButton>
    </div>
  );
}
