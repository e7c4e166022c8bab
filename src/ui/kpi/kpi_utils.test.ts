/*
 * Checks the number, percent, date and ordering helpers of the KPI screens with tables of inputs
 * and expected results. Small builders make the records, using the indicator's name as its id too,
 * so a sorted list can be compared as a list of names. The current time is passed in, which keeps
 * the results independent of the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { installTestStrings } from '../../core/localization/testing';
import { DateTime } from '../../core/models/json/date_time';
import { DepartmentPerformanceInternalDto } from '../../core/models/kpi/department_performance_internal_dto';
import type { UserPerformanceExternalDto } from '../../core/models/kpi/user_performance_external_dto';
import { kpiPeriod, kpiValue } from './testing/kpi_records';
import {
  getPercentText,
  getPeriodDateText,
  getRoundedNumber,
  getUpdateDateText,
  sortDepartmentPerformance,
  sortPerformance,
} from './kpi_utils';

const value = (name: string, actual: number, target?: number) => kpiValue(name, actual, target);

/**
 * Only the name and the two numbers vary, and the numbers are what the order depends on. A target
 * left out stays undefined and stands for an indicator without one.
 */
const total = (name: string, actual: number, target?: number) =>
  DepartmentPerformanceInternalDto.fromJson({
    indicator: {
      id: name,
      name,
      units: 'шт.',
      owner: { id: 'd-1', name: 'Продажи', type: 'DEPARTMENT' },
      periodType: 'MONTH',
      editableByUser: false,
    },
    userIds: [],
    totalActualValue: actual,
    totalTargetValue: target,
  });

describe('getRoundedNumber', () => {
  // The rows sit on both sides of each change of format: 99999 keeps a digit as 99.9 K, 100000 has
  // none. The digit is cut: 1299 has 1 whole thousand and 12 whole hundreds, whose last digit
  // gives 1.2 K. Negative numbers are below 1000 and stay plain.
  it.each([
    [0, '0'],
    [-1500, '-1500'],
    [999, '999'],
    [1000, '1.0 K'],
    [1299, '1.2 K'],
    [12345, '12.3 K'],
    [99999, '99.9 K'],
    [100000, '100 K'],
    [999999, '999 K'],
    [1000000, '1.0 M'],
    [10 ** 8 - 1, '99.9 M'],
    [100000000, '100 M'],
    [1000000000, '1.0 G'],
    [1.25 * 10 ** 9, '1.2 G'],
    [10 ** 11, '100 G'],
    [123 * 10 ** 9, '123 G'],
  ])('%d reads %s', (n, text) => {
    expect(getRoundedNumber(n)).toBe(text);
  });

  // The first row is just below 2^53 and still exact as a number; the last is far beyond it and
  // has to be a bigint. Dividing that one by 10^9 drops its last nine digits and leaves
  // 12345678901.
  it.each([
    [8_999_999_999_999_999, '8999999 G'],
    [10n ** 11n - 1n, '99.9 G'],
    [12345678901234567890n, '12345678901 G'],
  ])('keeps every digit of %s', (n, text) => {
    expect(getRoundedNumber(n)).toBe(text);
  });
});

describe('getPercentText', () => {
  // Percentages are rounded, not cut: 2 of 3 is 66.67 and reads 67%. A target of 0 gives no text,
  // while 0 of 100 is a real 0%.
  it.each([
    [5, 0, ''],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [300, 200, '150%'],
    [0, 100, '0%'],
  ])('%d of %d reads "%s"', (actual, target, text) => {
    expect(getPercentText(actual, target)).toBe(text);
  });
});

describe('getUpdateDateText', () => {
  // Month index 5 is June, so this is noon on 20 June 2024 in local time, and 48 hours earlier
  // falls on the 18.06.2024 expected below.
  const now = new Date(2024, 5, 20, 12, 0);
  const ago = (ms: number) => DateTime.fromMillisecondsSinceEpoch(now.getTime() - ms);
  const minutes = 60_000;
  const hours = 60 * minutes;

  // Elapsed time is floored, so 59 minutes 59 seconds reads as 59 minutes. "Yesterday" covers 24
  // to 47 full hours whatever the calendar day, and 47 hours 59 minutes still counts as 47. A time
  // ahead of `now` is clamped to 0.
  it.each([
    ['just now', 0, 'Обновлено 0 минут назад'],
    ['a minute ago, without plural forms', minutes, 'Обновлено 1 минут назад'],
    ['30 minutes ago', 30 * minutes, 'Обновлено 30 минут назад'],
    ['59 minutes ago', 59 * minutes + 59_000, 'Обновлено 59 минут назад'],
    ['an hour ago', hours, 'Обновлено 1 часов назад'],
    ['5 hours ago', 5 * hours, 'Обновлено 5 часов назад'],
    ['21 hours ago', 21 * hours, 'Обновлено 21 часов назад'],
    ['24 hours ago', 24 * hours, 'Обновлено вчера'],
    ['30 hours ago', 30 * hours, 'Обновлено вчера'],
    ['47 hours ago', 47 * hours + 59 * minutes, 'Обновлено вчера'],
    ['48 hours ago', 48 * hours, 'Обновлено 18.06.2024'],
    ['in the future', -3 * hours, 'Обновлено 0 минут назад'],
  ])('%s', (_case, since, text) => {
    // Has to run before the call below, which reads its texts from `Strings` at that moment.
    installTestStrings('ru');
    expect(getUpdateDateText(ago(since), now, 'ru')).toBe(text);
  });

  it('reads in the language of the texts, with the date the server gave', () => {
    installTestStrings('en');
    // At 23:30 UTC it is already 6 March in zones an hour or more to the east, so expecting
    // 3/5/2024 checks that the date isn't shifted to the device's zone.
    const time = DateTime.parse('2024-03-05T23:30:00Z');
    expect(getUpdateDateText(time, now, 'en')).toBe('Updated 3/5/2024');
    expect(getUpdateDateText(ago(5 * minutes), now, 'en')).toBe('Updated 5 minutes ago');
  });
});

