import type { DateTime } from '../../../../../core/models/json/date_time';
import { Strings } from '../../../../../strings';

/**
 * "Completed 9.3.24 at 9:5": day, month, two-digit year, hour and minute without leading zeros,
 * read in the zone the time came in.
 */
export function completionText(time: DateTime): string {
  const date = `${time.day}.${time.month}.${time.year % 100}`;
  return `${Strings.done} ${date} ${Strings.inTime} ${time.hour}:${time.minute}`;
}
