import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { Strings } from '../../../strings';
import { CancelIcon24 } from '../widgets/icons';
import styles from './search_field.module.css';

export const SEARCH_DEBOUNCE_MS = 300;

export interface DebounceSearchTextFieldProps {
  /** The text, when the owner keeps it (clearing it from outside reports no change). */
  value?: string;
  defaultValue?: string;
  /** Every keystroke at once, for an owner that keeps the text. */
  onInput?: (text: string) => void;
  /** The text once the member has paused typing for the debounce interval. */
  onChanged?: (text: string) => void;
  /** Also the field's accessible name unless `aria-label` is given. */
  placeholder: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** The suffix (clear) button; owners clear the text, reload without it and drop the focus. */
  onSuffixTap?: () => void;
  debounceMs?: number;
  /** Shorter texts are not reported. */
  minLength?: number;
  'aria-label'?: string;
  'data-testid'?: string;
}

function SearchIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/**
 * The search box of list app bars: an iOS-style search field whose changes are reported only
 * after the member has stopped typing for 300 ms, so a list reloads once per pause. A pending
 * report is dropped when the field leaves the screen and when the clear button is tapped (the
 * owner has just reloaded without a search text; a late report would bring the old text back).
 */
export function DebounceSearchTextField({
  value,
  defaultValue,
  onInput,
  onChanged,
  placeholder,
  prefixIcon,
  suffixIcon,
  onSuffixTap,
  debounceMs = SEARCH_DEBOUNCE_MS,
  minLength = 0,
  'aria-label': ariaLabel,
  'data-testid': testId = 'search_field',
}: DebounceSearchTextFieldProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChangedRef = useRef(onChanged);
  const [ownText, setOwnText] = useState(defaultValue ?? '');
  const text = value ?? ownText;
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => () => cancelPending(), []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    if (value === undefined) setOwnText(next);
    onInput?.(next);
    if (next.length < minLength) return;
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = null;
      onChangedRef.current?.(next);
    }, debounceMs);
  };

  const onSuffix = () => {
    cancelPending();
    if (onSuffixTap) {
      onSuffixTap();
      return;
    }
    // The field's own clear: empties the text and reports it like a keystroke would.
    if (value === undefined) setOwnText('');
    onInput?.('');
    timer.current = setTimeout(() => {
      timer.current = null;
      onChangedRef.current?.('');
    }, debounceMs);
  };

  return (
    <div className={styles.field} data-testid={testId}>
      <span className={styles.prefix}>{prefixIcon ?? <SearchIcon />}</span>
      <input
        className={styles.input}
        type="search"
        value={text}
        onChange={onChange}
        placeholder={placeholder}
        aria-label={ariaLabel ?? placeholder}
        autoCorrect="on"
        enterKeyHint="search"
        data-testid={`${testId}_input`}
      />
      {text.length > 0 ? (
        <button
          type="button"
          className={styles.suffix}
          onClick={onSuffix}
          aria-label={Strings.reset}
          data-testid={`${testId}_clear`}
        >
          {suffixIcon ?? <CancelIcon24 size={20} />}
        </button>
      ) : null}
    </div>
  );
}
