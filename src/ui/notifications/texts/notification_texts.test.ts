import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/models/json';
import { formattedContent, formattedDate, formattedTime, isPlainBody } from './notification_texts';

const local = (...parts: [number, number, number, number, number]) =>
  DateTime.fromDate(new Date(...parts));

describe('message dates on the device clock', () => {
  it.each([
    ['half past midnight counts the hour as 24', local(2025, 2, 5, 0, 30), '05.03.2025', '24:30'],
    ['one in the morning', local(2025, 11, 31, 1, 5), '31.12.2025', '01:05'],
    ['noon', local(2025, 0, 9, 12, 0), '09.01.2025', '12:00'],
    ['a minute to midnight', local(2025, 6, 1, 23, 59), '01.07.2025', '23:59'],
  ])('%s', (_, date, day, time) => {
    expect(formattedDate(date)).toBe(day);
    expect(formattedTime(date)).toBe(time);
  });
});

describe('previews and bodies', () => {
  it.each<[string, string | null, string | null]>([
    ['runs of spaces and tabs go, line breaks double', 'a  b\tc\nd', 'abc\n\nd'],
    ['a single space between words stays', 'два слова', 'два слова'],
    ['the ends are trimmed', '\n текст \n', 'текст'],
    ['no preview is none', null, null],
  ])('%s', (_, preview, shown) => {
    expect(formattedContent(preview)).toBe(shown);
  });

  it.each<[string | null, boolean]>([
    ['Просто текст', true],
    [null, true],
    ['<p>HTML</p>', false],
    ['a < b', false],
  ])('%j is plain: %s', (content, plain) => {
    expect(isPlainBody(content)).toBe(plain);
  });
});
