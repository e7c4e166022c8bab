import { formatTemplate } from '../../core/localization/format_template';
import { Strings } from '../../strings';
import type { DepartmentPerformanceInternalDto } from '../../core/models/kpi/department_performance_internal_dto';
import type { PeriodExternalDto } from '../../core/models/kpi/period_external_dto';
import type { UserPerformanceExternalDto } from '../../core/models/kpi/user_performance_external_dto';
import type { DateTime } from '../../core/models/json/date_time';
import { DateTimeFormat } from '../common/date_time_format';

/** A target of 0 means the indicator has none. */
export function hasTarget(target: number | null | undefined): target is number {
  return target !== null && target !== undefined && target !== 0;
}

/** Whether the value has a target and has reached it. */
export function reachesTarget(value: number, target: number | null | undefined): boolean {
  return hasTarget(target) && value >= target;
}

/**
 * Best fulfilment first: values over their target (highest share first), then values without a
 * target (largest first), then values at or below their target (highest share first). Entries
 * that compare alike give 0, so a sort keeps them in the order they came in.
 */
function compareFulfilment(
  aValue: number,
  aTarget: number | null | undefined,
  bValue: number,
  bTarget: number | null | undefined,
): number {
  const aHas = hasTarget(aTarget);
  const bHas = hasTarget(bTarget);
  if (aHas && bHas) {
    const aRatio = aValue / aTarget;
    const bRatio = bValue / bTarget;
    if (aRatio === bRatio) return 0;
    return aRatio > bRatio ? -1 : 1;
  }
  if (aHas) return aValue > aTarget ? -1 : 1;
  if (bHas) return bValue > bTarget ? 1 : -1;
  return Math.sign(bValue - aValue);
}

/** Order of a member's values for `Array.prototype.sort`. */
export function sortPerformance(a: UserPerformanceExternalDto, b: UserPerformanceExternalDto) {
  return compareFulfilment(a.value, a.period.targetValue, b.value, b.period.targetValue);
}

/** Order of a department's totals for `Array.prototype.sort`. */
export function sortDepartmentPerformance(
  a: DepartmentPerformanceInternalDto,
  b: DepartmentPerformanceInternalDto,
) {
  return compareFulfilment(
    a.totalActualValue,
    a.totalTargetValue,
    b.totalActualValue,
    b.totalTargetValue,
  );
}

/** `exact` in `unit`s: the whole part, and with `digit` the first digit after the point. */
function inUnits(exact: bigint, unit: bigint, suffix: string, digit: boolean): string {
  const whole = exact / unit;
  return digit ? `${whole}.${(exact / (unit / 10n)) % 10n} ${suffix}` : `${whole} ${suffix}`;
}

/**
 * The number with " K", " M" or " G": one digit after the point below 100 of a unit, none from
 * there on. The digit is cut, not rounded (1299 is 1.2 K). Worked out on exact integers, so a
 * bigint beyond 2^53 keeps every digit.
 */
export function getRoundedNumber(n: number | bigint): string {
  const exact = typeof n === 'bigint' ? n : BigInt(Math.trunc(n));
  if (exact < 10n ** 3n) return exact.toString();
  if (exact < 10n ** 5n) return inUnits(exact, 10n ** 3n, 'K', true);
  if (exact < 10n ** 6n) return inUnits(exact, 10n ** 3n, 'K', false);
  if (exact < 10n ** 8n) return inUnits(exact, 10n ** 6n, 'M', true);
  if (exact < 10n ** 9n) return inUnits(exact, 10n ** 6n, 'M', false);
  if (exact < 10n ** 11n) return inUnits(exact, 10n ** 9n, 'G', true);
  return inUnits(exact, 10n ** 9n, 'G', false);
}

/** "33%" for 1 of 3; empty for a target of 0. */
export function getPercentText(value: number, target: number): string {
  if (target === 0) return '';
  return `${((value / target) * 100).toFixed(0)}%`;
}

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** The wall-clock date of a server time as a `Date` of the device's zone, for formatting. */
function wallClock(time: DateTime): Date {
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
}

/**
 * How long ago a value was updated, in fixed Russian words. A time ahead of the device's clock
 * reads as just updated.
 */
export function getUpdateDateText(
  time: DateTime,
  now: Date = new Date(),
  language?: string | null,
): string {
  const since = Math.max(0, now.getTime() - time.millisecondsSinceEpoch);
  const hours = Math.floor(since / HOUR);
  const minutes = Math.floor(since / MINUTE);
  if (hours > 47)
    return formatTemplate(Strings.kpiUpdatedOn, DateTimeFormat.yMd(wallClock(time), language));
  if (hours > 23) return Strings.kpiUpdatedYesterday;
  if (minutes < 60) return formatTemplate(Strings.kpiUpdatedMinutesAgo, minutes);
  return formatTemplate(Strings.kpiUpdatedHoursAgo, hours);
}

/** The dates of a period as its chip and the profile's selector show them. */
export function getPeriodDateText(
  period: Pick<PeriodExternalDto, 'type' | 'startDate' | 'endDate'>,
  language?: string | null,
): string {
  const { startDate, endDate } = period;
  if (period.type === 'YEAR') return `${startDate.year} - ${endDate.year}`;
  if (period.type === 'DAY') return DateTimeFormat.MMMd(wallClock(startDate), language);
  return `${DateTimeFormat.Md(wallClock(startDate), language)} - ${DateTimeFormat.Md(wallClock(endDate), language)}`;
}