describe('getPeriodDateText', () => {
  // The type doubles as the name, which getPeriodDateText doesn't read.
  const period = (type: string, startDate: string, endDate: string) =>
    kpiPeriod(type, type, startDate, endDate);

  // YEAR prints both years even when they are equal, DAY uses the start date alone, and other
  // types show start and end. In the last row, 23:59:59Z would be 1 July east of UTC, yet 6/30 is
  // expected.
  it.each([
    ['a year', 'YEAR', '2024-01-01', '2024-12-31', 'ru', '2024 - 2024'],
    ['years across', 'YEAR', '2023-09-01', '2024-08-31', 'en', '2023 - 2024'],
    ['a day in Russian', 'DAY', '2024-06-05', '2024-06-05', 'ru', '5 июн.'],
    ['a day in English', 'DAY', '2024-06-05', '2024-06-05', 'en', 'Jun 5'],
    ['a month', 'MONTH', '2024-06-01', '2024-06-30', 'ru', '01.06 - 30.06'],
    ['a month in English', 'MONTH', '2024-06-01', '2024-06-30', 'en', '6/1 - 6/30'],
    ['any other type', 'QUARTER', '2024-04-01', '2024-06-30', 'en', '4/1 - 6/30'],
    [
      'a UTC date as sent',
      'MONTH',
      '2024-06-01T00:00:00Z',
      '2024-06-30T23:59:59Z',
      'en',
      '6/1 - 6/30',
    ],
  ])('%s', (_case, type, start, end, language, text) => {
    expect(getPeriodDateText(period(type, start, end), language)).toBe(text);
  });
});

describe('sortPerformance', () => {
  const names = (list: UserPerformanceExternalDto[]) =>
    [...list].sort(sortPerformance).map((item) => item.indicator.name);

  // The last row covers all three groups: `far` (500/100 = 5) comes before `over` (300/200 = 1.5),
  // then `none`, then `at`, whose 7 of 7 has reached its target but isn't over it, then `under` at
  // 0.1.
  it.each([
    ['the higher share first', [value('a', 50, 100), value('b', 80, 100)], ['b', 'a']],
    [
      'a value over its target before one without',
      [value('b', 10), value('a', 150, 100)],
      ['a', 'b'],
    ],
    [
      'a value without target before one under its target',
      [value('a', 90, 100), value('b', 1)],
      ['b', 'a'],
    ],
    [
      'a value without target before one exactly at its target',
      [value('a', 100, 100), value('b', 1)],
      ['b', 'a'],
    ],
    ['the larger of two without targets first', [value('a', 3), value('b', 7)], ['b', 'a']],
    ['a target of 0 as none', [value('a', 3, 0), value('b', 7)], ['b', 'a']],
    [
      'equal shares in the order they came',
      [value('a', 1, 2), value('b', 50, 100), value('c', 2, 4)],
      ['a', 'b', 'c'],
    ],
    [
      'equal values without target in the order they came',
      [value('a', 5), value('b', 5)],
      ['a', 'b'],
    ],
    [
      'over targets, then without, then under',
      [
        value('under', 10, 100),
        value('none', 4),
        value('over', 300, 200),
        value('at', 7, 7),
        value('far', 500, 100),
      ],
      ['far', 'over', 'none', 'at', 'under'],
    ],
  ])('puts %s', (_case, list, order) => {
    expect(names(list)).toEqual(order);
  });

  // A sort relies on swapped arguments giving the opposite sign. Here `a` and `d` both have a
  // share of 0.5 and compare as 0; negating that gives -0, which `toBe` tells apart from 0, so `||
  // 0` turns it back.
  it('is consistent both ways round', () => {
    const list = [value('a', 50, 100), value('b', 5), value('c', 150, 100), value('d', 1, 2)];
    for (const a of list) {
      for (const b of list)
        expect(Math.sign(sortPerformance(a, b))).toBe(-Math.sign(sortPerformance(b, a)) || 0);
    }
  });
});

// Fewer cases than for sortPerformance, since both comparators pass their numbers to the same
// rule. These show that the total's own actual and target values are the ones compared.
describe('sortDepartmentPerformance', () => {
  it.each([
    ['the higher share first', [total('a', 50, 100), total('b', 80, 100)], ['b', 'a']],
    [
      'a total over its target before one without',
      [total('b', 10), total('a', 150, 100)],
      ['a', 'b'],
    ],
    ['a total without target before one under', [total('a', 90, 100), total('b', 1)], ['b', 'a']],
    ['a target of 0 as none, larger first', [total('a', 3, 0), total('b', 7)], ['b', 'a']],
    ['equal shares in the order they came', [total('a', 1, 2), total('b', 5, 10)], ['a', 'b']],
  ])('puts %s', (_case, list, order) => {
    expect([...list].sort(sortDepartmentPerformance).map((t) => t.indicator.name)).toEqual(order);
  });
});
