import { useState } from 'react';
import { WheelColumn } from './wheel_column';
import styles from './dates.module.css';

const YEARS_AROUND = 100;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The month names of `language` as a date picker shows them (standalone form). */
function monthNames(language: string | undefined): string[] {
  const formatter = new Intl.DateTimeFormat(language, { month: 'long' });
  return Array.from({ length: 12 }, (_, month) => {
    const name = formatter.format(new Date(2000, month, 1));
    return name.charAt(0).toLocaleUpperCase(language) + name.slice(1);
  });
}

/** Which wheel comes first: English writes the month before the day. */
function columnOrder(language: string | undefined): readonly ('day' | 'month' | 'year')[] {
  return language?.toLowerCase().startsWith('en')
    ? ['month', 'day', 'year']
    : ['day', 'month', 'year'];
}

export interface WheelDatePickerProps {
  /** Where the wheels start. */
  initial: Date;
  /** The first day the wheels offer; a hundred years before `initial` without it. */
  earliest?: Date;
  /** The last day the wheels offer; a hundred years after `initial` without it. */
  latest?: Date;
  /** The language of the month names and the order of the wheels. */
  language?: string;
  /** Each turn of a wheel, with the date it now shows. */
  onChanged: (date: Date) => void;
}

/** An iOS-style date picker: day, month and year wheels. */
export function WheelDatePicker({
  initial,
  earliest,
  latest,
  language,
  onChanged,
}: WheelDatePickerProps) {
  const [value, setValue] = useState(
    () => new Date(initial.getFullYear(), initial.getMonth(), initial.getDate()),
  );
  const firstYear = earliest?.getFullYear() ?? initial.getFullYear() - YEARS_AROUND;
  const lastYear = latest?.getFullYear() ?? initial.getFullYear() + YEARS_AROUND;
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => String(firstYear + i));
  const days = Array.from({ length: daysIn(value.getFullYear(), value.getMonth()) }, (_, i) =>
    String(i + 1),
  );
  const months = monthNames(language);

  const change = (year: number, month: number, day: number) => {
    let next = new Date(year, month, Math.min(day, daysIn(year, month)));
    // A turn past either end stops at it.
    if (earliest && next < earliest) next = new Date(earliest);
    if (latest && next > latest)
      next = new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
    setValue(next);
    onChanged(next);
  };

  const wheels = {
    day: (
      <WheelColumn
        key="day"
        label="day"
        labels={days}
        selectedIndex={value.getDate() - 1}
        onSelect={(i) => change(value.getFullYear(), value.getMonth(), i + 1)}
        data-testid="wheel_day"
      />
    ),
    month: (
      <WheelColumn
        key="month"
        label="month"
        labels={months}
        selectedIndex={value.getMonth()}
        onSelect={(i) => change(value.getFullYear(), i, value.getDate())}
        data-testid="wheel_month"
      />
    ),
    year: (
      <WheelColumn
        key="year"
        label="year"
        labels={years}
        selectedIndex={value.getFullYear() - firstYear}
        onSelect={(i) => change(firstYear + i, value.getMonth(), value.getDate())}
        data-testid="wheel_year"
      />
    ),
  };

  return (
    <div className={styles.picker} data-testid="wheel_date_picker">
      <div className={styles.pickerBand} aria-hidden="true" />
      {columnOrder(language).map((column) => wheels[column])}
    </div>
  );
}
