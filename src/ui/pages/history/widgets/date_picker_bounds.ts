/** The start of the day of `date` on the device's clock. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface DatePickerBounds {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

export interface DateButtonDates {
  readonly isFrom: boolean;
  /** The button's own date. */
  readonly date: Date | null;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
}

/**
 * What the picker of a date button offers: from 1 January five years back to now, a from date no
 * later than the end date and a to date no earlier than the start date.
 */
export function datePickerBounds(dates: DateButtonDates, now: Date = new Date()): DatePickerBounds {
  const today = startOfDay(now);
  const earliest = new Date(now.getFullYear() - 5, 0, 1);
  if (dates.isFrom) {
    return {
      initial: dates.date ?? dates.endDateFilter ?? today,
      first: earliest,
      last: dates.endDateFilter ?? now,
    };
  }
  return {
    initial: dates.date ?? today,
    first: dates.startDateFilter ?? earliest,
    last: now,
  };
}
