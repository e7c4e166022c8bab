/*
 * Pins two short texts of the polls pages: the header line of a card and the percent of an answer.
 * Each header case lays a few fields over an empty poll and passes NOW in, so the time left does
 * not depend on the day the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../../core/localization/testing';
import { DateTime } from '../../../../core/models/json';
import type { PollsItemDto } from '../../../../core/models/poll/poll_dto';
import { percentText } from './poll_statistic_answer';
import { pollHeaderText } from './polls_list';

/**
 * Date.UTC counts months from 0, so 11 is December: 27 December 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 27, 9, 0, 0);
const at = (offset: number) => DateTime.fromMillisecondsSinceEpoch(NOW + offset, { isUtc: true });
const HOUR = 3_600_000;

describe('the header of a poll card', () => {
  // The expected texts are Russian, so these strings must be in place before a header is built.
  beforeEach(() => installTestStrings('ru'));

  // The cast allows a partial poll: only the three fields the header reads are filled.
  const item = (fields: Partial<PollsItemDto>) =>
    ({ complete: null, status: null, endTime: null, ...fields }) as PollsItemDto;

  it.each<[string, Partial<PollsItemDto>, string | RegExp]>([
    [
      'a voted poll, whatever its status',
      { complete: true, status: 'FINISHED', endTime: at(-HOUR) },
      'Вы прошли этот опрос',
    ],
    [
      'a running poll',
      { status: 'ACTIVE', endTime: at(3 * 24 * HOUR + HOUR) },
      'До завершения 3 дня',
    ],
    ['a running poll without an end', { status: 'ACTIVE' }, 'До завершения 0 минут'],
    ['a finished poll without an end, as running', { status: 'FINISHED' }, 'До завершения 0 минут'],
    [
      'an archived poll, as running',
      { status: 'ARCHIVE', endTime: at(5 * HOUR) },
      'До завершения 5 часов',
    ],
    [
      'a running poll past its end, never negative',
      { status: 'ACTIVE', endTime: at(-5 * HOUR) },
      'До завершения 0 минут',
    ],
    [
      'a finished poll with its end date',
      { status: 'FINISHED', endTime: at(-24 * HOUR) },
      /^Завершён 26 декабря 2026/,
    ],
  ])('%s', (_case, fields, text) => {
    // The ended case is a pattern anchored at the start, which leaves whatever follows the date
    // unchecked.
    const header = pollHeaderText(item(fields), NOW);
    if (typeof text === 'string') expect(header).toBe(text);
    else expect(header).toMatch(text);
  });
});

describe('the percent of an answer', () => {
  // Whole numbers gain a decimal, 100 to 100.0%, while 37.5 stays as it is.
  it.each([
    [0, '0.0%'],
    [37.5, '37.5%'],
    [100, '100.0%'],
    [33.3, '33.3%'],
  ])('%d reads %s', (percent, text) => {
    expect(percentText(percent)).toBe(text);
  });
});
