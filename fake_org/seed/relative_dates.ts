/**
 * Dates of seeded records relative to the moment the organisation is seeded, so the demo data
 * stays current: recent posts, open registrations, running polls. Times are on the organisation's
 * clock (Moscow, UTC+3) and written as UTC instants, as its services send them.
 */

const DAY_MS = 86_400_000;
const ORG_OFFSET_MS = 3 * 3_600_000;

function orgMidnight(daysFromToday: number): number {
  const now = Date.now() + ORG_OFFSET_MS;
  return Math.floor(now / DAY_MS) * DAY_MS + daysFromToday * DAY_MS - ORG_OFFSET_MS;
}

/** `days` days before today at the given time of day. */
export function daysAgo(days: number, hour = 9, minute = 0): string {
  return new Date(orgMidnight(-days) + (hour * 60 + minute) * 60_000).toISOString();
}

/** `days` days after today at the given time of day (the end of that day by default). */
export function daysAhead(days: number, hour = 23, minute = 59): string {
  return new Date(
    orgMidnight(days) + (hour * 60 + minute) * 60_000 + (hour === 23 && minute === 59 ? 59_000 : 0),
  ).toISOString();
}

/** `minutes` minutes before the moment of seeding. */
export function minutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}
