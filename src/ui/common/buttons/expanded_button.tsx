/*
 * Wraps the raised button in a stretching container and ties its enabled state to the callback:
 * leaving out `onPressed` is how a caller disables it.
 */
import { ElevatedButton } from './buttons';
import styles from './action_buttons.module.css';

/** The theme's raised button, stretched over the full width. */
export function ExpandedButton({
  text,
  onPressed,
  'data-testid': testId,
}: {
  text: string;
  onPressed?: () => void;
  'data-testid'?: string;
}) {
  return (
    <div className={styles.expanded}>
      <ElevatedButton
        onClick={onPressed}
        disabled={!onPressed}
        data-testid={testId ?? 'expanded_button'}
      >
        {text}
      </ElevatedButton>
    </div>
  );
}
