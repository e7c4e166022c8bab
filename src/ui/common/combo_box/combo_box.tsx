import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import styles from './combo_box.module.css';

export interface ComboBoxProps<T> {
  items: readonly T[];
  onItemSelected: (item: T) => void;
  /** A row of the list. */
  itemBuilder: (item: T) => ReactNode;
  /** The chosen item inside the field. */
  selectedItemBuilder: (item: T) => ReactNode;
  /** Drawn between two rows; the rows touch without it. */
  separatorBuilder?: (index: number) => ReactNode;
  /** The field keeps no choice of its own: it shows what its owner passes here. */
  selectedItem?: T | null;
  label?: string;
  /** Shown while closed; a grey drop-down arrow without it. */
  icon?: ReactNode;
  /** Shown while open; an accent drop-up arrow without it. */
  openIcon?: ReactNode;
  /** Shown while nothing is chosen. */
  placeholder: ReactNode;
  enabled?: boolean;
  /** A stable key per row; the index without it. */
  itemKey?: (item: T, index: number) => Key;
  /** How the rows are named for assistive technology; the field's label without it. */
  'aria-label'?: string;
  'data-testid'?: string;
}

interface Anchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color: up ? AppColors.accent : AppColors.secondary }}
    >
      <path fill="currentColor" d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
    </svg>
  );
}

/**
 * The app's drop-down field. The open list floats above the page in a layer that covers the whole
 * screen and takes every tap: a tap outside the list only closes it and reaches nothing below.
 * The list stays where it was opened, also when the page scrolls.
 */
export function ComboBox<T>({
  items,
  onItemSelected,
  itemBuilder,
  selectedItemBuilder,
  separatorBuilder,
  selectedItem,
  label,
  icon,
  openIcon,
  placeholder,
  enabled = true,
  itemKey,
  'aria-label': ariaLabel,
  'data-testid': testId = 'combo_box',
}: ComboBoxProps<T>) {
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const field = useRef<HTMLDivElement>(null);
  const fieldButton = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const labelId = useId();
  const listId = useId();
  const open = anchor !== null;
  const hasSelection = selectedItem !== undefined && selectedItem !== null;

  const close = (returnFocus: boolean) => {
    setAnchor(null);
    if (returnFocus) fieldButton.current?.focus();
  };

  const onFieldTap = () => {
    if (!enabled) return;
    if (open) {
      close(false);
      return;
    }
    // Measured at each opening, and not again while the list stays open.
    const rect = field.current?.getBoundingClientRect();
    if (!rect) return;
    setAnchor({ left: rect.left, top: rect.bottom, width: rect.width });
  };

  useEffect(() => {
    if (!open) return;
    const options = list.current?.querySelectorAll<HTMLElement>('[role="option"]');
    const chosen = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    (chosen ?? options?.[0] ?? list.current)?.focus();
  }, [open]);

  const choose = (item: T) => {
    onItemSelected(item);
    close(true);
  };

  const onLayerClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close(false);
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const options = [...(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const index = options.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      close(true);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      options[Math.min(options.length - 1, index + 1)]?.focus();
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      options[Math.max(0, index - 1)]?.focus();
    }
  };

  const chosenRow = hasSelection ? items.findIndex((item) => Object.is(item, selectedItem)) : -1;
  const tabRow = chosenRow >= 0 ? chosenRow : 0;
  const listStyle = anchor
    ? ({
        '--list-left': `${anchor.left}px`,
        '--list-top': `${anchor.top}px`,
        '--list-width': `${anchor.width}px`,
      } as CSSProperties)
    : undefined;

  return (
    <div
      ref={field}
      className={styles.field}
      data-open={open}
      data-labelled={label !== undefined}
      data-testid={testId}
    >
      <button
        ref={fieldButton}
        type="button"
        className={styles.box}
        onClick={onFieldTap}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-labelledby={label !== undefined ? labelId : undefined}
        aria-label={label === undefined ? ariaLabel : undefined}
        aria-disabled={!enabled}
        data-enabled={enabled}
        data-testid={`${testId}_field`}
      >
        <span className={styles.value}>
          {hasSelection ? selectedItemBuilder(selectedItem) : placeholder}
        </span>
        <span className={styles.icon}>
          {open ? (openIcon ?? <Arrow up />) : (icon ?? <Arrow up={false} />)}
        </span>
      </button>
      {label !== undefined ? (
        <span className={styles.label}>
          <Label1
            id={labelId}
            color={open ? AppColors.accent : AppColors.secondary}
          >{` ${label} `}</Label1>
        </span>
      ) : null}
      {open
        ? createPortal(
            <div className={styles.layer} onClick={onLayerClick} data-testid={`${testId}_layer`}>
              <div
                ref={list}
                id={listId}
                className={styles.list}
                style={listStyle}
                role="listbox"
                aria-label={label ?? ariaLabel}
                tabIndex={-1}
                onKeyDown={onListKeyDown}
                data-testid={`${testId}_list`}
              >
                {items.map((item, index) => (
                  <div key={itemKey ? itemKey(item, index) : index}>
                    {index > 0 && separatorBuilder ? (
                      <div aria-hidden="true">{separatorBuilder(index - 1)}</div>
                    ) : null}
                    <div
                      role="option"
                      aria-selected={hasSelection && Object.is(item, selectedItem)}
                      // One row is in the tab order (the chosen one, else the first): the list is reachable by keyboard.
                      tabIndex={index === tabRow ? 0 : -1}
                      className={styles.row}
                      onClick={() => choose(item)}
                      onKeyDown={(event) => {
                        if (event.key === 'Enter' || event.key === ' ') {
                          event.preventDefault();
                          choose(item);
                        }
                      }}
                      data-testid={`${testId}_row_${index}`}
                    >
                      {itemBuilder(item)}
                    </div>
                  </div>
                ))}
              </div>
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
