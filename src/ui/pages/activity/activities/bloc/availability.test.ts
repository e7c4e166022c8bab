/*
 * Checks when a used activity becomes available again, first through `checkAvailableFromPeriod`
 * alone and then through `canUseActivity` on whole activities. The current time is passed in
 * wherever the answer depends on it, so those cases do not change with the day they run on.
 */
import { describe, expect, it } from 'vitest';
import { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import { ActivityPeriodType } from '../../../../../core/models/activity/activity_enums';
import { DateTime } from '../../../../../core/models/json';
import { canUseActivity, checkAvailableFromPeriod } from './availability';

/**
 * The same local date parts in two forms: `local` gives the DateTime expected as a use date, `at`
 * the plain Date expected as the current time.
 */
const local = (...parts: Parameters<typeof DateTime.local>) => DateTime.local(...parts);
const at = (...parts: Parameters<typeof DateTime.local>) => DateTime.local(...parts).toDate();
const { EVERY_DAY, ONLY_ONCE, NONE, WEEKLY, MONTHLY } = ActivityPeriodType;

describe('whether a used activity is available again', () => {
  // Days and weeks count elapsed time: 23 h 59 min truncates to 0 days, 20 minutes across midnight
  // also to 0, and 6 days 23 h to 6 days, which is 0 weeks. Months compare the calendar instead:
  // 31 January 23:00 to 1 February 00:30 is only 90 minutes but one month number on, so it is
  // available. The year decides first: December to January is +1 and available, 2027 to 2026 is -1
  // and not.
  it.each([
    [
      'a day after 23 h 59 min',
      EVERY_DAY,
      local(2026, 3, 10, 12, 1),
      at(2026, 3, 11, 12, 0),
      false,
    ],
    ['a day after 24 h', EVERY_DAY, local(2026, 3, 10, 12, 0), at(2026, 3, 11, 12, 0), true],
    [
      'a day past midnight only',
      EVERY_DAY,
      local(2026, 3, 10, 23, 50),
      at(2026, 3, 11, 0, 10),
      false,
    ],
    ['a week after 6 days 23 h', WEEKLY, local(2026, 3, 1, 12), at(2026, 3, 8, 11), false],
    ['a week after 7 days', WEEKLY, local(2026, 3, 1, 12), at(2026, 3, 8, 12), true],
    [
      'a month from 31 January to 1 February',
      MONTHLY,
      local(2026, 1, 31, 23),
      at(2026, 2, 1, 0, 30),
      true,
    ],
    ['a month within February', MONTHLY, local(2026, 2, 1, 0, 5), at(2026, 2, 28, 23), false],
    ['a month from December to January', MONTHLY, local(2025, 12, 31, 22), at(2026, 1, 1, 1), true],
    [
      'a month used in a later year (a clock set back)',
      MONTHLY,
      local(2027, 1, 5),
      at(2026, 6, 1),
      false,
    ],
    ['once, used', ONLY_ONCE, local(2020, 1, 1), at(2026, 1, 1), false],
    ['without a limit', NONE, local(2026, 1, 1, 12), at(2026, 1, 1, 12, 1), true],
  ])('%s', (_, period, useDate, now, expected) => {
    expect(checkAvailableFromPeriod(period, useDate, true, now)).toBe(expected);
  });

  // These are the three kinds worked out from the use date; the others are answered without one.
  it.each([EVERY_DAY, WEEKLY, MONTHLY])(
    'keeps a used %s activity without a use date unavailable',
    (period) => {
      expect(checkAvailableFromPeriod(period, null, true, at(2026, 1, 1))).toBe(false);
    },
  );

  it('has no answer without a period', () => {
    expect(checkAvailableFromPeriod(null, local(2026, 1, 1), true)).toBeNull();
  });
});

/**
 * Goes through `fromJson`, so the period is a plain string and a test can pass one the enum does
 * not know. The other activity fields are fixed because the availability rules do not read them.
 */
function entry(fields: { used: boolean; periodType?: string | null; useDate?: DateTime | null }) {
  return ActivityDTO.fromJson({
    activity: {
      id: 'a',
      bonusValue: 1,
      name: 'A',
      status: 'ACTIVE',
      periodType: fields.periodType ?? null,
    },
    used: fields.used,
    useDate: fields.useDate?.toIsoString() ?? null,
  });
}

describe('whether the member may take part', () => {
  const now = at(2026, 5, 20, 12);
  // The weekly case runs from 12 May to 20 May, both at noon: 8 days, so one whole week has
  // passed. The unknown period counts as no limit and needs no use date, whereas the daily one
  // without a date stays closed.
  it.each([
    ['no activity', null, false],
    ['one never used', entry({ used: false, periodType: 'ONLY_ONCE' }), true],
    [
      'a used one-time one',
      entry({ used: true, periodType: 'ONLY_ONCE', useDate: local(2026, 1, 1) }),
      false,
    ],
    [
      'a used one of an unknown period (no limit)',
      entry({ used: true, periodType: 'YEARLY' }),
      true,
    ],
    [
      'a used weekly one, 8 days on',
      entry({ used: true, periodType: 'WEEKLY', useDate: local(2026, 5, 12, 12) }),
      true,
    ],
    ['a used daily one without a use date', entry({ used: true, periodType: 'EVERY_DAY' }), false],
  ])('%s', (_, activity, expected) => {
    expect(canUseActivity(activity, now)).toBe(expected);
  });
});
