/*
 * Checks the two poll time texts against one fixed moment, so no result depends on the machine's
 * clock. Each table row places an end or a start at an offset from that moment, and both functions
 * take the moment as their second argument. The string table goes in before every case, because
 * the unit words are read from it at call time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStrings } from '../../core/localization/testing';
import { DateTime } from '../../core/models/json';
import { completionTime, dateDifference } from './poll_times';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 9, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * A positive offset lies ahead of NOW, a negative one behind it.
 */
const at = (offset: number) => DateTime.fromMillisecondsSinceEpoch(NOW + offset);

describe('time left of a poll', () => {
  beforeEach(() => installTestStrings('ru'));

  it.each<[string, DateTime | null, number, string]>([
    ['a day and more in days', at(DAY + 5 * HOUR), 1, 'день'],
    ['days in their plural form', at(5 * DAY + MIN), 5, 'дней'],
    ['two days', at(2 * DAY), 2, 'дня'],
    ['under a day in hours', at(23 * HOUR + 59 * MIN), 23, 'часа'],
    ['one hour', at(HOUR + 30 * MIN), 1, 'час'],
    ['five hours', at(5 * HOUR), 5, 'часов'],
    ['under an hour in minutes', at(59 * MIN + 59_000), 59, 'минут'],
    ['under a minute as 0 minutes', at(30_000), 0, 'минут'],
    ['no end as 0 minutes', null, 0, 'минут'],
    ['an end just past as 0 minutes, never negative', at(-90 * MIN), 0, 'минут'],
    ['an end long past as 0 minutes', at(-40 * DAY), 0, 'минут'],
  ])('%s', (_case, end, count, text) => {
    // Units are truncated, not rounded: 59 minutes 59 seconds gives 59, and 23 hours 59 minutes
    // gives 23.
    expect(completionTime(end, NOW)).toEqual({ count, text });
  });

  it('speaks English on an English screen', () => {
    installTestStrings('en');
    expect(completionTime(at(3 * DAY), NOW)).toEqual({ count: 3, text: 'days' });
    expect(completionTime(at(HOUR), NOW)).toEqual({ count: 1, text: 'hour' });
  });
});

describe('time since a poll started', () => {
  beforeEach(() => installTestStrings('ru'));

  it.each<[string, DateTime | null, string]>([
    ['65 days in months of 30 days', at(-65 * DAY), ' < 2 мес.'],
    ['30 days as one month', at(-30 * DAY), ' < 1 мес.'],
    ['29 days in days', at(-29 * DAY - 23 * HOUR), ' < 29 дн.'],
    ['hours under a day', at(-5 * HOUR - 10 * MIN), ' < 5 ч'],
    ['minutes under an hour', at(-12 * MIN), ' < 12 мин'],
    ['30 s as nothing', at(-30_000), ''],
    ['a start to come as nothing', at(2 * HOUR), ''],
    ['no start as nothing', null, ''],
  ])('%s', (_case, start, text) => {
    // The leading space and "<" belong to the result; 65 days give trunc(65 / 30) = 2 months.
    expect(dateDifference(start, NOW)).toBe(text);
  });
});
