import { DateTime } from '../models/json';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The "yyyy-MM-dd" formatter of the server's date fields. A `DateTime` is written in its own zone
 * (a UTC value gives its UTC date), a `Date` in local time.
 */
export const formatter = {
  format(date: DateTime | Date): string {
    if (date instanceof DateTime) return date.toDateString();
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },
} as const;

/** The date alone, without its time of day; null for null. */
export function formatToDate(date: DateTime | Date | null | undefined): string | null {
  return date == null ? null : formatter.format(date);
}
