import type { DateTime } from '../../../core/models/json/date_time';

/** A record dated by its creation. */
export interface Created {
  readonly createDate: DateTime;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a moment on the device's clock, as a list group. */
export function dayGroup(date: Date): { key: string; header: Date } {
  return {
    key: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    header: new Date(date.getFullYear(), date.getMonth(), date.getDate()),
  };
}

/** The calendar day of a record's creation on the device's clock, as a list group. */
export function dayOf(record: Created): { key: string; header: Date } {
  return dayGroup(record.createDate.toDate());
}

/** Newest first, whatever order the pages arrived in; the days follow from it. */
export function newestFirst<T extends Created>(records: readonly T[]): T[] {
  return [...records].sort(
    (a, b) => b.createDate.millisecondsSinceEpoch - a.createDate.millisecondsSinceEpoch,
  );
}
