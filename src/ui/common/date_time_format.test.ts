/*
 * Checks the date formats against the language of the installed texts, an explicit language
 * argument and the fallback to the default locale. Installed texts outlive a test, so they are
 * removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { uninstallTranslations } from '../../core/localization/installed_translations';
import { installTestStrings } from '../../core/localization/testing';
import { DateTimeFormat } from './date_time_format';

/**
 * Months count from zero, so 2 is March. Single-digit day, month, hour and minute reveal whether a
 * format pads them.
 */
const FIFTH_OF_MARCH = new Date(2024, 2, 5, 9, 7);

afterEach(() => {
  uninstallTranslations();
});

describe('DateTimeFormat', () => {
  it.each([
    ['en', 'yMd', '3/5/2024'],
    ['ru', 'yMd', '05.03.2024'],
    ['en', 'Hm', '09:07'],
    ['ru', 'Hm', '09:07'],
    ['en', 'Md', '3/5'],
    ['ru', 'Md', '05.03'],
    ['en', 'MMMd', 'Mar 5'],
    ['ru', 'MMMd', '5 мар.'],
  ] as const)(
    'formats in the language of the loaded texts (%s, %s)',
    (language, skeleton, text) => {
      installTestStrings(language);
      expect(DateTimeFormat[skeleton](FIFTH_OF_MARCH)).toBe(text);
    },
  );

  it('formats the afternoon on the 24-hour clock in English too', () => {
    installTestStrings('en');
    expect(DateTimeFormat.Hm(new Date(2024, 0, 1, 23, 5))).toBe('23:05');
  });

  // "en-GB" is cut to "en", hence month first; "ru_RU" needs its underscore turned into a hyphen
  // before it can be read.
  it.each([
    ['a language with a country', 'ru_RU', '05.03.2024'],
    ['a tag with a country', 'en-GB', '3/5/2024'],
  ])('uses only the language of %s', (_what, language, text) => {
    expect(DateTimeFormat.yMd(FIFTH_OF_MARCH, language)).toBe(text);
  });

  it.each([
    ['before any texts are loaded', undefined],
    ['with an unreadable language code', '@@'],
  ])('falls back to the default locale %s', (_what, language) => {
    // Built with the same options and no locale, so the expectation holds whatever the machine's
    // locale is.
    const expected = new Intl.DateTimeFormat(undefined, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).format(FIFTH_OF_MARCH);
    expect(DateTimeFormat.yMd(FIFTH_OF_MARCH, language)).toBe(expected);
  });
});
