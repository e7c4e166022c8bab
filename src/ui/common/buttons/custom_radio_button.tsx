import type { ReactNode } from 'react';
import styles from './custom_radio_button.module.css';

export interface CustomRadioButtonProps {
  /** What the row says, beside the circle. */
  readonly text: ReactNode;
  readonly isSelected: boolean;
  /** Called with the negation of `isSelected`; the poll views ignore it. */
  readonly onPressed: (selected: boolean) => void;
  /** Room right of the circle, in pixels. */
  readonly rightInset: number;
  readonly 'data-testid'?: string;
}

/**
 * One row of a single choice: a ringed white circle and its text, the whole row one radio. The
 * ring is thick and accent when chosen, thin and grey otherwise.
 */
export function CustomRadioButton({
  text,
  isSelected,
  onPressed,
  rightInset,
  'data-testid': testId,
}: CustomRadioButtonProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      className={styles.row}
      onClick={() => onPressed(!isSelected)}
      data-testid={testId}
    >
      <span
        className={isSelected ? `${styles.circle} ${styles.selected}` : styles.circle}
        style={{ marginRight: rightInset }}
        aria-hidden="true"
      />
      <span className={styles.text}>{text}</span>
    </button>
  );
}
