/*
 * Exercises the conversion of instants into query text, mostly with an injected UTC offset so that
 * the expected strings do not depend on the machine's zone. Further cases cover the default device
 * zone, missing and invalid dates, and server dates that must not be shifted at all.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../models/json';
import { dateTextAsRead, localDateText, localDateTimeText } from './query_dates';

describe('query dates', () => {
  it.each([
    ['23:30 UTC on 31 May at UTC+2', DateTime.utc(2024, 5, 31, 23, 30), 120, '2024-06-01 01:30:00'],
    [
      '21:30 UTC on 1 March at UTC+3',
      new Date(Date.UTC(2024, 2, 1, 21, 30)),
      180,
      '2024-03-02 00:30:00',
    ],
    ['01:00 UTC on 1 January at UTC-5', DateTime.utc(2024, 1, 1, 1), -300, '2023-12-31 20:00:00'],
    [
      'a leap day at UTC+5:30',
      DateTime.utc(2024, 2, 28, 20, 0, 59, 999),
      330,
      '2024-02-29 01:30:59',
    ],
  ])('writes %s on the device clock', (_case, date, offset, text) => {
    expect(localDateTimeText(date, () => offset)).toBe(text);
    // The day has to come from the shifted clock too: 23:30 UTC on 31 May plus 120 minutes gives
    // "2024-06-01 01:30:00", whose first ten characters are "2024-06-01".
    expect(localDateText(date, () => offset)).toBe(text.slice(0, 10));
  });

  it('follows the offset of each instant (daylight saving)', () => {
    // `Date.UTC` counts months from 0 and `DateTime.utc` from 1, so both mean March here. The
    // offset jumps from 60 to 120 at 01:00 UTC, which is why local times between 02:00 and 03:00
    // are skipped.
    const berlin = (ms: number) => (ms >= Date.UTC(2024, 2, 31, 1) ? 120 : 60);
    expect(localDateTimeText(DateTime.utc(2024, 3, 31, 0, 30), berlin)).toBe('2024-03-31 01:30:00');
    expect(localDateTimeText(DateTime.utc(2024, 3, 31, 1, 30), berlin)).toBe('2024-03-31 03:30:00');
  });

  it('uses the device zone by default, as date-fns formats it', () => {
    for (const ms of [
      Date.UTC(2024, 4, 31, 23, 30),
      Date.UTC(2024, 9, 27, 0, 59, 59),
      Date.UTC(1999, 11, 31, 12),
    ]) {
      // date-fns formats in the zone of the running process, so the comparison holds wherever the
      // tests run.
      expect(localDateTimeText(new Date(ms))).toBe(format(new Date(ms), 'yyyy-MM-dd HH:mm:ss'));
    }
  });

  it('leaves none as none and refuses an invalid date', () => {
    expect(localDateTimeText(null)).toBeNull();
    expect(localDateText(undefined)).toBeNull();
    expect(() => localDateText(new Date(Number.NaN))).toThrow(RangeError);
  });

  it('keeps a server date in its own zone', () => {
    expect(dateTextAsRead(DateTime.parse('2024-06-30T23:00:00Z'))).toBe('2024-06-30');
    expect(dateTextAsRead(DateTime.parse('2024-06-01'))).toBe('2024-06-01');
  });
});
