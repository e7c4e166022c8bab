import { Label2 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import styles from './action_buttons.module.css';

/** A centred accent text action on a white strip ("read all", "reset filters"). */
export function TextActionButton({
  text,
  onTap,
  'data-testid': testId,
}: {
  text: string;
  onTap: () => void;
  'data-testid'?: string;
}) {
  return (
    <div className={styles.textAction}>
      <button
        type="button"
        className={styles.textActionButton}
        onClick={onTap}
        data-testid={testId ?? 'text_action_button'}
      >
        <Label2 color={AppColors.accent}>{text}</Label2>
      </button>
    </div>
  );
}
