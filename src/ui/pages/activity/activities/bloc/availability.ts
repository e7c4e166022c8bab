import { mapActivityPeriodTypeString } from '../../../../../core/enum_mapper';
import type { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import { ActivityPeriodType } from '../../../../../core/models/activity/activity_enums';
import type { DateTime } from '../../../../../core/models/json';

const DAY_MS = 86_400_000;

/**
 * Whether a member may take part again in an activity of `period` used at `useDate`: a daily one
 * 24 hours after the use, a weekly one after 7 whole days, a monthly one from the first day of the
 * next calendar month (in the member's own time zone). A used activity whose use date is unknown
 * stays unavailable for the periodic kinds: nothing says a period has passed. Null without a period.
 */
export function checkAvailableFromPeriod(
  period: ActivityPeriodType | null,
  useDate: DateTime | null,
  used: boolean,
  now: Date = new Date(),
): boolean | null {
  if (period === null) return null;
  switch (period) {
    case ActivityPeriodType.ONLY_ONCE:
      return !used;
    case ActivityPeriodType.NONE:
      return true;
    case ActivityPeriodType.EVERY_DAY:
    case ActivityPeriodType.WEEKLY:
    case ActivityPeriodType.MONTHLY:
      break;
  }
  if (useDate === null) return false;
  const usedAt = useDate.toDate();
  const days = Math.trunc((now.getTime() - usedAt.getTime()) / DAY_MS);
  switch (period) {
    case ActivityPeriodType.EVERY_DAY:
      return days >= 1;
    case ActivityPeriodType.WEEKLY:
      return Math.floor(days / 7) >= 1;
    case ActivityPeriodType.MONTHLY: {
      const years = now.getFullYear() - usedAt.getFullYear();
      if (years !== 0) return years > 0;
      return now.getMonth() - usedAt.getMonth() >= 1;
    }
  }
}

/** Whether the member may take part in `activity` now: not used yet, or its period has passed. */
export function canUseActivity(activity: ActivityDTO | null, now: Date = new Date()): boolean {
  if (activity === null) return false;
  if (!activity.used) return true;
  const period = mapActivityPeriodTypeString(activity.activity.periodType ?? null);
  return checkAvailableFromPeriod(period, activity.useDate ?? null, true, now) === true;
}
