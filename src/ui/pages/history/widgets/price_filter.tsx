/*
 * Draws the two amount fields with their reset and apply buttons, and keeps them in step with the
 * history cubit. Typed digits go into the field text and a pending amount; apply sends the pending
 * amounts to the cubit, and the cubit's changes come back through a listener that rewrites the
 * texts. Reset and a clearing from elsewhere share one timer, so the latest of them decides what
 * happens after the pause. The pending amounts live both in state, for drawing, and in a ref, for
 * callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { TextButton } from '../../../common/buttons/buttons';
import type { HistoryCubit } from '../bloc/history_cubit';
import type { HistoryState } from '../bloc/history_state';
import styles from './history_filters.module.css';

/** How long the amount fields keep their text after a reset. */
export const PRICE_RESET_DELAY_MS = 300;
/**
 * Ten digits reach 9999999999 at most, which a number still holds exactly.
 */
const MAX_DIGITS = 10;

/**
 * Only null gives an empty field; an amount of 0 is shown as "0".
 */
const textOf = (value: number | null) => (value === null ? '' : String(value));

/**
 * Taking the focus off the field also closes the on-screen keyboard on a phone. The instanceof
 * check covers the case of no focused element.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

interface PriceFieldProps {
  label: string;
  text: string;
  /** Called with the digits typed; anything else is refused while typing. */
  onTextChanged: (text: string) => void;
  'data-testid': string;
}

function PriceField({ label, text, onTextChanged, 'data-testid': testId }: PriceFieldProps) {
  return (
    <label className={styles.priceField}>
      <span className={styles.priceLabel}>{label}</span>
      <input
        className={styles.priceInput}
        type="text"
        inputMode="tel"
        maxLength={MAX_DIGITS}
        value={text}
        onChange={(event) => {
          const typed = event.target.value;
          // The pattern also accepts no digits at all, so a field can be emptied. The length is
          // checked again because maxLength does not hold for values set by script.
          if (/^\d*$/.test(typed) && typed.length <= MAX_DIGITS) onTextChanged(typed);
          // A refused text goes at once: with nothing to draw anew, Preact leaves the typed text
          // in the field, where React puts a controlled field's value back by itself.
          else event.target.value = text;
        }}
        data-testid={testId}
      />
    </label>
  );
}

export function PriceFromField(props: Omit<PriceFieldProps, 'label' | 'data-testid'>) {
  return (
    <PriceField
      {...props}
      label={Strings.historyFiltersPriceFrom}
      data-testid="history_price_from"
    />
  );
}

export function PriceToField(props: Omit<PriceFieldProps, 'label' | 'data-testid'>) {
  return (
    <PriceField {...props} label={Strings.historyFiltersPriceTo} data-testid="history_price_to" />
  );
}

/**
 * Amounts typed since the last reset, kept even after they are applied; null means that side has
 * none.
 */
interface Pending {
  readonly from: number | null;
  readonly to: number | null;
}

/**
 * The amount range. Typed amounts wait for the apply button; a reset empties the fields after a
 * short pause, so the holder's cleared state and the fields change together on screen.
 */
export function PriceFilter({ cubit }: { cubit: HistoryCubit }) {
  const state = useBlocState(cubit);
  // The cubit's amounts are read for the first render only; later changes reach the texts through
  // the listener below.
  const [fromText, setFromText] = useState(() => textOf(cubit.state.valueFromFilter));
  const [toText, setToText] = useState(() => textOf(cubit.state.valueToFilter));
  const [pending, setPendingState] = useState<Pending>({ from: null, to: null });
  // Callbacks read the ref, because the state value they closed over may be older than the last
  // keystroke.
  const pendingRef = useRef(pending);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setPending = (next: Pending) => {
    pendingRef.current = next;
    setPendingState(next);
  };

  // A new start replaces the running timer together with its callback, so at most one clearing is
  // ever waiting.
  const startTimer = (onFire: () => void) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Forgotten before onFire, because onFire may start the next timer: cancelPriceSearch
      // changes the cubit, and its listener calls startTimer when no filter is left. Resetting the
      // handle afterwards could lose that new timer.
      timer.current = null;
      onFire();
    }, PRICE_RESET_DELAY_MS);
  };

  // Stops a waiting reset on unmount, so it neither sets state nor clears the cubit's amounts
  // later.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  useBlocListener(cubit, (next: HistoryState) => {
    const held = pendingRef.current;
    // An applied amount wins, otherwise the pending one stays visible. With nothing applied and 12
    // typed, a change of another filter keeps "12"; an applied 0 is kept too, since ?? passes over
    // null only.
    setFromText(textOf(next.valueFromFilter ?? held.from));
    setToText(textOf(next.valueToFilter ?? held.to));
    // Past this point no filter is left, so the pending amounts go at once while the texts stay
    // for the pause.
    if (next.hasFilter) return;
    setPending({ from: null, to: null });
    startTimer(() => {
      setFromText('');
      setToText('');
    });
    blurFocus();
  });

  // An emptied field drops its pending amount, so apply never applies a number no longer shown.
  const onPriceFromFilterChanged = (text: string) => {
    setFromText(text);
    setPending({ ...pendingRef.current, from: text === '' ? null : Number.parseInt(text, 10) });
  };
  const onPriceToFilterChanged = (text: string) => {
    setToText(text);
    setPending({ ...pendingRef.current, to: text === '' ? null : Number.parseInt(text, 10) });
  };

  const onSubmitPressed = () => {
    // Both amounts are read before the first call changes the cubit. A side without a typed amount
    // is not sent, so its applied amount stays.
    const { from, to } = pendingRef.current;
    if (from !== null) cubit.changeValueFrom(from);
    if (to !== null) cubit.changeValueTo(to);
    blurFocus();
  };

  const onCancelPressed = () => {
    // The apply button goes at once with the pending amounts; the texts and the applied amounts
    // wait for the timer.
    setPending({ from: null, to: null });
    startTimer(() => {
      setFromText('');
      setToText('');
      cubit.cancelPriceSearch();
    });
    blurFocus();
  };

  // Reset depends on the cubit's amounts and apply on the pending ones, so reset can still be
  // pressed during the pause, which then starts over.
  const hasApplied = state.valueFromFilter !== null || state.valueToFilter !== null;
  const hasPending = pending.from !== null || pending.to !== null;
  return (
    <div className={styles.price} data-testid="history_price_filter">
      <div className={styles.priceFields}>
        <PriceFromField text={fromText} onTextChanged={onPriceFromFilterChanged} />
        <PriceToField text={toText} onTextChanged={onPriceToFilterChanged} />
      </div>
      <div className={styles.priceActions}>
        {hasApplied ? (
          <TextButton
            className={styles.resetButton}
            onClick={onCancelPressed}
            data-testid="history_price_reset"
          >
            {Strings.reset}
          </TextButton>
        ) : (
          <span />
        )}
        {hasPending ? (
          <TextButton
            className={styles.applyButton}
            onClick={onSubmitPressed}
            data-testid="history_price_apply"
          >
            {Strings.historyFiltersApply}
          </TextButton>
        ) : null}
      </div>
    </div>
  );
}
