/*
 * Chooses the caption for an activity period from the string table. The switch names all five
 * members and has no default branch, so a value outside them would yield undefined at run time.
 */
import { Strings } from '../../../strings';
import { ActivityPeriodType } from './activity_enums';

/** The caption of a period in the current language. */
export function activityPeriodTypeName(period: ActivityPeriodType): string {
  switch (period) {
    case ActivityPeriodType.EVERY_DAY:
      return Strings.activityPeriodicity;
    case ActivityPeriodType.ONLY_ONCE:
      return Strings.activityOneTime;
    case ActivityPeriodType.NONE:
      return Strings.activityUnlimited;
    case ActivityPeriodType.WEEKLY:
      return Strings.activityEveryWeek;
    case ActivityPeriodType.MONTHLY:
      return Strings.activityEveryMonth;
  }
}
