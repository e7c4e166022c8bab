import { Strings } from '../../../../strings';
import styles from './post_editor.module.css';

/** The bar above the keyboard while a post's text is typed: its tap leaves the typing. */
export function SheetNextButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.nextBar}
      // Pressed without taking the focus from the field, which the tap itself then hands back.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
      data-testid="sheet_next_button"
    >
      {Strings.next}
    </button>
  );
}
