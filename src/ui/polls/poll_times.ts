import type { DateTime } from '../../core/models/json';
import { formatPlural } from '../../core/string_utils';
import { Strings } from '../../strings';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long a poll still runs, as a count and its word. */
export interface CompletionTime {
  readonly count: number;
  readonly text: string;
}

/**
 * The time left until `endTime` in the largest whole unit: days, else hours, else minutes. A poll
 * without an end, or whose end has passed, reads 0 minutes: a negative count would say nothing.
 */
export function completionTime(
  endTime: DateTime | null | undefined,
  now: number = Date.now(),
): CompletionTime {
  const left = endTime ? Math.max(0, endTime.millisecondsSinceEpoch - now) : 0;
  const days = Math.trunc(left / DAY);
  const hours = Math.trunc(left / HOUR);
  const minutes = Math.trunc(left / MINUTE);
  if (days >= 1) {
    return {
      count: days,
      text: formatPlural(
        Strings.pollCubitDay,
        days,
        Strings.pollCubitDayFirstForm,
        Strings.pollCubitDaySecondForm,
        Strings.pollCubitDayThirdForm,
      ),
    };
  }
  if (hours >= 1) {
    return {
      count: hours,
      text: formatPlural(
        Strings.pollCubitHour,
        hours,
        Strings.countFirstForm,
        Strings.countSecondForm,
        Strings.countThirdForm,
      ),
    };
  }
  return {
    count: minutes,
    text: formatPlural(
      Strings.pollCubitMinutes,
      minutes,
      Strings.pollCubitMinutesFirstForm,
      Strings.pollCubitMinutesSecondForm,
      Strings.pollCubitMinutesThirdForm,
    ),
  };
}

/**
 * How long ago a poll started, for the home carousel: " < " and the count in months (of 30
 * days), days, hours or minutes; nothing under a minute, for a start to come or an unknown one.
 */
export function dateDifference(
  startTime: DateTime | null | undefined,
  now: number = Date.now(),
): string {
  if (!startTime) return '';
  const since = now - startTime.millisecondsSinceEpoch;
  const days = Math.trunc(since / DAY);
  const hours = Math.trunc(since / HOUR);
  const minutes = Math.trunc(since / MINUTE);
  const months = Math.trunc(days / 30);
  if (months >= 1) return ` < ${months} ${Strings.pollShortItemMonth}`;
  if (days >= 1) return ` < ${days} ${Strings.pollShortItemDays}`;
  if (hours >= 1) return ` < ${hours} ${Strings.pollShortItemHours}`;
  if (minutes >= 1) return ` < ${minutes} ${Strings.pollShortItemMinutes}`;
  return '';
}
