/*
 * Draws one month as a grid of weeks and lets the user pick a day within the given bounds. Two
 * pieces of state drive it: the selected day and the month on view, so paging through months
 * leaves the selection alone. Clicking a day only selects it; OK passes it to `onClose`, while
 * cancelling or dismissing passes null. Days are handled as local midnights, which makes them
 * comparable as plain times.
 */
import { useId, useState } from 'react';
import { currentTranslationLanguage } from '../../../../core/localization/installed_translations';
import { Strings } from '../../../../strings';
import { IconButton, TextButton } from '../../../common/buttons/buttons';
import { DateTimeFormat } from '../../../common/date_time_format';
import { ModalSurface } from '../../../common/modal/modal_surface';
import { startOfDay, type DatePickerBounds } from './date_picker_bounds';
import styles from './calendar_dialog.module.css';

/**
 * Two `Date` objects for one day are never equal by `===`, so their midnights are compared as
 * numbers.
 */
const sameDay = (a: Date, b: Date) => startOfDay(a).getTime() === startOfDay(b).getTime();
const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
/**
 * Months past either end roll into the neighbouring year: December 2026 plus 1 gives 1 January
 * 2027. Starting from day 1 matters, since 31 January plus a month would overflow into March.
 */
const addMonths = (date: Date, months: number) =>
  new Date(date.getFullYear(), date.getMonth() + months, 1);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts, because `toISOString` works in UTC and could name a neighbouring day.
 * Months count from 0, hence the + 1: 5 January 2026 gives `2026-01-05`.
 */
const dayId = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * `Intl` takes undefined as the runtime's default locale but throws on null, so null is converted.
 */
function language(): string | undefined {
  return currentTranslationLanguage() ?? undefined;
}

/** Monday first in Russian, Sunday first in English, as each calendar prints them. */
function firstWeekday(): number {
  // The number follows `getDay`, where 0 is Sunday. An unknown language falls to Monday.
  return language()?.startsWith('en') ? 0 : 1;
}

/**
 * The names must start on the same weekday as `monthGrid`, so both use `firstWeekday`. With Monday
 * first, i = 0 formats 5 January and i = 6 wraps round to Sunday the 4th.
 */
function weekdayNames(): string[] {
  const format = new Intl.DateTimeFormat(language(), { weekday: 'narrow' });
  // 4 January 2026 is a Sunday.
  return Array.from({ length: 7 }, (_, i) =>
    format.format(new Date(2026, 0, 4 + ((i + firstWeekday()) % 7))),
  );
}

function monthTitle(month: Date): string {
  return new Intl.DateTimeFormat(language(), { month: 'long', year: 'numeric' }).format(month);
}

/** The days of the month in weeks; null fills the days of the neighbouring months. */
function monthGrid(month: Date): (Date | null)[] {
  // Empty cells before the 1st; adding 7 keeps the remainder from going negative. November 2026
  // starts on a Sunday, so with Monday first it gets (0 - 1 + 7) % 7 = 6.
  const lead = (month.getDay() - firstWeekday() + 7) % 7;
  // Day 0 of the next month is the last day of this one, which gives 28 for February 2026 and
  // handles leap years.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  // Whole weeks are required, as the dialog divides the length by 7 to count its rows: 6 empty
  // cells and 30 days make 36, filled up to 42.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export interface CalendarDialogProps {
  bounds: DatePickerBounds;
  /** The picked day at 00:00 on the device's clock, or null when closed without a choice. */
  onClose: (day: Date | null) => void;
}

/** A month calendar in a dialog: a day between the bounds, confirmed with OK. */
export function CalendarDialog({ bounds, onClose }: CalendarDialogProps) {
  const titleId = useId();
  // The bounds may carry a time of day, while the cells are midnights. Cutting both to midnight
  // makes the first and the last day selectable.
  const first = startOfDay(bounds.first);
  const last = startOfDay(bounds.last);
  // Read on the first render only; bounds that change while the dialog is open do not move the
  // selection or the month.
  const [selected, setSelected] = useState(() => startOfDay(bounds.initial));
  const [month, setMonth] = useState(() => monthStart(bounds.initial));
  // Paging stops at the months holding the bounds. With 26 December 2026 as the last day, the step
  // from December to 1 January 2027 exceeds 1 December 2026, so the next button is disabled.
  const canGoBack = addMonths(month, -1) >= monthStart(first);
  const canGoOn = addMonths(month, 1) <= monthStart(last);
  // Also guards the OK button, because an initial day outside the bounds would be shown as
  // selected without having been clicked.
  const selectable = (day: Date) => day >= first && day <= last;

  return (
    <ModalSurface
      onDismiss={() => onClose(null)}
      labelledBy={titleId}
      data-testid="calendar_dialog"
    >
      <div className={styles.dialog}>
        <div className={styles.header}>
          <span id={titleId} className={styles.caption}>
            {Strings.datePickerTitle}
          </span>
          <span className={styles.selected} data-testid="calendar_selected">
            {DateTimeFormat.yMd(selected)}
          </span>
        </div>
        <div className={styles.monthBar}>
          <span className={styles.month} aria-live="polite" data-testid="calendar_month">
            {monthTitle(month)}
          </span>
          <IconButton
            aria-label={Strings.datePickerPreviousMonth}
            disabled={!canGoBack}
            onClick={() => setMonth(addMonths(month, -1))}
            data-testid="calendar_previous_month"
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="currentColor" />
            </svg>
          </IconButton>
          <IconButton
            aria-label={Strings.datePickerNextMonth}
            disabled={!canGoOn}
            onClick={() => setMonth(addMonths(month, 1))}
            data-testid="calendar_next_month"
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
            </svg>
          </IconButton>
        </div>
        <div className={styles.grid} role="grid" aria-label={monthTitle(month)}>
          <div role="row" className={styles.week}>
            {weekdayNames().map((name, i) => (
              <span key={i} role="columnheader" className={styles.weekday}>
                {name}
              </span>
            ))}
          </div>
          {Array.from({ length: monthGrid(month).length / 7 }, (_, w) => (
            <div role="row" className={styles.week} key={w}>
              {monthGrid(month)
                .slice(w * 7, w * 7 + 7)
                .map((day, i) =>
                  day === null ? (
                    <span key={i} role="gridcell" className={styles.day} />
                  ) : (
                    <span key={i} role="gridcell" aria-selected={sameDay(day, selected)}>
                      <button
                        type="button"
                        className={styles.day}
                        disabled={!selectable(day)}
                        data-selected={sameDay(day, selected)}
                        data-today={sameDay(day, new Date())}
                        aria-label={DateTimeFormat.yMd(day)}
                        onClick={() => setSelected(day)}
                        data-testid={`calendar_day_${dayId(day)}`}
                      >
                        {day.getDate()}
                      </button>
                    </span>
                  ),
                )}
            </div>
          ))}
        </div>
        <div className={styles.actions}>
          <TextButton onClick={() => onClose(null)} data-testid="calendar_cancel">
            {Strings.cancel}
          </TextButton>
          <TextButton
            disabled={!selectable(selected)}
            onClick={() => onClose(selected)}
            data-testid="calendar_ok"
          >
            {Strings.ok}
          </TextButton>
        </div>
      </div>
    </ModalSurface>
  );
}
