import { Fragment, useRef, type CSSProperties, type ReactNode } from 'react';
import { IconButton } from '../buttons/buttons';
import { ModalSurface } from '../modal/modal_surface';
import { useModal } from '../modal/use_modal';
import { MoreVertIcon } from '../widgets/action_icons';
import styles from './anchored_menu.module.css';

export interface AnchoredMenuEntry<T> {
  choice: T;
  icon: ReactNode;
  text: string;
  /** Drawn in the colour of a destructive action. */
  danger?: boolean;
  'data-testid': string;
}

export interface AnchoredMenuProps<T> {
  entries: readonly AnchoredMenuEntry<T>[];
  onSelected: (choice: T) => void;
  /** The accessible names of the three-dot button and of the menu. */
  buttonLabel: string;
  menuLabel: string;
  /** The three dots' colour. */
  color: string;
  /** Names the button (`…_button`) and the menu layer. */
  'data-testid': string;
}

/**
 * A three-dot button whose menu opens below it, aligned to its end, the entries divided by lines;
 * a tap outside, Escape or the system back closes it without a choice.
 */
export function AnchoredMenu<T>({
  entries,
  onSelected,
  buttonLabel,
  menuLabel,
  color,
  'data-testid': testId,
}: AnchoredMenuProps<T>) {
  const anchorRef = useRef<HTMLSpanElement>(null);
  const modal = useModal<T>();

  const open = async () => {
    const rect = anchorRef.current?.getBoundingClientRect();
    const anchor = {
      '--menu-top': `${rect ? rect.bottom : 0}px`,
      '--menu-right': `${rect ? window.innerWidth - rect.right : 0}px`,
    } as CSSProperties;
    const choice = await modal.open((close) => (
      <ModalSurface
        placement="fill"
        onDismiss={() => close()}
        label={menuLabel}
        data-testid={testId}
      >
        <div
          className={styles.menuLayer}
          onClick={(event) => {
            if (event.target === event.currentTarget) close();
          }}
        >
          <div className={styles.menu} style={anchor} role="menu">
            {entries.map((entry, index) => (
              <Fragment key={entry['data-testid']}>
                {index > 0 ? <hr className={styles.menuDivider} /> : null}
                <button
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  data-danger={entry.danger === true ? 'true' : undefined}
                  onClick={() => close(entry.choice)}
                  data-testid={entry['data-testid']}
                >
                  {entry.icon}
                  <span>{entry.text}</span>
                </button>
              </Fragment>
            ))}
          </div>
        </div>
      </ModalSurface>
    ));
    if (choice !== undefined) onSelected(choice);
  };

  return (
    <span ref={anchorRef} className={styles.menuAnchor}>
      <IconButton
        aria-label={buttonLabel}
        aria-haspopup="menu"
        onClick={(event) => {
          event.stopPropagation();
          void open();
        }}
        data-testid={`${testId}_button`}
      >
        <MoreVertIcon color={color} />
      </IconButton>
      {modal.element}
    </span>
  );
}
