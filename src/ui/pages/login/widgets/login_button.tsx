import { ElevatedButton } from '../../../common/buttons/buttons';
import { ProgressWidget } from '../../../common/state/progress_widget';
import { FormStatus, isSubmittable } from '../models/form_status';
import styles from './login_button.module.css';

export interface LoginButtonProps {
  text: string;
  onPressed: () => void;
  status: FormStatus;
  'data-testid'?: string;
}

/**
 * The action button of the sign-in forms: a progress indicator while the submission runs, enabled
 * only for a valid form or a finished success.
 */
export function LoginButton({
  text,
  onPressed,
  status,
  'data-testid': testId = 'login_button',
}: LoginButtonProps) {
  if (status === FormStatus.SUBMISSION_IN_PROGRESS) {
    return (
      <div className={styles.row} data-testid={`${testId}_progress`}>
        <ProgressWidget size={36} />
      </div>
    );
  }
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
