/*
 * Draws a scrollable list of labels and reports the index of the row the user chooses. The parent
 * owns the selection: a choice goes out through onSelect and comes back as selectedIndex, which an
 * effect turns into a scroll position. Scrolling goes the other way, from position to index, once
 * it has been quiet for a moment.
 */
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import styles from './dates.module.css';

/**
 * Pixels per row, used to convert both ways between scrollTop and index, so the rows must really
 * be this high. A scrollTop of 98 gives round(98 / 32) = 3.
 */
export const WHEEL_ITEM_HEIGHT = 32;
/**
 * How long scrolling must pause before it counts as settled; each scroll event restarts the wait.
 */
const SETTLE_MS = 120;

export interface WheelColumnProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  label: string;
  'data-testid'?: string;
}

/**
 * One wheel of the date picker: a snapping list whose middle row is the chosen one. A swipe chooses
 * the row it settles on; a tap or the arrow keys choose directly.
 */
export function WheelColumn({
  labels,
  selectedIndex,
  onSelect,
  label,
  'data-testid': testId,
}: WheelColumnProps) {
  const idPrefix = useId();
  const list = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onSelectRef = useRef(onSelect);
  const selectedRef = useRef(selectedIndex);
  // Runs after every render, so a timer started by an earlier render still calls the latest
  // handler and compares with the latest selection.
  useEffect(() => {
    onSelectRef.current = onSelect;
    selectedRef.current = selectedIndex;
  });

  // The wheel follows the chosen row (also when a day disappears with a shorter month).
  useEffect(() => {
    const element = list.current;
    // After a swipe the wheel already rests on the row, and writing scrollTop again would tug at
    // it.
    if (element && Math.round(element.scrollTop / WHEEL_ITEM_HEIGHT) !== selectedIndex) {
      element.scrollTop = selectedIndex * WHEEL_ITEM_HEIGHT;
    }
  }, [selectedIndex]);

  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      const element = list.current;
      if (!element) return;
      const index = Math.min(
        labels.length - 1,
        Math.max(0, Math.round(element.scrollTop / WHEEL_ITEM_HEIGHT)),
      );
      // The effect's own scrolling also ends up here; it lands on the selected row, so it is not
      // reported as a choice.
      if (index !== selectedRef.current) onSelectRef.current(index);
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Keeps the browser from scrolling the list by itself as well.
    event.preventDefault();
    const index = Math.min(labels.length - 1, Math.max(0, selectedIndex + step));
    if (index !== selectedIndex) onSelect(index);
  };

  return (
    <div
      ref={list}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      aria-activedescendant={`${idPrefix}-${selectedIndex}`}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      data-testid={testId}
    >
      <div className={styles.wheelPad} aria-hidden="true" />
      {labels.map((text, index) => (
        <div
          key={`${index}-${text}`}
          id={`${idPrefix}-${index}`}
          role="option"
          aria-selected={index === selectedIndex}
          className={styles.wheelItem}
          onClick={() => index !== selectedIndex && onSelect(index)}
        >
          {text}
        </div>
      ))}
      <div className={styles.wheelPad} aria-hidden="true" />
    </div>
  );
}
