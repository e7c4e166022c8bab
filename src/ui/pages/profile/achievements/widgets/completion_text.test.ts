/*
 * Pins the exact wording of completionText in Russian and English, above all the missing leading
 * zeros and the year that shrinks to one digit, as 2008 % 100 = 8.
 */
import { describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../../../core/localization/testing';
import { DateTime } from '../../../../../core/models/json/date_time';
import { completionText } from './completion_text';

describe('completionText', () => {
  it.each([
    ['ru', '2025-01-01T14:30:00', 'Выполнено 1.1.25 в 14:30'],
    ['ru', '2008-05-05T08:03:00', 'Выполнено 5.5.8 в 8:3'],
    ['ru', '2024-03-09T09:05:00', 'Выполнено 9.3.24 в 9:5'],
    ['ru', '2000-12-31T00:00:00', 'Выполнено 31.12.0 в 0:0'],
    // A time in UTC reads as it came, not in the device's zone.
    ['ru', '2025-01-01T23:59:00Z', 'Выполнено 1.1.25 в 23:59'],
    ['en', '2025-01-01T14:30:00', 'Completed 1.1.25 at 14:30'],
  ] as const)('in %s, %s gives "%s"', (language, time, text) => {
    // The strings go in first, since completionText reads them at the moment it is called.
    installTestStrings(language);
    expect(completionText(DateTime.parse(time))).toBe(text);
  });
});
