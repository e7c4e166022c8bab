import type { DateTime } from '../models/json';

/** A date as the screens hand it over: a picker's `Date` or a date read from the server. */
export type DateInput = DateTime | Date;

/** How many minutes the device's clock is ahead of UTC at an instant (+120 for UTC+2). */
export type UtcOffsetAt = (epochMs: number) => number;

/** The device's own zone, daylight saving included. */
export const deviceUtcOffset: UtcOffsetAt = (epochMs) => -new Date(epochMs).getTimezoneOffset();

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The wall-clock fields of `date` on a clock `offsetAt` ahead of UTC, as the UTC fields of a Date. */
function wallClock(date: DateInput, offsetAt: UtcOffsetAt): Date {
  const epochMs = date instanceof Date ? date.getTime() : date.millisecondsSinceEpoch;
  if (!Number.isFinite(epochMs)) throw new RangeError('cannot send an invalid date');
  return new Date(epochMs + offsetAt(epochMs) * 60_000);
}

function dayText(wall: Date): string {
  return `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
}

/** The date and time on the device's clock, "yyyy-MM-dd HH:mm:ss" (24-hour, no zone); none stays none. */
export function localDateTimeText(
  date: DateInput | null | undefined,
  offsetAt: UtcOffsetAt = deviceUtcOffset,
): string | null {
  if (date == null) return null;
  const wall = wallClock(date, offsetAt);
  return `${dayText(wall)} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
}

/** The day on the device's clock, "yyyy-MM-dd"; none stays none. */
export function localDateText(
  date: DateInput | null | undefined,
  offsetAt: UtcOffsetAt = deviceUtcOffset,
): string | null {
  return date == null ? null : dayText(wallClock(date, offsetAt));
}

/**
 * The day of a date as the server sent it, "yyyy-MM-dd", without moving it to the device's zone: a
 * period that starts on "2024-06-01T00:00:00Z" starts on 1 June wherever the device is.
 */
export function dateTextAsRead(date: DateTime): string {
  return date.toDateString();
}
